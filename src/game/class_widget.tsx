// The board's small display pieces: the result card, the two rings and a menu entry.
// Each draws what it is given; none keeps state.

import { listRowUnit, textSizeMultiplier } from '../data/class_game_setting';
import { platform } from '../platform';
import { argb } from '../platform/ui/color';
import { Icon, type IconName } from '../platform/ui/icons';
import { CircularPercent } from '../platform/ui/percent';
import { StarRating } from '../platform/ui/star_rating';
import { resultStars } from './score_factor';
import { boardTexts as T } from './texts';
import { textPx } from '../platform/ui/text_size';

/**
 * A path, not a URL: GameMsgWidget resolves it through the platform's assets when it renders, so
 * it must name a file the platform can find.
 */
const COIN_IMAGE = 'assets/img/coin03.png';

export interface GameMsgWidgetProps {
  /**
   * Sizes the card's title and also its corner radius, at three times this value: 20 gives a
   * radius of 60px.
   */
  scoreFontSize: number;
  fontSize: number;
  gameScore: number;
  /**
   * Not printed on the card; together with gameScore it decides the star rating through
   * resultStars.
   */
  answerScore: number;
  totalScore: number;
  gameCoins: number;
  elapsedSeconds: number;
  /**
   * Sizes the two lower lines: the total at this size, the elapsed time a tenth larger, so 20
   * gives 22 for the time.
   */
  indexFontSize: number;
}

/** The result card that replaces the play area when a game is complete. */
export function GameMsgWidget(p: GameMsgWidgetProps) {
  const coin = platform().assets.url(COIN_IMAGE);
  return (
    <div
      class="board-result"
      style={{
        border: `2px solid ${argb(0xffb2ff59)}`,
        borderRadius: `${3 * p.scoreFontSize}px`,
        background: argb(0x8a000000),
      }}
    >
      <div class="board-result-title" style={{ color: argb(0xffb2ff59), fontSize: textPx(p.scoreFontSize) }}>
        {T.gameDone}
      </div>
      <div class="board-result-row">
        <span style={{ color: argb(0xffffc107), fontSize: textPx(p.fontSize) }}>
          {T.resultCoinsScore(p.gameCoins, p.gameScore)}
        </span>
        <StarRating
          rating={resultStars(p.gameScore, p.answerScore)}
          size={16}
          color={argb(0xffffc107)}
          unratedColor={argb(0xff9e9e9e)}
        />
      </div>
      <div style={{ color: argb(0xffffffff), fontSize: textPx(p.indexFontSize * 1.1) }}>
        {T.resultTime(p.elapsedSeconds)}
      </div>
      <div class="board-result-row">
        <img class="board-result-coin" src={coin} alt="" width={24} height={24} />
        <span style={{ color: argb(0xffffc107), fontSize: textPx(p.indexFontSize) }}>
          {T.resultTotal(p.totalScore)}
        </span>
        <img class="board-result-coin" src={coin} alt="" width={24} height={24} />
      </div>
    </div>
  );
}

/** The layout scale t and the platform's text-size setting a, which size the rings and menu entries. */
export interface RingScale {
  t: number;
  a: number;
}

/**
 * Text sizes common to both rings. With t = 1 the label is 18 * 0.6 = 10.8 and the centre text 1.2
 * times that, 12.96. The multiplier m is returned beside them unapplied, because the callers put
 * it into the ring's diameter; both texts still pass through textPx.
 */
function ringSizes({ t, a }: RingScale) {
  const m = textSizeMultiplier(a);
  return { t, m, centre: 18 * t * 0.6 * 1.2, label: 18 * t * 0.6 };
}

/** The running-time ring. */
export function ShowTimeWidget({
  timeFraction,
  elapsedSeconds,
  scale,
}: {
  /**
   * A fraction, not a count of seconds: one second past the grace period arrives as 0.01. The
   * number in the middle of the ring is elapsedSeconds, which also counts the grace period, so the
   * two don't move together at first.
   */
  timeFraction: number;
  elapsedSeconds: number;
  scale: RingScale;
}) {
  const s = ringSizes(scale);
  // Diameter of the ring; CircularPercent wants the radius, hence the halving below. With t = 1
  // and m = 1 it is 61.2, so the radius is 30.6.
  const side = 18 * s.t * 3.4 * s.m;
  return (
    <div class="board-ring">
      <CircularPercent
        radius={side / 2}
        lineWidth={4.0}
        percent={timeFraction}
        progressColor={argb(0xffe91e63)}
        backgroundColor={argb(0xffb2ff59)}
        label={T.timeRing}
        center={<span style={{ color: argb(0xffffffff), fontSize: textPx(s.centre) }}>{elapsedSeconds}</span>}
      />
      <span class="board-ring-label" style={{ fontSize: textPx(s.label) }}>
        {T.timeRingLabel}
      </span>
    </div>
  );
}

/** The score-factor ring. */
export function ScoreFactorWidget({
  scoreFactor,
  scoreFactorDisplay,
  scale,
}: {
  /**
   * Fills the ring, while scoreFactorDisplay is the text inside it. Neither is derived from the
   * other here, so the caller has to pass two values that agree.
   */
  scoreFactor: number;
  scoreFactorDisplay: string;
  scale: RingScale;
}) {
  const s = ringSizes(scale);
  // Smaller than the time ring, 2.6 units against 3.4: with t = 1 and m = 1 the diameter is 46.8
  // and the radius 23.4.
  const side = 18 * s.t * 2.6 * s.m;
  return (
    <div class="board-ring">
      <CircularPercent
        radius={side / 2}
        lineWidth={1.0}
        percent={scoreFactor}
        progressColor={argb(0xffffff00)}
        backgroundColor={argb(0xfff44336)}
        label={T.factorRing}
        center={
          <span style={{ color: argb(0xffffffff), fontSize: textPx(s.centre) }}>
            {T.factorPercent(scoreFactorDisplay)}
          </span>
        }
      />
      <span class="board-ring-label" style={{ fontSize: textPx(s.label) }}>
        {T.factorRing}
      </span>
    </div>
  );
}

export interface MenuItemProps {
  icon: IconName;
  label: string;
  /**
   * A colour number for argb, used for the icon and the divider; the label stays white whatever is
   * passed.
   */
  color: number;
  isLast: boolean;
  scale: RingScale;
}

/** One entry of the board's pop-up menu: its icon over its label, a divider under both. */
export function MenuItem({ icon, label, color, isLast, scale }: MenuItemProps) {
  // One unit drives both parts, so icon and label keep their proportion at any scale: a unit of 50
  // gives an icon of 30 and a label size of 12.5 before textPx.
  const s = listRowUnit(scale.t, scale.a);
  return (
    <div class="board-menu-item" style={{ borderBottom: isLast ? 'none' : `1px solid ${argb(color)}` }}>
      <Icon name={icon} size={s * 0.6} color={argb(color)} />
      <span style={{ color: argb(0xffffffff), fontSize: textPx(s * 0.25) }}>{label}</span>
    </div>
  );
}
