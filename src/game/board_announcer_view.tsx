import { useRef } from 'preact/hooks';
import { announcement, heardOf, type Heard } from './announce';
import { usePart } from './board_parts';
import type { BoardScreen } from './board_screen';

/**
 * The board's one polite live region, unseen: it reads the composed word as it
 * grows, the message line and the result card. It follows the composed word's
 * own redraws too, so that a letter added by a drag is read at once.
 */
export function Announcer({ state }: { state: BoardScreen }) {
  usePart(state, 'composed');
  const before = useRef<Heard | undefined>(undefined);
  const said = useRef('');
  const now = heardOf(state.round);
  const line = announcement(before.current, now);
  if (line !== undefined) said.current = line;
  before.current = now;
  return (
    <div class="board-announcer" role="status" aria-live="polite" aria-atomic="true">
      {said.current}
    </div>
  );
}
