import { platform } from '../platform';
import { textPx } from './text_size';
import './floating_back.css';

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
      style={{ fontSize: textPx(fontSize), bottom: `${16 + bottomInset}px` }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
