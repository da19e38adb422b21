import { useEffect, useReducer } from 'preact/hooks';
import { argb } from '../ui/color';
import { helpIcon, shuffleIcon } from '../ui/icon_shapes';
import { Icon, type IconShape } from '../ui/icons';
import type { BoardLayout, BoardScreen } from './board_screen';
import { boardTexts as T } from './texts';

// Shuffle and a letter hint within reach of the thumb that plays the wheel:
// two buttons of their own in the bar under it, between the menu and the next
// game (the menu keeps its entries). They go with the wheel when the result
// card turns round.

const px = (n: number) => `${n}px`;

export function WheelButtons({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  const gameOver = state.resultCard;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => gameOver.subscribe(() => bump(undefined)), [gameOver]);
  const away = !gameOver.isFront;
  return (
    <div class={away ? 'board-wheel-buttons board-wheel-away' : 'board-wheel-buttons'} inert={away}>
      <SideButton icon={shuffleIcon} color={0xffffc107} label={T.shuffle} layout={layout} onPress={() => state.shuffleLetters()} />
      <SideButton icon={helpIcon} color={0xff40c4ff} label={T.oneLetter} layout={layout} onPress={() => state.buyLetterHint()} />
    </div>
  );
}

function SideButton(p: { icon: IconShape; color: number; label: string; layout: BoardLayout; onPress: () => void }) {
  const side = px(p.layout.squareButtonSide);
  return (
    <button
      type="button"
      class="board-square-button board-side-button touch-target"
      style={{ width: side, height: side, borderColor: argb(p.color) }}
      aria-label={p.label}
      onClick={p.onPress}
    >
      <Icon shape={p.icon} size={p.layout.squareIconSize} color={argb(p.color)} />
    </button>
  );
}
