// The two rings beside the grid: the running time and the score factor. Each
// draws what it is given and keeps no state.

import { textSizeMultiplier } from '../data/screen_scale';
import { argb } from '../platform/ui/color';
import { CircularPercent } from '../platform/ui/percent';
import { textPx } from '../platform/ui/text_size';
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

/** The running-time ring. */
export function TimeRing({
  timeFraction,
  elapsedSeconds,
  scale,
}: {
  timeFraction: number;
  elapsedSeconds: number;
  scale: RingScale;
}) {
  const s = ringSizes(scale);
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
export function ScoreFactorRing({
  scoreFactor,
  scoreFactorDisplay,
  scale,
}: {
  scoreFactor: number;
  scoreFactorDisplay: string;
  scale: RingScale;
}) {
  const s = ringSizes(scale);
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
