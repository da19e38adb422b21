import { touchAppIcon } from '../ui/icon_shapes';
import { Icon } from '../ui/icons';
import { usePart } from './board_parts';
import type { BoardScreen } from './board_screen';

// The first game's hand: it traces a swipe from the game word's first letter
// to its second, drawing a line as it goes, over and over until the wheel is
// first touched. It takes no taps; with reduced motion it shows at one letter,
// then at the other.

const px = (n: number) => `${n}px`;

export function FirstGameHand({ state, tileRadius }: { state: BoardScreen; tileRadius: number }) {
  usePart(state, 'hand');
  const hand = state.moments.hand;
  if (!hand) return null;
  // A tile's visible centre is 2 px right of and below its letter's centre (its ring).
  const from = state.letterWheel.centreOf(hand.from);
  const to = state.letterWheel.centreOf(hand.to);
  const size = Math.max(36, tileRadius * 1.7);
  // The fingertip of the shape stands at (11.5, 7.5) of its 24 × 24 box: it goes on the tile's centre.
  const tip = { x: (size * 11.5) / 24, y: (size * 7.5) / 24 };
  // The line it draws grows with the hand's way, from the edge of one tile to the edge of the
  // other: over the board it leaves the tiles uncovered, so they need no layers of their own.
  const gap = tileRadius + 2;
  const length = Math.max(0, Math.hypot(to.x - from.x, to.y - from.y) - 2 * gap);
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  const start = { x: from.x + 2 + gap * Math.cos(angle), y: from.y + 2 + gap * Math.sin(angle) };
  const line = Math.max(4, tileRadius * 0.25);
  return (
    <>
      <div
        class="board-hand-line"
        aria-hidden="true"
        style={{
          width: px(length),
          height: px(line),
          transform: `translate(${start.x}px, ${start.y - line / 2}px) rotate(${angle}rad)`,
        }}
      >
        <div class="board-hand-line-fill" />
      </div>
      <div
        class="board-hand"
        aria-hidden="true"
        style={{
          width: px(size),
          height: px(size),
          '--hand-from-x': px(from.x + 2 - tip.x),
          '--hand-from-y': px(from.y + 2 - tip.y),
          '--hand-to-x': px(to.x + 2 - tip.x),
          '--hand-to-y': px(to.y + 2 - tip.y),
        }}
      >
        <Icon shape={touchAppIcon} size={size} color="#fff" />
      </div>
    </>
  );
}
