// The two rings beside the grid: the running time and the score factor. Each
// draws what it is given and keeps no state.

import { textSizeMultiplier } from '../ui/layout';
import { argb } from '../ui/color';
import { CircularPercent } from '../ui/percent';
import { textPx } from '../ui/text_size';
import { boardTexts as T } from './texts';

/** The layout scale t and the platform's text-size setting a, which size the rings and menu entries. */
export interface RingScale {
  t: number;
  a: number;
}

function ringSizes({ t, a }: RingScale) {
  const m = textSizeMultiplier(a);
  return { t, m, centre: 18 * t * 0.6 * 1.2, label: 18 * t * 0.6 };
}

interface RingLook {
  side: number; // the ring's width in units of 18 × t × m
  lineWidth: number;
  progressColor: number;
  backgroundColor: number;
  label: string; // the ring's accessible name
  caption: string; // the line under it
}

/** One ring: its share, the text at its centre and its caption. */
function Ring({ look, percent, centre, scale }: { look: RingLook; percent: number; centre: string | number; scale: RingScale }) {
  const s = ringSizes(scale);
  const side = 18 * s.t * look.side * s.m;
  return (
    <div class="board-ring">
      <CircularPercent
        radius={side / 2}
        lineWidth={look.lineWidth}
        percent={percent}
        progressColor={argb(look.progressColor)}
        backgroundColor={argb(look.backgroundColor)}
        label={look.label}
        center={<span style={{ color: argb(0xffffffff), fontSize: textPx(s.centre) }}>{centre}</span>}
      />
      <span class="board-ring-label" style={{ fontSize: textPx(s.label) }}>
        {look.caption}
      </span>
    </div>
  );
}

const TIME_RING: RingLook = {
  side: 3.4,
  lineWidth: 4.0,
  progressColor: 0xffe91e63,
  backgroundColor: 0xffb2ff59,
  label: T.timeRing,
  caption: T.timeRingLabel,
};

const FACTOR_RING: RingLook = {
  side: 2.6,
  lineWidth: 1.0,
  progressColor: 0xffffff00,
  backgroundColor: 0xfff44336,
  label: T.factorRing,
  caption: T.factorRing,
};

/** The running-time ring. */
export function TimeRing({ timeFraction, elapsedSeconds, scale }: { timeFraction: number; elapsedSeconds: number; scale: RingScale }) {
  return <Ring look={TIME_RING} percent={timeFraction} centre={elapsedSeconds} scale={scale} />;
}

/** The score-factor ring. */
export function ScoreFactorRing({
  scoreFactor,
  scoreFactorDisplay,
  scale,
}: {
  scoreFactor: number;
  scoreFactorDisplay: string;
  scale: RingScale;
}) {
  return <Ring look={FACTOR_RING} percent={scoreFactor} centre={T.factorPercent(scoreFactorDisplay)} scale={scale} />;
}
