import type { ComponentChildren } from 'preact';

/** A share to draw: 0 to 1, anything else held to those ends (NaN counts as 0). */
export function clampPercent(percent: number): number {
  if (!(percent > 0)) return 0;
  return percent > 1 ? 1 : percent;
}

export interface CircularPercentProps {
  /** Outer radius; the ring lies inside it. */
  radius: number;
  lineWidth: number;
  percent: number;
  center?: ComponentChildren;
  progressColor: string;
  backgroundColor: string;
  /** Accessible name of the indicator. */
  label?: string;
}

/** A ring filled clockwise from the top to percent, with rounded ends and content in its centre. */
export function CircularPercent({ radius, lineWidth, percent, center, progressColor, backgroundColor, label }: CircularPercentProps) {
  const share = clampPercent(percent);
  const size = radius * 2;
  const r = Math.max(0, radius - lineWidth / 2);
  const circumference = 2 * Math.PI * r;
  return (
    <div
      class="circular-percent"
      {...progressbar(label, share)}
      style={{ position: 'relative', width: `${size}px`, height: `${size}px`, flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block' }}>
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={backgroundColor} stroke-width={lineWidth} />
        {share > 0 && (
          <circle
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke={progressColor}
            stroke-width={lineWidth}
            stroke-linecap="round"
            stroke-dasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        )}
      </svg>
      {center !== undefined && (
        <div
          class="circular-percent-center"
          style={{
            position: 'absolute',
            inset: '0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          {center}
        </div>
      )}
    </div>
  );
}

export interface LinearPercentProps {
  width: number;
  lineHeight: number;
  percent: number;
  center?: ComponentChildren;
  progressColor: string;
  backgroundColor: string;
  label?: string;
}

/**
 * A bar filled from the start side to percent, with rounded ends and text in its
 * middle. It is width × lineHeight, and thicker when its text needs more room (a
 * large text size): the text wraps in it, and is never cut.
 */
export function LinearPercent({ width, lineHeight, percent, center, progressColor, backgroundColor, label }: LinearPercentProps) {
  const share = clampPercent(percent);
  const rounding = `${lineHeight / 2}px`;
  return (
    <div
      class="linear-percent"
      {...progressbar(label, share)}
      style={{
        display: 'grid',
        width: `${width}px`,
        minHeight: `${lineHeight}px`,
        borderRadius: rounding,
        background: backgroundColor,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div
        class="linear-percent-bar"
        style={{ gridArea: '1 / 1', width: `${share * 100}%`, borderRadius: rounding, background: progressColor }}
      />
      {center !== undefined && (
        <div
          class="linear-percent-center"
          style={{
            gridArea: '1 / 1',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${rounding}`,
            lineHeight: 1.4,
          }}
        >
          {center}
        </div>
      )}
    </div>
  );
}

/** What a reader of the page hears of an indicator: its name and its share in percent. */
function progressbar(label: string | undefined, share: number) {
  return { role: 'progressbar', 'aria-label': label, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(share * 100) } as const;
}
