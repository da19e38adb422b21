import { Component } from 'preact';
import { groupDigits } from '../data/num';
import { argb } from '../ui/color';
import { Tooltip } from '../ui/tooltip';
import { ChangeNote, CountUp } from '../ui/count_up';
import { ScoreFactorRing, TimeRing } from './rings';
import type { BoardLayout, BoardScreen } from './board_screen';
import { foundWordsColumn } from './round';
import { progressColor } from './board_colors';
import { usePart } from './board_parts';
import { boardTexts as T } from './texts';

// The side panels beside the grid: the score boxes with the found words on the
// left, the time and score-factor rings on the right.

const px = (n: number) => `${n}px`;

type PanelProps = { state: BoardScreen; layout: BoardLayout };

/**
 * The score boxes and the found words. The boxes whose figures change draw
 * themselves after a found word and when the store tells (the 'scores' part);
 * the panel and its tooltips are drawn only with the whole screen.
 */
export function ScorePanel({ state, layout }: PanelProps) {
  return (
    <div class="board-info-left" style={{ width: px(layout.leftWidth) }}>
      <div class="board-boxes" style={{ gridTemplateColumns: `repeat(${layout.boxColumns}, minmax(0, 1fr))` }}>
        <Tooltip text={T.foundTip}>{(id) => <FoundCountBox state={state} layout={layout} describedBy={id} />}</Tooltip>
        <Tooltip text={T.maxScoreTip}>
          <div class="board-box" style={{ fontSize: px(layout.boxFont) }}>
            {state.round.maxScore}
          </div>
        </Tooltip>
        <Tooltip text={T.scoreTip}>{(id) => <GameScoreBox state={state} layout={layout} describedBy={id} />}</Tooltip>
        <CoinsBox state={state} layout={layout} />
        <BoxNotes state={state} layout={layout} />
      </div>
      <FoundList state={state} layout={layout} />
    </div>
  );
}

type BoxProps = PanelProps & { describedBy: string };

function FoundCountBox({ state, layout, describedBy }: BoxProps) {
  usePart(state, 'scores');
  const r = state.round;
  return (
    <div
      class="board-box"
      aria-describedby={describedBy}
      style={{ fontSize: px(layout.boxFont), borderColor: argb(progressColor(r.progressBand)) }}
    >
      {T.foundOfTotal(r.foundCount, r.wordCount)}
    </div>
  );
}

function GameScoreBox({ state, layout, describedBy }: BoxProps) {
  usePart(state, 'scores');
  return (
    <div class="board-box board-box-bold" aria-describedby={describedBy} style={{ fontSize: px(layout.boxFont) }}>
      {groupDigits(state.round.gameScore)}
    </div>
  );
}

function CoinsBox({ state, layout }: PanelProps) {
  usePart(state, 'scores');
  return (
    <div class="board-box" style={{ fontSize: px(layout.boxFont) }}>
      {T.coinsSign}
      <CountUp value={state.coins.balance} />
    </div>
  );
}

/** The notes of points earned and of a changed balance, beside the boxes' last column at their box's row. */
function BoxNotes({ state, layout }: PanelProps) {
  usePart(state, 'scores');
  const earned = state.moments.found;
  const coinNote = state.moments.coinNote;
  const one = layout.boxColumns === 1;
  const noteAt = (row: number) => ({ gridRow: String(row), fontSize: px(layout.boxFont) });
  return (
    <>
      {earned && <ChangeNote key={earned.count} noteKey={earned.count} text={T.pointsEarned(earned.points)} class="board-note" style={noteAt(one ? 3 : 2)} />}
      {coinNote && (
        <ChangeNote
          key={`c${coinNote.count}`}
          noteKey={coinNote.count}
          text={T.coinNote(coinNote.change, coinNote.reason)}
          class={one ? 'board-note' : 'board-note board-note-under'}
          style={noteAt(one ? 4 : 2)}
        />
      )}
    </>
  );
}

/** The found words, once there are any; their tooltip is made once, when the first shows. */
function FoundList({ state, layout }: PanelProps) {
  usePart(state, 'scores');
  return state.round.foundWords.length > 0 ? <FoundListTip state={state} layout={layout} /> : null;
}

/** Drawn again only when the whole screen gives it another layout; the words draw themselves. */
class FoundListTip extends Component<PanelProps> {
  override shouldComponentUpdate(next: PanelProps): boolean {
    return next.state !== this.props.state || next.layout !== this.props.layout;
  }

  override render({ state, layout }: PanelProps) {
    return <Tooltip text={T.foundListTip}>{(id) => <FoundWords state={state} layout={layout} describedBy={id} />}</Tooltip>;
  }
}

/** It takes the column's height under the boxes, and scrolls once it holds more. */
function FoundWords({ state, layout, describedBy }: BoxProps) {
  usePart(state, 'scores');
  return (
    <div
      class="board-found-list"
      role="list"
      aria-label={T.foundListTip}
      aria-describedby={describedBy}
      style={{ fontSize: px(layout.foundWordFont) }}
    >
      {foundWordsColumn(state.round.foundWords).map((w) => (
        <div role="listitem" key={w}>
          {w}
        </div>
      ))}
    </div>
  );
}

/** The rings beside the grid; their tooltips stay as they are while the rings tick. */
export function RingPanel({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  return (
    <div class="board-rings" style={{ width: px(layout.ringsWidth) }}>
      <Tooltip text={T.timeTip}>
        <BoardTimeRing state={state} layout={layout} />
      </Tooltip>
      <Tooltip text={T.factorTip}>
        <BoardFactorRing state={state} layout={layout} />
      </Tooltip>
    </div>
  );
}

/** The time ring: with the factor ring, the only part a tick of the timer draws again. */
function BoardTimeRing({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  usePart(state, 'rings');
  const r = state.round;
  return <TimeRing timeFraction={r.timeFraction} elapsedSeconds={r.elapsedSeconds} sizes={layout} />;
}

function BoardFactorRing({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  usePart(state, 'rings');
  const r = state.round;
  return <ScoreFactorRing scoreFactor={r.scoreFactor} scoreFactorDisplay={r.scoreFactorDisplay} sizes={layout} />;
}
