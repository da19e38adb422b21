/*
 * Draws one open arc as an SVG circle whose radius and dash lengths follow from size and
 * strokeWidth.
 */
import './spinner.css';

export interface SpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** Accessible name; "loading" in Tamil unless given. */
  label?: string;
}

/** An indeterminate circular progress indicator. */
export function Spinner({ size = 36, strokeWidth = 4, color = '#40c4ff', label = 'ஏற்றப்படுகிறது' }: SpinnerProps) {
  // The stroke straddles the radius, so half its width is kept inside the box: 36 and 4 give 16,
  // reaching 18 at the edge.
  const r = (size - strokeWidth) / 2;
  // Circumference, about 100.5 for r = 16: the dash covers 70% of it, and the full-length gap
  // prevents a second dash.
  const c = 2 * Math.PI * r;
  return (
    <svg class="spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label={label}>
      <circle
        class="spinner-arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        stroke-width={strokeWidth}
        stroke-linecap="round"
        stroke-dasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
