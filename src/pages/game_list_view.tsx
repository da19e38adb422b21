import { platform } from '../platform';
import { checkIcon, closeIcon } from '../ui/icon_shapes';
import { argb } from '../ui/color';
import { contentTexts as loadFailTexts } from '../data/content';
import { RetryNotice } from '../ui/retry_notice';
import { Spinner } from '../ui/spinner';
import { useScreen } from '../ui/views';
import { type GameRow, GameList } from './game_list';
import { ProgressList, ProgressRow, type ProgressRowSizes } from './progress_row';
import { gameListTexts } from './texts';
import './game_list.css';
import { textPx } from '../ui/text_size';
import { backBand, FloatingBackButton } from '../ui/floating_back';
import { gameNumber } from '../data/levels';

const COMPLETED = argb(0xffb2ff59);
const NOT_COMPLETED = argb(0xfff44336);


export function GameListView({ state }: { state: GameList }) {
  useScreen(state);
  const sizes = state.build();
  const rowSizes: ProgressRowSizes = { ...sizes, titleSize: sizes.rowTitleSize, subtitleSize: sizes.rowSubtitleSize };
  const background = platform().assets.url('assets/img/black (9).webp');
  return (
    <div class="cover-screen list-mix" style={{ backgroundImage: `url("${background}")` }}>
      <h1 class="list-mix-title" style={{ fontSize: textPx(sizes.titleSize) }}>
        {state.title()}
      </h1>
      {state.recordsLoaded ? (
        <ProgressList>
          {state.gameRows().map((row) => (
            <GameRowView key={row.gameIndex} state={state} row={row} sizes={rowSizes} />
          ))}
        </ProgressList>
      ) : (
        <div class="list-mix-loading" style={{ marginBottom: `${backBand(platform().display.metrics().bottomInset)}px` }}>
          {state.contentFailed ? (
            <RetryNotice message={loadFailTexts.failed} retryLabel={loadFailTexts.retry} onRetry={() => state.retryContent()} />
          ) : (
            <Spinner size={30} strokeWidth={4} />
          )}
        </div>
      )}
      <FloatingBackButton class="list-mix-back" label={gameListTexts.back} fontSize={sizes.backLabelSize} onClick={() => state.back()} />
    </div>
  );
}

function GameRowView({ state, row, sizes }: { state: GameList; row: GameRow; sizes: ProgressRowSizes }) {
  return (
    <ProgressRow
      sizes={sizes}
      share={row.share}
      percent={row.percent}
      title={row.title}
      subtitle={row.subtitle}
      mark={row.completed ? { icon: checkIcon, color: COMPLETED } : { icon: closeIcon, color: NOT_COMPLETED }}
      name={`${row.title}, ${row.subtitle}, ${row.percent}, ${row.completed ? gameListTexts.completed : gameListTexts.notCompleted}`}
      class="list-mix-row"
      data={{ game: gameNumber(row.gameIndex), completed: row.completed ? 'true' : 'false' }}
      onClick={() => state.openGame(row.gameIndex)}
    />
  );
}
