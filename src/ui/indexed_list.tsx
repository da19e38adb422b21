import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { scrollEdges, type ScrollToIndexController } from './scroll_controller';
import './indexed_list.css';

// The handle is plain code (state classes use it in Node); it is also reachable from here.
export { ScrollToIndexController } from './scroll_controller';

export interface IndexedListProps {
  controller: ScrollToIndexController;
  count: number;
  renderRow: (index: number) => ComponentChildren;
  class?: string;
  style?: CSSProperties;
  /** The list's accessible name. */
  label?: string;
}

/**
 * A vertically scrolling list whose rows carry their index (data-index) for the
 * controller. While it holds more rows than it shows, it says so on itself with
 * data-more-above and data-more-below, for its screen to show (a fade at that edge).
 */
export function IndexedList({ controller, count, renderRow, class: extra, style, label }: IndexedListProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = ref.current;
    if (!container) return;
    return controller.attach(
      container,
      (i) => container.querySelector<HTMLElement>(`:scope > [data-index="${i}"]`) ?? undefined,
    );
  }, [controller]);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    // Set on the element itself: a scroll changes two attributes, not the rows.
    const mark = () => {
      const edges = scrollEdges(container.scrollTop, container.scrollHeight, container.clientHeight);
      container.toggleAttribute('data-more-above', edges.above);
      container.toggleAttribute('data-more-below', edges.below);
      controller.noteEdges(edges);
    };
    mark();
    container.addEventListener('scroll', mark, { passive: true });
    // The rows' heights change with the font's arrival and the text size, the list's with the window.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mark);
    if (ro) for (const el of [container, ...container.children]) ro.observe(el);
    return () => {
      container.removeEventListener('scroll', mark);
      ro?.disconnect();
    };
  }, [count, controller]);
  const rows: ComponentChildren[] = [];
  for (let i = 0; i < count; i++) {
    rows.push(
      <div key={i} class="indexed-list-row" data-index={i} role="listitem">
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={ref} class={extra ? `indexed-list ${extra}` : 'indexed-list'} style={style} role="list" aria-label={label}>
      {rows}
    </div>
  );
}
