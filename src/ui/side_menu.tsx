import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { firstFocusable } from './focus';
import './side_menu.css';

export interface SideMenuProps {
  /** Whether the drawer is out; the screen state owns this. */
  open: boolean;
  /** Asked for when the player taps the scrim or presses Escape. */
  onClose: () => void;
  /** The drawer's accessible name. */
  label: string;
  children?: ComponentChildren;
  panelClass?: string;
  panelStyle?: CSSProperties;
}

/**
 * A drawer that slides over the page from the start side, with a scrim behind
 * it. While it is out the focus moves into it; when it goes back the focus
 * returns to where it was.
 */
export function SideMenu({ open, onClose, label, children, panelClass, panelStyle }: SideMenuProps) {
  const panel = useRef<HTMLElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = panel.current;
    if (node) (firstFocusable(node) ?? node).focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      // An open modal dialog over the drawer takes its own Escape.
      if (e.key === 'Escape' && !e.defaultPrevented && !document.querySelector('dialog[open]')) {
        e.preventDefault();
        closeRef.current();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // Give the focus back only if it is still inside the drawer (a pushed screen may have taken it).
      if (before?.isConnected && node?.contains(document.activeElement)) before.focus({ preventScroll: true });
    };
  }, [open]);

  return (
    <div class={open ? 'side-menu side-menu-open' : 'side-menu'} data-open={open ? 'true' : 'false'}>
      <div class="side-menu-scrim" aria-hidden="true" onClick={() => closeRef.current()} />
      <nav
        ref={panel}
        class={panelClass ? `side-menu-panel ${panelClass}` : 'side-menu-panel'}
        style={panelStyle}
        aria-label={label}
        tabIndex={-1}
        inert={!open}
        aria-hidden={!open}
      >
        {children}
      </nav>
    </div>
  );
}
