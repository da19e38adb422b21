// The board's small display pieces: the result card, the two rings and a menu entry.
// Each draws what it is given (and the board's module sizes); none keeps state.

import { listRowUnit, textSizeMultiplier } from '../data/class_game_setting';
import { platform } from '../platform';
import { argb } from '../platform/ui/color';
import { Icon, type IconName } from '../platform/ui/icons';
import { CircularPercent } from '../platform/ui/percent';
import { StarRating } from '../platform/ui/star_rating';
import { boardVars } from './cross_word_guess_block';
import { resultStars } from './score_factor';
import { textPx } from '../platform/ui/text_size';

const COIN_IMAGE = 'assets/img/coin03.png';

export interface GameMsgWidgetProps {
  scoreFontSize: number;
  fontSize: number;
  gameScore: number;
  answerScore: number;
  totalScore: number;
  gameCoins: number;
  elapsedSeconds: number;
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
        ஆட்டம் நிறைந்தது
      </div>
      <div class="board-result-row">
        <span style={{ color: argb(0xffffc107), fontSize: textPx(p.fontSize) }}>
          {'💰 ' + p.gameCoins + ', மதிப்பெண் ' + p.gameScore + ', '}
        </span>
        <StarRating
          rating={resultStars(p.gameScore, p.answerScore)}
          size={16}
          color={argb(0xffffc107)}
          unratedColor={argb(0xff9e9e9e)}
        />
      </div>
      <div style={{ color: argb(0xffffffff), fontSize: textPx(p.indexFontSize * 1.1) }}>
        {'⏳ நேரம் ' + p.elapsedSeconds + ' விநாடிகள்'}
      </div>
      <div class="board-result-row">
        <img class="board-result-coin" src={coin} alt="" width={24} height={24} />
        <span style={{ color: argb(0xffffc107), fontSize: textPx(p.indexFontSize) }}>
          {'மொத்த மதிப்பெண் ' + p.totalScore}
        </span>
        <img class="board-result-coin" src={coin} alt="" width={24} height={24} />
      </div>
    </div>
  );
}

function ringSizes() {
  const t = boardVars._txtScaleFactor;
  const m = textSizeMultiplier(boardVars._txtScaleFactorAbs);
  return { t, m, centre: 18 * t * 0.6 * 1.2, label: 18 * t * 0.6 };
}

/** The running-time ring. */
export function ShowTimeWidget({ timeFraction, elapsedSeconds }: { timeFraction: number; elapsedSeconds: number }) {
  const s = ringSizes();
  const side = 18 * s.t * 3.4 * s.m;
  return (
    <div class="board-ring">
      <CircularPercent
        radius={side / 2}
        lineWidth={4.0}
        percent={timeFraction}
        progressColor={argb(0xffe91e63)}
        backgroundColor={argb(0xffb2ff59)}
        label="நேரம்"
        center={<span style={{ color: argb(0xffffffff), fontSize: textPx(s.centre) }}>{elapsedSeconds}</span>}
      />
      <span class="board-ring-label" style={{ fontSize: textPx(s.label) }}>
        {'நேரம் '}
      </span>
    </div>
  );
}

/** The score-factor ring. */
export function ScoreFactorWidget() {
  const s = ringSizes();
  const side = 18 * s.t * 2.6 * s.m;
  return (
    <div class="board-ring">
      <CircularPercent
        radius={side / 2}
        lineWidth={1.0}
        percent={boardVars.scoreFactor}
        progressColor={argb(0xffffff00)}
        backgroundColor={argb(0xfff44336)}
        label="மதிப்பு விகிதம்"
        center={
          <span style={{ color: argb(0xffffffff), fontSize: textPx(s.centre) }}>
            {boardVars.scoreFactorDisplay + '%'}
          </span>
        }
      />
      <span class="board-ring-label" style={{ fontSize: textPx(s.label) }}>
        மதிப்பு விகிதம்
      </span>
    </div>
  );
}

export interface MenuItemProps {
  icon: IconName;
  label: string;
  color: number;
  isLast: boolean;
}

/** One entry of the board's pop-up menu: its icon over its label, a divider under both. */
export function MenuItem({ icon, label, color, isLast }: MenuItemProps) {
  const s = listRowUnit(boardVars._txtScaleFactor, boardVars._txtScaleFactorAbs);
  return (
    <div class="board-menu-item" style={{ borderBottom: isLast ? 'none' : `1px solid ${argb(color)}` }}>
      <Icon name={icon} size={s * 0.6} color={argb(color)} />
      <span style={{ color: argb(0xffffffff), fontSize: textPx(s * 0.25) }}>{label}</span>
    </div>
  );
}
