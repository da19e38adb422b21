import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { focusables } from './focus';
import { PressTracker } from './press';
import './popup_menu.css';

const MARGIN_PX = 8;

export interface PopupMenuEntry<T> {
  value: T;
  /** What the entry shows. */
  content: ComponentChildren;
  /** The entry's accessible name when its content is not plain text. */
  label?: string;
}

export interface PopupMenuProps<T> {
  /** The button's accessible name. */
  label: string;
  /** What the button shows (an icon, say). */
  children: ComponentChildren;
  /** Called each time the menu opens, so the entries show the state of that moment. */
  entries: () => readonly PopupMenuEntry<T>[];
  onSelect: (value: T) => void;
  buttonClass?: string;
  buttonStyle?: CSSProperties;
  panelClass?: string;
}

/** A button that opens a menu panel over the page; outside taps and Escape close it. */
export function PopupMenu<T>({ label, children, entries, onSelect, buttonClass, buttonStyle, panelClass }: PopupMenuProps<T>) {
  const id = useId();
  const button = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [items, setItems] = useState<readonly PopupMenuEntry<T>[] | undefined>(undefined);
  const press = useRef(new PressTracker()).current;

  useEffect(() => {
    const node = panel.current;
    if (!node) return;
    // The entries go as the panel closes (beforetoggle comes at once; toggle a task later,
    // when the menu may already have been opened again).
    const onClosing = (e: Event) => {
      if ((e as ToggleEvent).newState !== 'closed') return;
      setItems(undefined);
      // The focus leaves an entry before the entries go, so it never falls to the page.
      if (node.contains(document.activeElement)) button.current?.focus({ preventScroll: true });
    };
    const onToggle = (e: Event) => {
      // Closed by a tap beside it: the focus comes back to the button rather than the page.
      if ((e as ToggleEvent).newState !== 'closed' || node.matches(':popover-open')) return;
      if (document.activeElement === document.body) button.current?.focus({ preventScroll: true });
    };
    node.addEventListener('beforetoggle', onClosing);
    node.addEventListener('toggle', onToggle);
    return () => {
      node.removeEventListener('beforetoggle', onClosing);
      node.removeEventListener('toggle', onToggle);
      if (node.matches(':popover-open')) node.hidePopover();
    };
  }, []);

  // Once the entries are drawn, show the panel beside the button and focus its first entry.
  useEffect(() => {
    const node = panel.current;
    if (!node || !items) return;
    if (!node.matches(':popover-open')) node.showPopover();
    place(node, button.current);
    focusables(node)[0]?.focus({ preventScroll: true });
  }, [items]);

  const open = () => setItems(entries());
  const choose = (value: T) => {
    panel.current?.hidePopover();
    onSelect(value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const node = panel.current;
    // Tab leaves the menu for the page's next control, and the menu closes behind it.
    if (node && e.key === 'Tab') node.hidePopover();
    if (!node || (e.key !== 'ArrowDown' && e.key !== 'ArrowUp')) return;
    e.preventDefault();
    const list = focusables(node);
    const at = list.indexOf(document.activeElement as HTMLElement);
    const next = e.key === 'ArrowDown' ? (at + 1) % list.length : (at - 1 + list.length) % list.length;
    list[next]?.focus();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        class={buttonClass}
        style={buttonStyle}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={items !== undefined}
        aria-controls={id}
        onPointerDown={(e) => press.down(e)}
        onPointerUp={(e) => {
          if (press.up(e, over(e.currentTarget, e))) open();
        }}
        onPointerCancel={() => press.cancel()}
        onTouchEnd={(e) => {
          if (press.touchEnded()) e.preventDefault();
        }}
        onClick={(e) => {
          if (press.click(e.detail, e.timeStamp)) open();
        }}
      >
        {children}
      </button>
      <div
        ref={panel}
        id={id}
        popover="auto"
        role="menu"
        aria-label={label}
        class={panelClass ? `popup-menu-panel ${panelClass}` : 'popup-menu-panel'}
        onKeyDown={onKeyDown}
      >
        {items?.map((entry, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            class="popup-menu-item"
            aria-label={entry.label}
            onClick={() => choose(entry.value)}
          >
            {entry.content}
          </button>
        ))}
      </div>
    </>
  );
}

/** Whether the pointer is over the control as it lifts. */
function over(el: HTMLElement, e: PointerEvent): boolean {
  const r = el.getBoundingClientRect();
  return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
}

/** Over the button, aligned with its start edge, kept inside the app column and the window. */
function place(node: HTMLElement, anchor: HTMLElement | null): void {
  if (!anchor) return;
  const a = anchor.getBoundingClientRect();
  const p = node.getBoundingClientRect();
  const column = document.getElementById('app')?.getBoundingClientRect();
  const minLeft = (column?.left ?? 0) + MARGIN_PX;
  const maxRight = (column?.right ?? window.innerWidth) - MARGIN_PX;
  const left = Math.max(minLeft, Math.min(maxRight - p.width, a.left));
  const top = Math.max(MARGIN_PX, Math.min(window.innerHeight - p.height - MARGIN_PX, a.top));
  node.style.left = `${left}px`;
  node.style.top = `${top}px`;
}
