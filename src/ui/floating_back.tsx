import { platform } from '../platform';
import { textPx } from './text_size';
import './floating_back.css';

/** The side of the round "Back", and its gap from the screen's bottom edge. */
export const BACK_SIDE = 56;
export const BACK_MARGIN = 16;

/**
 * The band at the bottom of a screen that its "Back" floats in: what scrolls
 * ends above it, so the button never lies over a row, a text or a picture.
 */
export function backBand(bottomInset: number): number {
  return BACK_MARGIN + BACK_SIDE + 8 + bottomInset;
}

/** The round "Back" of a screen, above the phone's bottom inset. */
export function FloatingBackButton({
  fontSize,
  onClick,
  class: extraClass,
  label,
}: {
  fontSize: number; // the label's computed size
  onClick: () => void;
  class?: string; // the screen's own class, for its tests and tweaks
  label: string; // from the screen's texts
}) {
  const { bottomInset } = platform().display.metrics();
  return (
    <button
      type="button"
      class={extraClass ? `floating-back ${extraClass}` : 'floating-back'}
      style={{ fontSize: textPx(fontSize), bottom: `${BACK_MARGIN + bottomInset}px` }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
