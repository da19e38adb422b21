import { FlipCard } from '../ui/flip_card';
import { IndexedList } from '../ui/indexed_list';
import { Spinner } from '../ui/spinner';
import { loadedWords } from '../data/content';
import type { BoardLayout, BoardScreen } from './board_screen';
import { rowPart, usePart } from './board_parts';
import { boardTexts as T } from './texts';
import { animClass } from './board_wheel_view';
import { ROW_TURN_DELAY_MS, ROW_TURN_MS } from './board_flight_view';

// The grid: one two-faced row per game word, hidden cells until it is found.

const px = (n: number) => `${n}px`;

export function Grid({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  return (
    <div class="board-grid" style={{ height: px(layout.gridHeight), width: px(layout.gridWidth) }}>
      {loadedWords() && state.gridScroller ? (
        <IndexedList
          controller={state.gridScroller}
          count={state.round.wordCount}
          class="board-grid-list"
          style={{ height: '100%', paddingBottom: px(layout.bottomInset) }}
          label={T.gridLabel}
          renderRow={(r) => <GridRow state={state} layout={layout} r={r} />}
        />
      ) : (
        <div class="board-grid-loading">
          <Spinner />
        </div>
      )}
    </div>
  );
}

/** One row: drawn alone when it is selected or deselected; its card turns by itself. */
function GridRow({ state, layout, r }: { state: BoardScreen; layout: BoardLayout; r: number }) {
  usePart(state, rowPart(r));
  const word = state.round.gameWords[r]!;
  const handle = state.rowCards[r]!;
  const g = layout.cellSize;
  const cell = { width: px(g), height: px(g), fontSize: px(layout.gridLetterFont) };
  const letters = word.letters.split('|');
  const front: preact.JSX.Element[] = [];
  const back: preact.JSX.Element[] = [];
  for (let j = 0; j < word.letterCount; j++) {
    front.push(
      <span key={j} class="board-cell board-cell-hidden" style={cell}>
        {T.hiddenCell}
      </span>,
    );
    back.push(
      <span key={j} class="board-cell board-cell-found" style={cell}>
        {letters[j]}
      </span>,
    );
  }
  const selected = state.round.selectedRow === r;
  // A word found before: its row flashes where it stands.
  const repeat = state.repeatAnimation;
  const flash = state.moments.flashedRow === r ? animClass(repeat, 'board-anim-repeat') : '';
  return (
    <div class={flash ? `board-row-card ${flash}` : 'board-row-card'} onAnimationEnd={flash ? (e) => ownEnd(e) && repeat.completed() : undefined}>
      {/* The row turns as the found word's letters land on it. */}
      <FlipCard
        handle={handle}
        direction="vertical"
        durationMs={ROW_TURN_MS}
        delayMs={ROW_TURN_DELAY_MS}
        front={
          <button
            type="button"
            class="board-row"
            aria-label={T.row(r + 1, word.letterCount)}
            aria-pressed={selected}
            onClick={() => state.selectRow(r)}
          >
            {selected && (
              <span class="board-row-mark" style={{ fontSize: px(layout.rowMarkFont) }}>
                {T.selectedRowMark}
              </span>
            )}
            {front}
          </button>
        }
        back={<div class="board-row">{back}</div>}
      />
    </div>
  );
}

/** An animation of the element itself ended, not one of its children's or its pseudo-elements'. */
function ownEnd(e: AnimationEvent): boolean {
  return e.target === e.currentTarget && e.pseudoElement === '';
}
