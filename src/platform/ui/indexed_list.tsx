import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ScrollToIndexController } from './scroll_controller';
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

/** A vertically scrolling list whose rows carry their index (data-index) for the controller. */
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
