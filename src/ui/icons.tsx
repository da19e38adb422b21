// Inline icons, their shapes in icon_shapes.ts; decorative, so the control that
// holds one carries the accessible name.

/** An icon: its name (for styles and tests) and its outline in a 24 × 24 box. */
export interface IconShape {
  name: string;
  d: string;
}

export interface IconProps {
  shape: IconShape;
  size?: number;
  color?: string;
  class?: string;
}

/**
 * An icon of the given size in CSS pixels, and never smaller than the text it
 * stands with (1em of its parent): screens size icons from a scale that falls
 * as the text-size setting grows, while the text itself grows with it.
 */
export function Icon({ shape, size = 24, color = 'currentColor', class: extra }: IconProps) {
  const side = `max(${size}px, 1em)`;
  return (
    <svg
      class={extra ? `icon ${extra}` : 'icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      data-icon={shape.name}
      style={{ display: 'inline-block', flex: 'none', verticalAlign: 'middle', width: side, height: side }}
    >
      <path d={shape.d} />
    </svg>
  );
}
