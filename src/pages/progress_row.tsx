import type { ComponentChildren } from 'preact';
import { platform } from '../platform';
import type { IconShape } from '../ui/icons';
import { argb } from '../ui/color';
import { Icon } from '../ui/icons';
import { CircularPercent } from '../ui/percent';
import { textPx } from '../ui/text_size';
import { backBand } from '../ui/floating_back';
import './progress_row.css';

export interface ProgressRowSizes {
  unit: number; // the list-row unit
  ringRadius: number;
  titleSize: number;
  subtitleSize: number; // also the percent in the ring
  markSize: number;
  rowMargin: number;
}

/**
 * One row of the level list or of a level's game list: the share ring, the
 * title over the subtitle, and a mark at the end (a lock, a check or a cross).
 */
export function ProgressRow(props: {
  sizes: ProgressRowSizes;
  share: number;
  percent: string;
  title: string;
  subtitle: string;
  mark: { icon: IconShape; color: string };
  name: string; // the accessible name: what the row shows and what its mark means
  class: string; // the screen's own class, for its tests
  disabled?: boolean;
  data?: Record<string, string | number>;
  onClick: () => void;
}) {
  const { sizes } = props;
  const data = Object.fromEntries(Object.entries(props.data ?? {}).map(([k, v]) => [`data-${k}`, String(v)]));
  return (
    <li style={{ margin: `${sizes.rowMargin}px` }}>
      <button
        type="button"
        class={`progress-row ${props.class}`}
        aria-label={props.name}
        aria-disabled={props.disabled ? 'true' : undefined}
        {...data}
        onClick={props.onClick}
      >
        <CircularPercent
          radius={sizes.ringRadius}
          lineWidth={Math.max(3, 0.16 * sizes.unit)}
          percent={props.share}
          progressColor={argb(0xff40c4ff)}
          backgroundColor={argb(0x40ffffff)}
          center={
            <span class="progress-row-percent" style={{ fontSize: textPx(sizes.subtitleSize) }}>
              {props.percent}
            </span>
          }
        />
        <span class="progress-row-text">
          <span class="progress-row-title" style={{ fontSize: textPx(sizes.titleSize) }}>
            {props.title}
          </span>
          <span class="progress-row-subtitle" style={{ fontSize: textPx(sizes.subtitleSize) }}>
            {props.subtitle}
          </span>
        </span>
        <Icon shape={props.mark.icon} size={sizes.markSize} color={props.mark.color} />
      </button>
    </li>
  );
}

/** The scrolling list of rows; it ends above the band of the floating "Back". */
export function ProgressList({ children }: { children?: ComponentChildren }) {
  const { bottomInset } = platform().display.metrics();
  return (
    <ul class="progress-list" style={{ marginBottom: `${backBand(bottomInset)}px` }}>
      {children}
    </ul>
  );
}
