// The result card that takes the play area's place when a game is complete. It
// draws what it is given and keeps no state.

import { platform } from '../platform';
import { argb } from '../ui/color';
import { StarRating } from '../ui/star_rating';
import { textPx } from '../ui/text_size';
import { resultStars } from './scoring';
import { boardTexts as T } from './texts';
import './result_card.css';

const COIN_IMAGE = 'assets/img/coin03.png';

export interface ResultCardProps {
  scoreFontSize: number;
  fontSize: number;
  gameScore: number;
  answerScore: number;
  totalScore: number;
  gameCoins: number;
  elapsedSeconds: number;
  indexFontSize: number;
  notKept: boolean; // the device keeps nothing: the card says the result is lost at the end of the run
}

/** The result card that replaces the play area when a game is complete. */
export function ResultCard(p: ResultCardProps) {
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
      {p.notKept && (
        <p class="board-result-not-kept" role="status" style={{ fontSize: textPx(p.indexFontSize * 0.9) }}>
          {T.resultNotKept}
        </p>
      )}
    </div>
  );
}
