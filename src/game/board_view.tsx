import { useEffect, useReducer, useRef } from 'preact/hooks';
import { arrowForwardIcon } from '../ui/icon_shapes';
import { platform } from '../platform';
import { argb } from '../ui/color';
import { FlipCard } from '../ui/flip_card';
import { Icon } from '../ui/icons';
import { Tooltip } from '../ui/tooltip';
import { useScreen } from '../ui/views';
import { bannerVars } from './board_ads';
import { Announcer } from './board_announcer_view';
import { boardKeyOf } from './board_keys';
import { Grid } from './board_grid_view';
import { BoardMenu } from './board_menu_view';
import { contentTexts as loadFailTexts } from '../data/content';
import { RetryNotice } from '../ui/retry_notice';
import { progressStore } from '../data/progress_store';
import { RingPanel, ScorePanel } from './board_panel_view';
import { messageBackground, messageColor } from './board_colors';
import { usePart } from './board_parts';
import { ComposedWord, Wheel } from './board_wheel_view';
import { ResultCard } from './result_card';
import { Dialog } from '../ui/dialog';
import { FlightLayer } from './board_flight_view';
import { WheelButtons } from './board_wheel_buttons_view';
import type { BoardLayout, BoardScreen } from './board_screen';
import { boardTexts as T } from './texts';
import './board.css';
import './board_info.css';
import './board_anim.css';
import './board_stage.css';
import './board_moments.css';

const BACKGROUND = 'assets/img/bg (25).webp';

const px = (n: number) => `${n}px`;

/** The game screen. */
export function BoardView({ state }: { state: BoardScreen }) {
  useScreen(state);
  const layout = state.layout();
  const r = state.round;
  const playRef = useRef<HTMLDivElement>(null);
  const boardRef = useRef<HTMLDivElement>(null);
  useBoardKeys(state, boardRef);

  // Whatever moves the wheel on the screen (a scroll of the board, a window
  // change, a box above it growing, the font arriving) makes the hit boxes stale.
  useEffect(() => {
    const play = playRef.current;
    const board = boardRef.current;
    if (!play || !board) return;
    const moved = () => state.letterWheel.moved();
    board.addEventListener('scroll', moved, { passive: true });
    window.addEventListener('resize', moved);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(moved);
    if (ro) for (const el of [...board.children, ...play.children]) ro.observe(el);
    return () => {
      board.removeEventListener('scroll', moved);
      window.removeEventListener('resize', moved);
      ro?.disconnect();
    };
  }, [state]);

  return (
    <div
      class="board"
      ref={boardRef}
      style={{ backgroundImage: `url("${platform().assets.url(BACKGROUND)}")`, backgroundColor: argb(0xff616161) }}
    >
      <div style={{ height: px(layout.topGap), flex: 'none' }} />
      <BoardHeader state={state} layout={layout} />
      <hr class="board-divider" />
      <Announcer state={state} />
      {state.contentFailed && (
        <RetryNotice message={loadFailTexts.failed} retryLabel={loadFailTexts.retry} onRetry={() => state.retryContent()} />
      )}
      <div
        class={layout.stacked ? 'board-info board-info-stacked' : 'board-info'}
        style={{
          gridTemplateColumns: `${px(layout.leftWidth)} ${px(layout.ringsWidth)}`,
          gridTemplateRows: `${px(layout.infoHeight)} ${px(layout.gridHeight)}`,
          height: layout.stacked ? undefined : px(layout.infoHeight),
        }}
      >
        <ScorePanel state={state} layout={layout} />
        <Grid state={state} layout={layout} />
        <RingPanel state={state} layout={layout} />
      </div>
      <div class="board-play" ref={playRef}>
        <MessageLine state={state} layout={layout} />
        {/* The wheel stands beside the game-over card, over the place kept for it on the
            card's front, so that nothing it draws is ever inside a turning face. */}
        <div class="board-stage">
          <FlipCard
            handle={state.resultCard}
            direction="horizontal"
            durationMs={1250}
            class="board-game-over-card"
            front={<PlayArea state={state} layout={layout} />}
            back={<BoardResult state={state} layout={layout} />}
          />
          <Wheel state={state} layout={layout} />
        </div>
        <div class="board-bottom-bar">
          {BoardMenu(state, layout)}
          <WheelButtons state={state} layout={layout} />
          {r.nextGameEnabled && (
            <button
              type="button"
              class="board-square-button board-next touch-target"
              style={{ width: px(layout.squareButtonSide), height: px(layout.squareButtonSide) }}
              aria-label={T.nextGame}
              onClick={() => state.showNextGame()}
            >
              <Icon shape={arrowForwardIcon} size={layout.squareIconSize} color={argb(0xffffffff)} />
            </button>
          )}
        </div>
      </div>
      {bannerVars.loadedBanner && <BannerSlot />}
      <FlightLayer state={state} />
      {state.leaveAsked && (
        <Dialog
          open
          title={T.leaveTitle}
          message={T.leaveMessage}
          actions={[
            { label: T.stay, onSelect: () => state.answerLeave(false) },
            { label: T.leave, onSelect: () => state.answerLeave(true) },
          ]}
          onDismiss={() => state.answerLeave(false)}
        />
      )}
    </div>
  );
}

/** A dialog (the rating prompt, a rewarded ad) or the board's menu is open over the board. */
function overlayUp(doc: Document): boolean {
  return doc.querySelector('dialog[open], [role="dialog"][aria-modal="true"], [role="menu"]:popover-open') !== null;
}

/** The game keys, heard on the whole page while this board is the screen shown. */
function useBoardKeys(state: BoardScreen, boardRef: { current: HTMLDivElement | null }): void {
  useEffect(() => {
    const board = boardRef.current;
    if (!board) return;
    const doc = board.ownerDocument;
    const onKeyDown = (e: KeyboardEvent) => {
      const key = boardKeyOf(e);
      if (!key || e.defaultPrevented || board.closest('[inert]') || overlayUp(doc)) return;
      // With no word composed, Enter presses a focused control (the menu, a row,
      // the next game) as usual; once letters are picked it checks the word
      // wherever the focus was left. On a tile, whose own press is the digit, it always checks.
      const target = e.target instanceof Element ? e.target : null;
      const onControl = target?.closest('button, a, [role="button"]') && !target.closest('.board-tile');
      if (key.kind === 'check' && onControl && state.round.composedWord === '') return;
      if (state.onBoardKey(key)) e.preventDefault();
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => doc.removeEventListener('keydown', onKeyDown);
  }, [state]);
}

function MessageLine({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  usePart(state, 'message');
  const r = state.round;
  // The line keeps room for the longest message whether or not a message shows,
  // so that a message never moves the wheel under a finger.
  return (
    <div class="board-message-line" style={{ fontSize: px(layout.messageFont), height: px(layout.messageLineHeight) }}>
      <div
        class="board-message"
        style={{
          color: argb(messageColor(r.messageKind)),
          background: argb(messageBackground(r.message)),
          borderColor: argb(messageBackground(r.message)),
        }}
      >
        {r.message}
      </div>
    </div>
  );
}

/** The header: level, game and total score, which follows the store. */
function BoardHeader({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  usePart(state, 'header');
  return (
    <header class="board-header" style={{ fontSize: px(layout.headerFont) }}>
      <span>{T.level(state.level)}</span>
      <span>{T.game(state.gameIndex)}</span>
      <span>{T.totalScore(progressStore().totalScore)}</span>
    </header>
  );
}

/**
 * The back of the game-over card: drawn alone when the game completes and when
 * the store tells, and once more when the card has turned, for its moment.
 */
function BoardResult({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  usePart(state, 'result');
  const card = state.resultCard;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => card.subscribe(() => bump(undefined)), [card]);
  const r = state.round;
  const next = r.nextGameEnabled
    ? { label: T.resultNext, onPress: () => state.showNextGame() }
    : { label: T.resultToList, onPress: () => state.goBack() };
  return (
    <ResultCard
      sizes={layout}
      gameScore={r.gameScore}
      answerScore={r.answerScore}
      totalScore={progressStore().totalScore}
      gameCoins={r.gameCoins}
      elapsedSeconds={r.elapsedSeconds}
      notKept={progressStore().notKept}
      arrived={!card.isFront}
      next={next}
    />
  );
}

/** The front of the game-over card: the compose row, and the place where the wheel stands. */
function PlayArea({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  const buttonFont = { fontSize: px(layout.buttonFont) };
  return (
    <div class="board-play-area">
      <div class={layout.composeStacked ? 'board-compose-row board-compose-stacked' : 'board-compose-row'}>
        <Tooltip text={T.clearTip}>
          <button type="button" class="board-text-button touch-target" style={buttonFont} onClick={() => state.onClearPressed()}>
            {T.clear}
          </button>
        </Tooltip>
        <ComposedWord state={state} layout={layout} />
        <Tooltip text={T.checkTip}>
          <button type="button" class="board-text-button touch-target" style={buttonFont} onClick={() => state.checkComposedWord()}>
            {T.check}
          </button>
        </Tooltip>
      </div>
      <div class="board-wheel-slot" style={{ width: px(layout.wheelPanelWidth), height: px(layout.wheelPanelHeight) }} />
    </div>
  );
}

function BannerSlot() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const banner = bannerVars.myBanner;
    if (!el || !banner) return;
    return banner.attach(el);
  }, []);
  return <div ref={ref} class="board-banner" style={{ width: '320px', height: '50px' }} />;
}
