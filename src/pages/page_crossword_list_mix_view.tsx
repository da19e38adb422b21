/*
 * Renders the games of one level: a title, a spinner or the rows, and a floating Back button. The
 * state builds the rows afresh on each render from the records and lists in listMixVars, which its
 * loads fill in one by one. Rows can therefore show before the stored status, time and score have
 * arrived, and change as they do. Taps go back to the state, which ignores them until all three
 * lists are read.
 */
import { platform } from '../platform';
import { argb } from '../platform/ui/color';
import { Icon } from '../platform/ui/icons';
import { CircularPercent } from '../platform/ui/percent';
import { Spinner } from '../platform/ui/spinner';
import { useScreen } from '../platform/ui/views';
import { listMixVars, type GameRow, type ListMixLayout, PageCrosswordListMix } from './page_crossword_list_mix';
import './page_crossword_list_mix.css';
import { textPx } from '../platform/ui/text_size';
import { FloatingBackButton } from '../platform/ui/floating_back';

const COMPLETED = argb(0xffb2ff59);
const NOT_COMPLETED = argb(0xfff44336);

// Spoken with each row, after what the row shows.
const COMPLETED_NAME = 'முடிந்தது';
const NOT_COMPLETED_NAME = 'முடியவில்லை';

export function PageCrosswordListMixView({ state }: { state: PageCrosswordListMix }) {
  useScreen(state);
  // Must run before anything is drawn, as every size below comes from its result. The row sizes
  // scale with one unit: at 50 the ring radius is 65, the mark 50, the row title 20, the subtitle
  // 15 and the margin 10.
  const sizes = state.build();
  const background = platform().assets.url('assets/img/black (9).jpg');
  const { bottomInset } = platform().display.metrics();
  // The spinner depends on _isDataFound and not on the list's length, so a level without records
  // ends in an empty list instead of a lasting spinner. The bottom padding lets the last row
  // scroll clear of the Back button: an inset of 24 gives 120px.
  return (
    <div class="list-mix" style={{ backgroundImage: `url("${background}")` }}>
      <h1 class="list-mix-title" style={{ fontSize: textPx(sizes.titleSize) }}>
        {state.title()}
      </h1>
      {listMixVars._isDataFound ? (
        <ul class="list-mix-list" style={{ paddingBottom: `${96 + bottomInset}px` }}>
          {state._memberListView(listMixVars.globalPuzzleList).map((row) => (
            <GameRowView key={row.index} state={state} row={row} sizes={sizes} />
          ))}
        </ul>
      ) : (
        <div class="list-mix-loading">
          <Spinner size={30} strokeWidth={4} />
        </div>
      )}
      <FloatingBackButton class="list-mix-back" fontSize={sizes.backLabelSize} onClick={() => state.back()} />
    </div>
  );
}

/**
 * The mark and the subtitle have separate sources: completed comes from the status list, while the
 * time appears only once the score is 1 or more.
 */
function GameRowView({ state, row, sizes }: { state: PageCrosswordListMix; row: GameRow; sizes: ListMixLayout }) {
  const name = `${row.title}, ${row.subtitle}, ${row.percent}, ${row.completed ? COMPLETED_NAME : NOT_COMPLETED_NAME}`;
  return (
    <li class="list-mix-item" style={{ margin: `${sizes.rowMargin}px` }}>
      <button
        type="button"
        class="list-mix-row"
        aria-label={name}
        data-game={row.game}
        data-completed={row.completed ? 'true' : 'false'}
        onClick={() => state.openGame(row.game)}
      >
        <CircularPercent
          radius={sizes.ringRadius}
          lineWidth={Math.max(3, 0.16 * sizes.unit)}
          percent={row.share}
          progressColor={argb(0xff40c4ff)}
          backgroundColor={argb(0x40ffffff)}
          center={
            <span class="list-mix-percent" style={{ fontSize: textPx(sizes.rowSubtitleSize) }}>
              {row.percent}
            </span>
          }
        />
        <span class="list-mix-text">
          <span class="list-mix-row-title" style={{ fontSize: textPx(sizes.rowTitleSize) }}>
            {row.title}
          </span>
          <span class="list-mix-subtitle" style={{ fontSize: textPx(sizes.rowSubtitleSize) }}>
            {row.subtitle}
          </span>
        </span>
        <Icon
          name={row.completed ? 'check' : 'close'}
          size={sizes.markSize}
          color={row.completed ? COMPLETED : NOT_COMPLETED}
          class="list-mix-mark"
        />
      </button>
    </li>
  );
}
