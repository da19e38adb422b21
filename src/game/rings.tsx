// The two rings beside the grid: the running time and the score factor. Each
// draws what it is given and keeps no state.

import { argb } from '../ui/color';
import { CircularPercent } from '../ui/percent';
import { boardTexts as T } from './texts';

/** The sizes the rings are drawn at (the board's layout gives them). */
export interface RingSizes {
  timeRingSide: number;
  factorRingSide: number;
  ringCentreFont: number;
  ringCaptionFont: number;
}

const px = (n: number) => `${n}px`;

interface RingLook {
  side: (sizes: RingSizes) => number; // the ring's width across
  lineWidth: number;
  progressColor: number;
  backgroundColor: number;
  label: string; // the ring's accessible name
  caption: string; // the line under it
}

/** One ring: its share, the text at its centre and its caption. */
function Ring({ look, percent, centre, sizes }: { look: RingLook; percent: number; centre: string | number; sizes: RingSizes }) {
  const side = look.side(sizes);
  return (
    <div class="board-ring">
      <CircularPercent
        radius={side / 2}
        lineWidth={look.lineWidth}
        percent={percent}
        progressColor={argb(look.progressColor)}
        backgroundColor={argb(look.backgroundColor)}
        label={look.label}
        center={<span style={{ color: argb(0xffffffff), fontSize: px(sizes.ringCentreFont) }}>{centre}</span>}
      />
      <span class="board-ring-label" style={{ fontSize: px(sizes.ringCaptionFont) }}>
        {look.caption}
      </span>
    </div>
  );
}

const TIME_RING: RingLook = {
  side: (s) => s.timeRingSide,
  lineWidth: 4.0,
  progressColor: 0xffe91e63,
  backgroundColor: 0xffb2ff59,
  label: T.timeRing,
  caption: T.timeRingLabel,
};

const FACTOR_RING: RingLook = {
  side: (s) => s.factorRingSide,
  lineWidth: 1.0,
  progressColor: 0xffffff00,
  backgroundColor: 0xfff44336,
  label: T.factorRing,
  caption: T.factorRing,
};

/** The running-time ring. */
export function TimeRing({ timeFraction, elapsedSeconds, sizes }: { timeFraction: number; elapsedSeconds: number; sizes: RingSizes }) {
  return <Ring look={TIME_RING} percent={timeFraction} centre={elapsedSeconds} sizes={sizes} />;
}

/** The score-factor ring. */
export function ScoreFactorRing({
  scoreFactor,
  scoreFactorDisplay,
  sizes,
}: {
  scoreFactor: number;
  scoreFactorDisplay: string;
  sizes: RingSizes;
}) {
  return <Ring look={FACTOR_RING} percent={scoreFactor} centre={T.factorPercent(scoreFactorDisplay)} sizes={sizes} />;
}
