/*
 * Draws the game list of one level from a GameList: heading, rows or a waiting area, and the
 * floating Back button. Nothing is kept here; sizes come from build(), texts and marks from
 * gameRows(), and taps go back to openGame(), retryContent() and back() on the same state.
 */
import { platform } from '../platform';
import { checkIcon, circleOutlineIcon } from '../ui/icon_shapes';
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
// A game not played yet is an empty ring, not a cross: nothing has failed.
const NOT_PLAYED = argb(0xb3ffffff);


export function GameListView({ state }: { state: GameList }) {
  useScreen(state);
  const sizes = state.build();
  // The order matters: the spread brings the heading's titleSize, which the row's own size must
  // then replace. At a width of 360 the heading is 18 and a row title 15.
  const rowSizes: ProgressRowSizes = { ...sizes, titleSize: sizes.rowTitleSize, subtitleSize: sizes.rowSubtitleSize };
  const background = platform().assets.url('assets/img/black (9).webp');
  // recordsLoaded is tested before contentFailed, so rows win over the retry notice, and a level
  // without records shows an empty list, not a spinner.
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

/**
 * Ring and mark are independent: the ring follows the score's share of the maximum, the mark only
 * the stored status, so a part-filled ring can stand beside an empty circle.
 */
function GameRowView({ state, row, sizes }: { state: GameList; row: GameRow; sizes: ProgressRowSizes }) {
  return (
    <ProgressRow
      sizes={sizes}
      share={row.share}
      percent={row.percent}
      title={row.title}
      subtitle={row.subtitle}
      mark={row.completed ? { icon: checkIcon, color: COMPLETED } : { icon: circleOutlineIcon, color: NOT_PLAYED }}
      name={rowName(row)}
      class="list-mix-row"
      data={{ game: gameNumber(row.gameIndex), completed: row.completed ? 'true' : 'false' }}
      onClick={() => state.openGame(row.gameIndex)}
    />
  );
}

/** What the row shows, then its mark; a game not played yet says so once, in its subtitle. */
function rowName(row: GameRow): string {
  const parts = [row.title, row.subtitle, row.percent];
  // Completion is tested first, so a completed game with no score still gets its mark in words
  // after the "not played" subtitle.
  if (row.completed) parts.push(gameListTexts.completed);
  else if (row.subtitle !== gameListTexts.notPlayed) parts.push(gameListTexts.notCompleted);
  return parts.join(', ');
}
