/*
 * Draws the board of one game and passes the player's presses on. The components read what they
 * show from the screen object and the shared board variables while rendering, and their handlers
 * call methods of the screen object, which changes the data and asks for a redraw. The composed
 * word and the wheel also subscribe to redraws of the wheel alone, so a drag need not render the
 * whole screen. Geometry flows the other way: the wheel installs probes through which the board
 * measures it, and observers report when it has moved or changed size, because hit boxes are held
 * as screen positions.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { groupDigits } from '../data/num';
import { debugLog, platform } from '../platform';
import { argb } from '../platform/ui/color';
import { FlipCard } from '../platform/ui/flip_card';
import { Icon } from '../platform/ui/icons';
import { IndexedList } from '../platform/ui/indexed_list';
import { PopupMenu, type PopupMenuEntry } from '../platform/ui/popup_menu';
import { Spinner } from '../platform/ui/spinner';
import { Tooltip } from '../platform/ui/tooltip';
import { useScreen } from '../platform/ui/views';
import type { AnimController } from './anim_controller';
import { GameMsgWidget, MenuItem, ScoreFactorWidget, ShowTimeWidget } from './class_widget';
import { boardVars as v, Colors, type CrossWordGuessBlock } from './cross_word_guess_block';
import { foundListHeight } from './wheel_geometry';
import './cross_word_guess_block.css';
import { textPx } from '../platform/ui/text_size';

/**
 * The name has a space and parentheses, which an unquoted CSS url() cannot contain, so the style
 * that uses it puts the address in quotes.
 */
const BACKGROUND = 'assets/img/bg (25).jpg';
const SELECTED_ROW_MARK = '🙋🏻♀️';

/**
 * For boxes and positions. Font sizes go through textPx instead, so that text follows the
 * text-size setting.
 */
const px = (n: number) => `${n}px`;

/** The game screen. */
export function CrossWordGuessBlockView({ state }: { state: CrossWordGuessBlock }) {
  useScreen(state);
  state.layout();
  const m = platform().display.metrics();
  // The unit for the spacer, the header text and the square buttons: at 10 the spacer is 25px
  // high, a button 40px wide and its arrow 24px.
  const fsi = v._fontSizeIndex;
  const playRef = useRef<HTMLDivElement>(null);

  // Whatever moves the wheel on the screen (a scroll of the play region, a window
  // change, a box above it growing, the font arriving) makes the hit boxes stale.
  useEffect(() => {
    const play = playRef.current;
    if (!play) return;
    // One function serves all the sources, and the cleanup needs this same reference to take the
    // listeners off again.
    const moved = () => state.wheelMoved();
    play.addEventListener('scroll', moved, { passive: true });
    window.addEventListener('resize', moved);
    // Without ResizeObserver the effect still works from scrolling and window changes.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(moved);
    const board = play.parentElement;
    // An observer reports a change of size, not of position, so the boxes around the wheel are
    // watched: one that grows pushes the wheel down without resizing it. Observing also brings a
    // first report by itself, so wheelMoved runs once soon after mounting.
    if (ro && board) for (const el of [...board.children, ...play.children]) ro.observe(el);
    return () => {
      play.removeEventListener('scroll', moved);
      window.removeEventListener('resize', moved);
      ro?.disconnect();
    };
  }, [state]);

  // The large card takes the handle at index wordCount, one past those of the rows: with 5 words,
  // handles 0 to 4 turn the rows and handle 5 turns the play area over to the result. Set-up adds
  // this extra handle even for a game without words, which is what the non-null assertion relies
  // on.
  return (
    <div
      class="board"
      style={{ backgroundImage: `url("${platform().assets.url(BACKGROUND)}")`, backgroundColor: argb(0xff616161) }}
    >
      <div style={{ height: px(fsi * 2.5), flex: 'none' }} />
      <header class="board-header" style={{ fontSize: textPx(fsi * 1.5) }}>
        <span>{'நிலை ' + state._level}</span>
        <span>{'ஆட்டம் ' + (state._gameIndex + 1)}</span>
        <span>{'மதிப்பு ' + v.totalScore}</span>
      </header>
      <hr class="board-divider" />
      <InfoBand state={state} height={m.height} width={m.width} />
      <div class="board-play" ref={playRef}>
        <MessageLine state={state} />
        <FlipCard
          handle={state.flipCardKeys[state.wordCount]!}
          direction="horizontal"
          durationMs={1250}
          class="board-game-over-card"
          front={<PlayArea state={state} />}
          back={
            <GameMsgWidget
              scoreFontSize={v._fontSizeScore}
              fontSize={v._fontSize}
              gameScore={state.gameScore}
              answerScore={state.answerScore}
              totalScore={v.totalScore}
              gameCoins={state.gameCoins}
              elapsedSeconds={state.elapsedSeconds}
              indexFontSize={fsi}
            />
          }
        />
        <div class="board-bottom-bar">
          {myPopMenu(state)}
          {state.nextGameEnabled && (
            <button
              type="button"
              class="board-square-button board-next"
              style={{ width: px(fsi * 4), height: px(fsi * 4) }}
              aria-label="அடுத்த ஆட்டம்"
              onClick={() => state.showNextGame()}
            >
              <Icon name="arrow_forward" size={fsi * 2.4} color={argb(0xffffffff)} />
            </button>
          )}
        </div>
      </div>
      {v.loadedBanner && <BannerSlot />}
    </div>
  );
}

/**
 * The word grid sits between the score boxes and the rings. The total box shows 20 points a
 * letter, so 30 letters give 600. The grid's width follows the column count: on a window 400 wide
 * and 800 high, 5 columns give 300px by 216px.
 */
function InfoBand({ state, width, height }: { state: CrossWordGuessBlock; width: number; height: number }) {
  const fsi = v._fontSizeIndex;
  const boxFont = { fontSize: textPx(fsi) };
  // The same array decides whether the list shows, how high it is and what it holds. The entries
  // use the words themselves as keys, so the words listed must differ from one another.
  const found = v.extraWordList;
  // The grid needs both the word file and the scroll controller. Until both are there a spinner
  // fills a box of the same size, so the band does not jump when the rows arrive.
  return (
    <div class="board-info">
      <div class="board-info-left">
        <Tooltip text="Found/Total Words">
          <div class="board-box" style={{ ...boxFont, borderColor: argb(state.progressColor) }}>
            {state.foundCount + '/' + state.wordCount + ' Words'}
          </div>
        </Tooltip>
        <Tooltip text="Total Game Score">
          <div class="board-box" style={boxFont}>
            {state.gameLetterTotal * 20}
          </div>
        </Tooltip>
        <Tooltip text="Current Game Score">
          <div class="board-box board-box-bold" style={boxFont}>
            {groupDigits(state.gameScore)}
          </div>
        </Tooltip>
        <div class="board-box" style={boxFont}>
          {'💰 ' + v.totalEarnedMoney}
        </div>
        {found.length > 0 && (
          <Tooltip text="Composed Word List">
            <div
              class="board-found-list"
              role="list"
              aria-label="Composed Word List"
              style={{
                width: px(fsi * 6),
                height: px(foundListHeight(found.length, v._fontSize, v._txtScaleFactorAbs)),
              }}
            >
              {state.getExtraWordsList(found).map((w) => (
                <div role="listitem" key={w} style={{ fontSize: textPx(fsi * 0.7) }}>
                  {w}
                </div>
              ))}
            </div>
          </Tooltip>
        )}
      </div>
      <div
        class="board-grid"
        style={{ height: px(height * 0.27), width: px(width * state.gridColumns * 0.15) }}
      >
        {v.wordsLoaded && v.listViewController ? (
          <IndexedList
            controller={v.listViewController}
            count={state.wordCount}
            class="board-grid-list"
            style={{ height: '100%', paddingBottom: px(platform().display.metrics().bottomInset) }}
            label="வார்த்தைகள்"
            renderRow={(r) => <GridRow state={state} r={r} />}
          />
        ) : (
          <div class="board-grid-loading">
            <Spinner />
          </div>
        )}
      </div>
      <div class="board-rings">
        <Tooltip text="Total running time">
          <ShowTimeWidget timeFraction={state.timeFraction} elapsedSeconds={state.elapsedSeconds} />
        </Tooltip>
        <Tooltip text="Score Factor, will reduce game score">
          <ScoreFactorWidget />
        </Tooltip>
      </div>
    </div>
  );
}

/**
 * Builds both faces of one row. The front is a button that makes the row the target of the hints;
 * the back is plain, so a found row can no longer be chosen by tapping it. The turn itself comes
 * from the board, which toggles the row's handle when the word is found.
 */
function GridRow({ state, r }: { state: CrossWordGuessBlock; r: number }) {
  // The assertions hold only while r stays below the count handed to the list, state.wordCount.
  const word = state.gameWords[r]!;
  const handle = state.flipCardKeys[r]!;
  // A cell is three units wide: a unit of 12 gives a 36px cell with 10.8px text.
  const g = v._fontSizeIndex * 3;
  const cell = { width: px(g), height: px(g), fontSize: textPx(g * 0.3) };
  // A Tamil letter can take several characters, so the word is cut at its bars and not by
  // character: "அ|ம்|மா" fills three cells.
  const letters = word.letters.split('|');
  const front: preact.JSX.Element[] = [];
  const back: preact.JSX.Element[] = [];
  // The column count drives both faces, so they have equally many cells and the row keeps its
  // width when it turns. A column without a letter gets an empty cell on the back.
  for (let j = 0; j < word.sizeColumn; j++) {
    front.push(
      <span key={j} class="board-cell board-cell-hidden" style={cell}>
        ?
      </span>,
    );
    back.push(
      <span key={j} class="board-cell board-cell-found" style={cell}>
        {letters[j]}
      </span>,
    );
  }
  // One shared value is compared with each row's index, so at most one row carries the mark.
  const selected = v.selectedRow === r;
  return (
    <div data-row-key={state.wordRowKeys[r]}>
      <FlipCard
        handle={handle}
        direction="vertical"
        durationMs={1500}
        front={
          <button
            type="button"
            class="board-row"
            aria-label={'வார்த்தை ' + (r + 1)}
            aria-pressed={selected}
            onClick={() => state.selectRow(r)}
          >
            {selected && (
              <span class="board-row-mark" style={{ fontSize: textPx(v._fontSize) }}>
                {SELECTED_ROW_MARK}
              </span>
            )}
            {front}
          </button>
        }
        back={
          <div class="board-row">{back}</div>
        }
      />
    </div>
  );
}

/** Draws the calling component again when the board redraws its wheel alone. */
function useWheel(state: CrossWordGuessBlock): void {
  // The number is never read. Adding one makes the state differ from the last, which is what
  // causes the render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // What subscribeWheel returns becomes the effect's cleanup.
  useEffect(() => state.subscribeWheel(() => bump(undefined)), [state]);
}

/** Restarts a CSS animation each time its controller runs forward. */
function animClass(c: AnimController | undefined, name: string): string {
  // A browser does not replay an animation while its name stays the same, so the suffix
  // alternates: run 3 gives name-1, run 4 gives name-0. The stylesheet has to define both. With no
  // controller, or one at rest, the class is empty.
  return c?.running ? `${name} ${name}-${c.runs % 2}` : '';
}

function MessageLine({ state }: { state: CrossWordGuessBlock }) {
  const repeat = state._aniControllerRepeat;
  const wrong = state._aniControllerWrong;
  // At a block size of 20 the message is set at 14 and its line is 40.6 high, both before the
  // text-size setting.
  const fontSize = v._fontSizeBlock * 0.7;
  // The line keeps room for two lines of text whether or not a message shows, so
  // that a message never moves the wheel under a finger.
  return (
    <div class="board-message-line" style={{ fontSize: textPx(fontSize), height: textPx(fontSize * 2.9) }}>
      <div
        class={`board-message ${animClass(repeat, 'board-anim-repeat')} ${animClass(wrong, 'board-anim-wrong')}`}
        role="status"
        aria-live="polite"
        style={{
          color: argb(v.errorDisplayColor),
          background: argb(v.errorBgColor),
          borderColor: argb(v.errorBgColor),
        }}
        onAnimationEnd={() => {
          // Either animation ends here, and both controllers are told without asking which it was.
          // The composed word plays the wrong-answer animation too but has no handler of its own,
          // so its controller depends on this one.
          repeat?.completed();
          wrong?.completed();
        }}
      >
        {v.errorDisplay}
      </div>
    </div>
  );
}

/**
 * This is the front of the game-over card, so the compose row and the wheel go out of sight
 * together when the card turns. It takes no wheel subscription itself; its two changing parts do,
 * which spares the buttons a render at each letter.
 */
function PlayArea({ state }: { state: CrossWordGuessBlock }) {
  const fsi = v._fontSizeIndex;
  return (
    <div class="board-play-area">
      <div class="board-compose-row">
        <Tooltip text="Click to clear composed word">
          <button type="button" class="board-text-button" style={{ fontSize: textPx(fsi * 1.2) }} onClick={() => state.onClearPressed()}>
            அழி
          </button>
        </Tooltip>
        <ComposedWord state={state} />
        <Tooltip text="Click to check composed word">
          <button type="button" class="board-text-button" style={{ fontSize: textPx(fsi * 1.2) }} onClick={() => state.checkComposedWord()}>
            சரிபார்
          </button>
        </Tooltip>
      </div>
      <Wheel state={state} />
    </div>
  );
}

function ComposedWord({ state }: { state: CrossWordGuessBlock }) {
  // Letters join the word during a drag, when the wheel alone is redrawn. Without the subscription
  // they would wait for the next full redraw.
  useWheel(state);
  return (
    <div
      class={`board-composed ${animClass(state._aniControllerWrong, 'board-anim-wrong')}`}
      role="status"
      aria-label="Composed Word"
      style={{ borderColor: argb(state.composedWordBorderColor), fontSize: textPx(v._fontSizeBlock) }}
    >
      {v.composedWord}
    </div>
  );
}

/** The letter wheel: the panel, the spokes and the tiles over them. */
function Wheel({ state }: { state: CrossWordGuessBlock }) {
  useWheel(state);
  const panelRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);

  // The board reads the panel's size and position 0's label through these.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the probes are in place early. They look
    // the element up at each call and therefore stay valid across renders.
    v._circleContainer = {
      size: () => {
        const el = panelRef.current;
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return { width: r.width, height: r.height };
      },
    };
    // Gives null until the tiles are drawn, since they wait for the wheel's centre to be found.
    // Callers must be ready for that.
    v._userClick = {
      position: () => {
        const el = labelRef.current;
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return { x: r.left, y: r.top };
      },
    };
  }, [state]);

  useEffect(() => {
    const el = panelRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The first report only says that observing has begun. It is swallowed, so that mounting does
    // not count as a resize.
    let first = true;
    const ro = new ResizeObserver(() => {
      if (first) first = false;
      else state.wheelResized();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [state]);

  const w = v.textContainerWidth;
  const h = v.textContainerHeight;
  // Spokes and tiles share a box 4px smaller each way: a panel of 300 by 300 leaves 296 by 296,
  // with the spokes starting at 148, 148.
  const inner = { w: w - 4, h: h - 4 };
  // The panel is drawn empty at first, because its measured size is needed before the centre is
  // known. Once the centre is found, the tiles and spokes follow. The spokes come before the tiles
  // so that the tiles lie over them.
  return (
    <div
      class="board-wheel-panel"
      ref={panelRef}
      style={{ width: px(w), height: px(h) }}
      role="group"
      aria-label="எழுத்துச் சக்கரம்"
    >
      {v.foundContainerCenter && (
        <div class="board-wheel-inner" style={{ width: px(inner.w), height: px(inner.h) }}>
          <CurvePainter width={inner.w} height={inner.h} />
          {getCircularBlocks(state, state.wheelLetters, labelRef)}
        </div>
      )}
    </div>
  );
}

/** One tile per letter at its place on the circle; position 0's label carries the probe. */
function getCircularBlocks(
  state: CrossWordGuessBlock,
  letters: string[],
  labelRef: preact.RefObject<HTMLSpanElement | null>,
): preact.JSX.Element[] {
  // The key is the position, not the letter: a wheel may hold a letter twice, and after a shuffle
  // each button stays in place and only changes its text. The measured label thus remains that of
  // position 0.
  return letters.map((letter, i) => (
    <Tile key={i} state={state} i={i} letter={letter} labelRef={i === 0 ? labelRef : undefined} />
  ));
}

/** The spokes: a line from the wheel's centre to every letter chosen by dragging. */
function CurvePainter({ width, height }: { width: number; height: number }) {
  const cx = width / 2;
  const cy = height / 2;
  let d = '';
  // Each spoke starts with its own move back to the centre; otherwise the lines would join letter
  // to letter. In a box 296 square, a point at 148, 40 adds "M148 148L148 40".
  for (const p of v.points) d += `M${cx} ${cy}L${p.x} ${p.y}`;
  return (
    <svg class="board-spokes" width={width} height={height} aria-hidden="true">
      {d && <path d={d} stroke={argb(v.colorDrawLine)} stroke-width={1.0} stroke-linecap="round" fill="none" />}
    </svg>
  );
}

/**
 * Pointer events carry taps and drags, while the click handler serves the keyboard alone, so one
 * tap is not handled twice. During a drag the events keep coming to the tile where it began, so
 * the board must work out the letter under the finger from the window coordinates it is given.
 */
function Tile({
  state,
  i,
  letter,
  labelRef,
}: {
  state: CrossWordGuessBlock;
  i: number;
  letter: string;
  labelRef: preact.RefObject<HTMLSpanElement | null> | undefined;
}) {
  const r = v.avatarRadius;
  // A position with no computed place falls back to 0, which keeps NaN out of the styles. The
  // stored point is a centre and is moved by the radius: with x at 148 and a radius of 20, the
  // tile starts at 128 and is 44px wide.
  const x = v.drawPointsX[i] ?? 0;
  const y = v.drawPointsY[i] ?? 0;
  // A missing entry counts as not chosen, and aria-pressed gets a true boolean.
  const selected = state.letterSelected[i] === true;
  return (
    <button
      type="button"
      class="board-tile"
      aria-label={letter}
      aria-pressed={selected}
      style={{
        left: px(x - r),
        top: px(y - r),
        width: px(2 * r + 4),
        height: px(2 * r + 4),
        borderColor: argb(Colors.tile),
        // The fill over the tile's translucent background marks a chosen letter.
        background: argb(selected ? Colors.tile : Colors.tileBackground),
      }}
      onPointerDown={(e) => {
        // Lets only the main mouse button start a word; touch and pen contact report 0 as well.
        if (e.button !== 0) return;
        // A mouse is not captured by itself as a finger is. Without this line its moves would go
        // to whatever lies under it, and a release outside the tile would be missed here.
        e.currentTarget.setPointerCapture(e.pointerId);
        state.wheelPointerDown(i, e.clientX, e.clientY, e.pointerId);
      }}
      onPointerMove={(e) => {
        // A fast finger's moves arrive merged into one per frame; each of them may enter a box.
        const moves = e.getCoalescedEvents?.() ?? [];
        // The merged list already covers the event's own position, so the event is sent by itself
        // only when there is nothing to unpack or the browser offers no such list.
        if (moves.length > 1) for (const m of moves) state.wheelPointerMove(m.clientX, m.clientY, e.pointerId);
        else state.wheelPointerMove(e.clientX, e.clientY, e.pointerId);
      }}
      onPointerUp={(e) => state.wheelPointerUp(e.pointerId)}
      onPointerCancel={(e) => state.wheelPointerCancel(e.pointerId)}
      onClick={(e) => {
        // Keyboard activation (Enter, Space) has no pointer behind it.
        if (e.detail === 0) state.onTileTap(i);
      }}
    >
      <span ref={labelRef} class="board-tile-label" style={{ color: argb(v.colorCircleFont), fontSize: tileLabelSize(r) }}>
        {letter}
      </span>
    </button>
  );
}

/**
 * These numbers tie the entries to the switch that handles them, so a new entry needs a value here
 * and a case there.
 */
type MenuValue = 1 | 2 | 3 | 4 | 5 | 6;

/** The board's pop-up menu; its entries are made when it opens. */
function myPopMenu(state: CrossWordGuessBlock) {
  const fsi = v._fontSizeIndex;
  const entries = (): PopupMenuEntry<MenuValue>[] => {
    // Read inside the function, so the icon and colour show the ad's state at the time the entries
    // are made. The entry can be chosen without an ad too; the board then answers with a message.
    const loaded = v.rewardedVideoAdLoaded;
    const sound = state.soundOn;
    // isLast belongs to the final entry and has to move if another is put after it.
    const items: Array<[MenuValue, Parameters<typeof MenuItem>[0]]> = [
      [1, { icon: 'help', color: 0xff40c4ff, label: 'ஒரு எழுத்து', isLast: false }],
      [2, { icon: 'help', color: 0xffffff00, label: 'ஒரு வார்த்தை', isLast: false }],
      [
        3,
        {
          icon: loaded ? 'play_circle' : 'phonelink_off',
          color: loaded ? 0xffb2ff59 : 0xffff5252,
          label: 'நாணயம் பெற',
          isLast: false,
        },
      ],
      [4, { icon: 'shuffle', color: 0xffffc107, label: 'குலுக்க', isLast: false }],
      [5, { icon: 'arrow_back', color: 0xffff4081, label: 'பின்செல்', isLast: false }],
      [6, { icon: sound ? 'volume_up' : 'volume_off', color: 0xff2196f3, label: sound ? 'ஒலி' : 'மௌனம்', isLast: true }],
    ];
    return items.map(([value, item]) => ({ value, label: item.label, content: <MenuItem {...item} /> }));
  };
  // Choosing a hint does not yet cost anything: the board takes the coins only when the round
  // reports the hint as given.
  const onSelect = (value: MenuValue) => {
    switch (value) {
      case 1:
        debugLog('One Letter Help');
        state.getSingleLetterHelp();
        break;
      case 2:
        debugLog('One Word Help');
        state.getFullWordHelp();
        break;
      case 3:
        debugLog('Get Coin');
        // The result is not needed here, as the method sets the message itself when no ad is
        // ready.
        state.validateHelpClick();
        break;
      case 4:
        debugLog('Shuffle');
        state.shuffleLetters();
        break;
      case 5:
        debugLog('Back');
        state.goBack();
        break;
      case 6:
        debugLog('Speaker On/Off');
        state.toggleSound();
        break;
    }
  };
  return (
    <PopupMenu<MenuValue>
      label="பட்டியல்"
      entries={entries}
      onSelect={onSelect}
      buttonClass="board-square-button board-menu-button"
      buttonStyle={{ width: px(fsi * 4), height: px(fsi * 4), borderColor: argb(0xff40c4ff) }}
      panelClass="board-menu-panel"
    >
      <Icon name="menu" size={fsi * 2.4} color={argb(0xffffffff)} />
    </PopupMenu>
  );
}

function BannerSlot() {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once per mounting, so a slot that is removed and shown again attaches the banner anew.
  // What attach returns serves as the cleanup.
  useEffect(() => {
    const el = ref.current;
    const banner = v.myBanner;
    if (!el || !banner) return;
    return banner.attach(el);
  }, []);
  // The fixed size keeps the room for the banner whatever its content does.
  return <div ref={ref} class="board-banner" style={{ width: '320px', height: '50px' }} />;
}

/**
 * The letter grows with the text-size setting but never past its tile: the hit
 * boxes are taken from where the label of position 0 sits, so a label wider
 * than its tile would move every box off its letter.
 */
function tileLabelSize(avatarRadius: number): string {
  // The cap is in plain pixels, so the text-size setting cannot lift it: with a radius of 20 the
  // letter asks for textPx(12) and is held to 18px, inside a tile 44px wide.
  return `min(${textPx(avatarRadius * 0.6)}, ${avatarRadius * 0.9}px)`;
}
