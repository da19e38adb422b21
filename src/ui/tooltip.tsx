import { cloneElement, isValidElement, type ComponentChildren, type VNode } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { useLongPress } from './use_long_press';
import './tooltip.css';

const SHOW_MS = 1500;
const GAP_PX = 8;

export interface TooltipProps {
  text: string;
  /**
   * The child, or a function given the description's id that makes it: a child
   * that draws itself again (a board part) is then left alone when the tooltip
   * is not drawn again, and still described by the text.
   */
  children: ComponentChildren | ((describedBy: string) => ComponentChildren);
}

/**
 * Shows text for a moment when the child is long-pressed. The text is also the
 * child's accessible description.
 */
export function Tooltip({ text, children }: TooltipProps) {
  const id = useId();
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const press = useLongPress(() => setShown(true));

  useEffect(() => {
    const node = bubble.current;
    if (!node || !shown) return;
    node.showPopover?.();
    place(node, anchor.current);
    const hide = setTimeout(() => setShown(false), SHOW_MS);
    return () => {
      clearTimeout(hide);
      if (node.matches(':popover-open')) node.hidePopover();
    };
  }, [shown]);

  const child =
    typeof children === 'function'
      ? children(id)
      : isValidElement(children) && typeof (children as VNode).type === 'string'
        ? cloneElement(children as VNode<{ 'aria-describedby'?: string }>, { 'aria-describedby': id })
        : children;
  const describedByChild = typeof children === 'function' || child !== children;

  return (
    <span
      ref={anchor}
      class="tooltip-anchor"
      aria-describedby={describedByChild ? undefined : id}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onPointerLeave={press.onPointerLeave}
      onContextMenu={press.onContextMenu}
      onClickCapture={press.onClickCapture}
    >
      {child}
      <div ref={bubble} id={id} role="tooltip" popover="manual" class="tooltip-bubble">
        {text}
      </div>
    </span>
  );
}

/** Above the anchor, centred on it and kept inside the window; below when there is no room above. */
function place(node: HTMLElement, anchor: HTMLElement | null): void {
  if (!anchor) return;
  const a = anchor.getBoundingClientRect();
  const b = node.getBoundingClientRect();
  let top = a.top - b.height - GAP_PX;
  if (top < GAP_PX) top = a.bottom + GAP_PX;
  const left = Math.max(GAP_PX, Math.min(window.innerWidth - b.width - GAP_PX, a.left + a.width / 2 - b.width / 2));
  node.style.top = `${top}px`;
  node.style.left = `${left}px`;
}
