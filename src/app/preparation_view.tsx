/*
 * Draws the main menu's body from a Preparation that the caller owns, and keeps no state of its
 * own. Sizes come from the layout passed in, totals from the progress store, and the status line
 * from the shared start state. Taps go back through play and retryContent, so the stages change
 * only in Preparation, and the next draw shows the result.
 */
import { platform } from '../platform';
import { playCircleIcon } from '../ui/first_screen_icons';
import { contentTexts as loadFailTexts } from '../data/content';
import { Icon } from '../ui/icons';
import { RetryNotice } from '../ui/retry_notice';
import { Spinner } from '../ui/spinner';
import { useScreen } from '../ui/views';
import { progressStore } from '../data/progress_store';
import { mainMenuFonts, type MainMenuLayout } from './main_menu';
import { startState } from './start_state';
import { formatTotalTime } from '../data/num';
import { BACKGROUND_IMAGE, type Preparation } from './preparation';
import { contentTexts } from './texts';
import './preparation.css';
import { textPx } from '../ui/text_size';
import { backBand } from '../ui/floating_back';

/** The preparation screen: totals panel, then the loading status or Play. */
export function PreparationView({ state, layout }: { state: Preparation; layout: MainMenuLayout }) {
  useScreen(state);
  // Both font sizes also serve as spacing: a fontSizeBlocks of 20 puts a 10px gap between the two
  // totals, and a fontSizeScore of 20 makes the Play icon 30px.
  const { fontSizeScore, fontSizeBlocks } = layout;
  const fonts = mainMenuFonts(layout);
  // The band is taken off the lower part's minimum height and given back as its bottom margin, so
  // the two still add up to half: with half at 400px and a band of 60, 340 + 60.
  const band = backBand(layout.bottomInset);
  const store = progressStore();
  // The quotes keep the CSS value valid if the resolved address contains spaces or parentheses.
  const background = `url("${platform().assets.url(BACKGROUND_IMAGE)}")`;
  // Readiness is tested before failure, and the spinner covers every remaining stage, so a retry
  // brings it back by clearing contentFailed.
  return (
    <div class="cover-screen page-content" style={{ backgroundImage: background }}>
      <div class="page-content-upper" />
      {/* It ends above the band of the floating menu button. */}
      <div class="page-content-lower" style={{ minHeight: `calc(50% - ${band}px)`, marginBottom: `${band}px` }}>
        <div style={{ height: `${fontSizeBlocks}px` }} />
        <section class="page-content-panel" style={{ fontSize: textPx(fonts.totals) }}>
          <p class="page-content-score">{contentTexts.totalScore(store.totalScore)}</p>
          <div style={{ height: `${0.5 * fontSizeBlocks}px` }} />
          <p class="page-content-time">{contentTexts.totalTime(formatTotalTime(store.totalTime))}</p>
        </section>
        <div style={{ height: `${fontSizeScore}px` }} />
        {state.isReady ? (
          <div class="page-content-status">
            {/* The sign under the word is part of the button: a tap on either plays. */}
            <button
              type="button"
              class="page-content-play"
              style={{ fontSize: textPx(fonts.play) }}
              onClick={() => state.play()}
            >
              {contentTexts.play}
              <span class="page-content-play-gap" style={{ height: `${fontSizeBlocks}px` }} />
              <Icon shape={playCircleIcon} size={1.5 * fontSizeScore} color="#fff" />
            </button>
          </div>
        ) : state.contentFailed ? (
          <div class="page-content-status">
            <RetryNotice message={loadFailTexts.failed} retryLabel={loadFailTexts.retry} onRetry={() => state.retryContent()} />
          </div>
        ) : (
          <div class="page-content-status" aria-live="polite">
            <Spinner strokeWidth={5} />
            <div style={{ height: `${fontSizeScore}px` }} />
            <p class="page-content-loading" style={{ fontSize: textPx(fonts.entry) }}>{startState.loadingStatus}</p>
          </div>
        )}
        <div style={{ height: `${fontSizeScore}px` }} />
      </div>
    </div>
  );
}
