/*
 * Draws the score screen from top to bottom: the game-type cards, the level chips, and an area for
 * the selected level that holds a hint, a not-played message or one bar per game. Taps go to the
 * screen state, which writes the shared `scoresVars`; a later render reads them back, so the view
 * keeps no state of its own. When the puzzle file cannot be loaded, a retry notice appears under
 * the title while the rest stays drawn.
 */
import { contentTexts as loadFailTexts } from '../data/content';
import { platform } from '../platform';
import { RetryNotice } from '../ui/retry_notice';
import { argb } from '../ui/color';
import { CircularPercent, LinearPercent } from '../ui/percent';
import { backBand, FloatingBackButton } from '../ui/floating_back';
import { textPx } from '../ui/text_size';
import { scoreTexts } from './texts';
import { useScreen } from '../ui/views';
import { percentText, ratePercent } from '../data/num';
import {
  Scores,
  scoreColors,
  scoresVars,
  type ScoreLayout,
  type ScoreRow,
} from './scores';
import './scores.css';
import { gameNumber } from '../data/levels';

/**
 * The name contains a space and parentheses, so the style that uses it must keep the quotes inside
 * `url("…")`; CSS does not accept these characters unescaped in an unquoted URL.
 */
const BACKGROUND = 'assets/img/black (3).webp';

/** The circular rate of a game type: radius 5 × baseSize, ring 0.6 × baseSize, the percentage inside at textSize. */
export function GameTypeCard({ baseSize, textSize, scoreRate }: { baseSize: number; textSize: number; scoreRate: number }) {
  // The percentage is passed twice, as the label and as the visible centre, and both must come
  // from the same rate. A total of 220 against 880 gives 0.25 and reads 25%. On a screen 360 wide
  // the unit is 28.08, so the card passes a `baseSize` of about 11.2 and the radius comes to about
  // 56.
  return (
    <CircularPercent
      radius={5 * baseSize}
      lineWidth={0.6 * baseSize}
      percent={scoreRate}
      progressColor={argb(scoreColors.widgetProgress)}
      backgroundColor={argb(scoreColors.widgetRing)}
      label={percentText(scoreRate)}
      center={
        <span class="score-widget-text" style={{ fontSize: textPx(textSize) }}>
          {percentText(scoreRate)}
        </span>
      }
    />
  );
}

export function ScoresView({ state }: { state: Scores }) {
  useScreen(state);
  // Must run before anything below reads `scoresVars`: it fills `gameTypes`, which starts empty,
  // and once the puzzles are loaded it refreshes the level and game counts. Read earlier, the
  // first render would have no cards to draw.
  const sizes = state.layout();
  const { r, fonts } = sizes;
  const { bottomInset } = platform().display.metrics();
  // These variables outlive a visit, so a reopened screen starts on the game type and level chosen
  // last time.
  const v = scoresVars;
  // A list with fewer than two entries never becomes rows: with level 0 it gives the no-level
  // hint, with level 4 the not-played message for 4. The three `area.kind` checks below exclude
  // each other, so one of them draws.
  const area = state.getLevelScoresWidgets(v.levelScore);
  // On a 360 by 640 screen a card is 324 px wide and at least 96 px high. The lines of a card are
  // keyed by their own text, so they have to differ from one another.
  return (
    <div class="cover-screen score" style={{ backgroundImage: `url("${platform().assets.url(BACKGROUND)}")` }}>
      <h1 class="score-title" style={{ fontSize: textPx(fonts.title) }}>
        {scoreTexts.title}
      </h1>
      {state.contentFailed && (
        <RetryNotice message={loadFailTexts.failed} retryLabel={loadFailTexts.retry} onRetry={() => state.retryContent()} />
      )}
      {/* One scroller under the title: with large text the cards alone may fill the screen. */}
      <div class="score-body" style={{ marginBottom: `${backBand(bottomInset)}px` }}>
        <div class="score-types">
          {state.getLevelNameBlocks(v.gameTypes).map((card) => (
            <button
              type="button"
              key={card.index}
              class={card.index === v.selectedGameType ? 'score-type score-type-selected' : 'score-type'}
              // At least 15% of the screen high: large text makes the card taller, never cut.
              style={{ width: `${0.9 * sizes.width}px`, minHeight: `${0.15 * sizes.height}px` }}
              aria-pressed={card.index === v.selectedGameType}
              onClick={() => state.selectGameType(card.index)}
            >
              <span class="score-type-lines" style={{ fontSize: textPx(fonts.typeLines) }}>
                {card.lines.map((line) => (
                  <span key={line}>{line}</span>
                ))}
              </span>
              <GameTypeCard baseSize={0.4 * r} textSize={fonts.typePercent} scoreRate={card.rate} />
            </button>
          ))}
        </div>
        <div class="score-chips" style={{ marginTop: `${0.5 * r}px` }}>
          {state.getLevelBlocks(v.selectedGameType).map((level) => (
            <button
              type="button"
              key={level}
              class={level === v.selectedLevelForScoreDisplay ? 'score-chip score-chip-selected touch-target' : 'score-chip touch-target'}
              style={{ fontSize: textPx(fonts.chip) }}
              aria-pressed={level === v.selectedLevelForScoreDisplay}
              data-level={level}
              onClick={() => state.selectLevel(level)}
            >
              {scoreTexts.chip(level)}
            </button>
          ))}
        </div>
        <div class="score-area">
          {area.kind === 'noLevel' && (
            <p class="score-message" style={{ fontSize: textPx(fonts.message), marginTop: `${0.05 * sizes.height}px` }}>
              {scoreTexts.noLevel}
            </p>
          )}
          {area.kind === 'notPlayed' && (
            <p class="score-message" style={{ fontSize: textPx(fonts.message), marginTop: `${0.05 * sizes.height}px` }}>
              {scoreTexts.selectedLevel}
              <b class="score-message-level" style={{ color: argb(scoreColors.levelNumber) }}>
                {area.level}
              </b>
              {scoreTexts.notPlayed}
            </p>
          )}
          {area.kind === 'rows' && (
            <>
              <p class="score-level-line" style={{ fontSize: textPx(fonts.levelLine) }}>
                {scoreTexts.selectedLevel + area.level}
              </p>
              <ul class="score-rows">
                {area.rows.map((row) => (
                  <ScoreRowView key={row.gameIndex} row={row} sizes={sizes} />
                ))}
              </ul>
            </>
          )}
        </div>
      </div>
      <FloatingBackButton class="score-back" label={scoreTexts.back} fontSize={fonts.back} onClick={() => state.back()} />
    </div>
  );
}

function ScoreRowView({ row, sizes }: { row: ScoreRow; sizes: ScoreLayout }) {
  const { r, fonts } = sizes;
  // One string serves as both the bar's label and its visible text, so the two cannot drift apart.
  const rateText = scoreTexts.scoreRate(ratePercent(row.rate));
  // The circle takes the larger of 1.4 units and twice its font size: with a unit of 28.08 that is
  // about 39 px until the text passes roughly 19.7 px, then it grows with the text. The score's
  // colour depends on the score, not the rate, so 300 points against a maximum of 0 show an empty
  // bar beside a number in the positive colour.
  return (
    <li class="score-row" data-game={gameNumber(row.gameIndex)}>
      {/* The circle holds its number at any text size. */}
      <span class="score-row-game" style={{ width: `max(${1.4 * r}px, 2em)`, height: `max(${1.4 * r}px, 2em)`, fontSize: textPx(fonts.game) }}>
        {gameNumber(row.gameIndex)}
      </span>
      <LinearPercent
        width={sizes.width / 3}
        lineHeight={0.7 * r}
        percent={row.rate}
        progressColor={argb(scoreColors.barProgress)}
        backgroundColor={argb(scoreColors.barBackground)}
        label={rateText}
        center={
          <span class="score-row-rate" style={{ fontSize: textPx(fonts.rate) }}>
            {rateText}
          </span>
        }
      />
      <span
        class="score-row-score"
        style={{
          fontSize: textPx(fonts.score),
          color: argb(row.score < 1 ? scoreColors.scoreZero : scoreColors.scorePositive),
        }}
      >
        {row.score}
      </span>
    </li>
  );
}
