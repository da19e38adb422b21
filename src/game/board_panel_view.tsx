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

/** The score boxes and the found words: drawn alone after a found word and when the store tells. */
export function ScorePanel({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  usePart(state, 'scores');
  const r = state.round;
  const boxFont = { fontSize: px(layout.boxFont) };
  const found = r.foundWords;
  const earned = state.moments.found;
  const coinNote = state.moments.coinNote;
  // The notes stand beside the boxes' last column, at the row of the score and of the balance.
  const one = layout.boxColumns === 1;
  const noteAt = (row: number) => ({ gridRow: String(row), fontSize: px(layout.boxFont) });
  return (
    <div class="board-info-left" style={{ width: px(layout.leftWidth) }}>
      <div class="board-boxes" style={{ gridTemplateColumns: `repeat(${layout.boxColumns}, minmax(0, 1fr))` }}>
        <Tooltip text={T.foundTip}>
          <div class="board-box" style={{ ...boxFont, borderColor: argb(progressColor(r.progressBand)) }}>
            {T.foundOfTotal(r.foundCount, r.wordCount)}
          </div>
        </Tooltip>
        <Tooltip text={T.maxScoreTip}>
          <div class="board-box" style={boxFont}>
            {r.maxScore}
          </div>
        </Tooltip>
        <Tooltip text={T.scoreTip}>
          <div class="board-box board-box-bold" style={boxFont}>
            {groupDigits(r.gameScore)}
          </div>
        </Tooltip>
        <div class="board-box" style={boxFont}>
          {T.coinsSign}
          <CountUp value={state.coins.balance} />
        </div>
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
      </div>
      {found.length > 0 && (
        <Tooltip text={T.foundListTip}>
          {/* It takes the column's height under the boxes, and scrolls once it holds more. */}
          <div class="board-found-list" role="list" aria-label={T.foundListTip} style={{ fontSize: px(layout.foundWordFont) }}>
            {foundWordsColumn(found).map((w) => (
              <div role="listitem" key={w}>
                {w}
              </div>
            ))}
          </div>
        </Tooltip>
      )}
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
