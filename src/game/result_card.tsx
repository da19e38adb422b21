// The result card that takes the play area's place when a game is complete. It
// draws what it is given and keeps no state. Once it has turned round it has a
// moment of its own: the title comes up, the stars fill one by one and the
// coins count up from 0 (brief, and a plain fade with reduced motion).

import { platform } from '../platform';
import { argb } from '../ui/color';
import { StarRating } from '../ui/star_rating';
import { CountUp } from '../ui/count_up';
import { resultStars } from './scoring';
import { boardTexts as T } from './texts';
import './result_card.css';
import './result_moment.css';

const COIN_IMAGE = 'assets/img/coin03.png';

/** The sizes the card is drawn at (the board's layout gives them). */
export interface ResultCardSizes {
  resultTitleFont: number;
  resultFont: number;
  resultTimeFont: number;
  resultTotalFont: number;
  resultNoteFont: number;
  resultCorner: number;
  starSize: number;
  coinSize: number;
}

const px = (n: number) => `${n}px`;

export interface ResultCardProps {
  sizes: ResultCardSizes;
  gameScore: number;
  answerScore: number;
  totalScore: number;
  gameCoins: number;
  elapsedSeconds: number;
  notKept: boolean; // the device keeps nothing: the card says the result is lost at the end of the run
  arrived: boolean; // the card has turned round to the player: its moment plays
  next: { label: string; onPress: () => void }; // the large button on the card: the next game, or the games of the level
}

/** The coins count up once the card's turn is nearly over. */
const COINS_COUNT_DELAY_MS = 900;

/** The result card that replaces the play area when a game is complete. */
export function ResultCard(p: ResultCardProps) {
  const coin = platform().assets.url(COIN_IMAGE);
  const z = p.sizes;
  return (
    <div
      class={p.arrived ? 'board-result board-result-arrived' : 'board-result'}
      style={{
        border: `2px solid ${argb(0xffb2ff59)}`,
        borderRadius: px(z.resultCorner),
        background: argb(0x8a000000),
      }}
    >
      <div class="board-result-title" style={{ color: argb(0xffb2ff59), fontSize: px(z.resultTitleFont) }}>
        {T.gameDone}
      </div>
      <div class="board-result-row">
        <span style={{ color: argb(0xffffc107), fontSize: px(z.resultFont) }}>
          {T.coinsSign}
          {p.arrived ? <CountUp value={p.gameCoins} start={{ value: 0, key: 'arrived', delayMs: COINS_COUNT_DELAY_MS }} /> : p.gameCoins}
          {T.resultScore(p.gameScore)}
        </span>
        <StarRating
          rating={resultStars(p.gameScore, p.answerScore)}
          size={z.starSize}
          color={argb(0xffffc107)}
          unratedColor={argb(0xff9e9e9e)}
        />
      </div>
      <div style={{ color: argb(0xffffffff), fontSize: px(z.resultTimeFont) }}>
        {T.resultTime(p.elapsedSeconds)}
      </div>
      <div class="board-result-row">
        <img class="board-result-coin" src={coin} alt="" width={z.coinSize} height={z.coinSize} />
        <span style={{ color: argb(0xffffc107), fontSize: px(z.resultTotalFont) }}>
          {T.resultTotal(p.totalScore)}
        </span>
        <img class="board-result-coin" src={coin} alt="" width={z.coinSize} height={z.coinSize} />
      </div>
      <button type="button" class="board-result-next" style={{ fontSize: px(z.resultFont) }} onClick={p.next.onPress}>
        {p.next.label}
      </button>
      {p.notKept && (
        <p class="board-result-not-kept" role="status" style={{ fontSize: px(z.resultNoteFont) }}>
          {T.resultNotKept}
        </p>
      )}
    </div>
  );
}
