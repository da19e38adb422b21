import { useEffect, useReducer } from 'preact/hooks';
import { argb } from '../ui/color';
import { helpIcon, shuffleIcon } from '../ui/icon_shapes';
import { Icon, type IconShape } from '../ui/icons';
import type { BoardLayout, BoardScreen } from './board_screen';
import { boardTexts as T } from './texts';

// Shuffle and a letter hint within reach of the thumb that plays the wheel:
// two buttons of their own at the wheel's lower corners (the menu keeps its
// entries). They go with the wheel when the result card turns round.

export function WheelButtons({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  const gameOver = state.resultCard;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => gameOver.subscribe(() => bump(undefined)), [gameOver]);
  const away = !gameOver.isFront;
  const sizes = { icon: layout.squareIconSize, label: layout.menuLabelFont };
  return (
    <div class={away ? 'board-wheel-side board-wheel-away' : 'board-wheel-side'} inert={away}>
      <SideButton icon={shuffleIcon} color={0xffffc107} label={T.shuffle} sizes={sizes} onPress={() => state.shuffleLetters()} />
      <SideButton icon={helpIcon} color={0xff40c4ff} label={T.oneLetter} sizes={sizes} onPress={() => state.buyLetterHint()} />
    </div>
  );
}

function SideButton(p: { icon: IconShape; color: number; label: string; sizes: { icon: number; label: number }; onPress: () => void }) {
  return (
    <button type="button" class="board-side-button touch-target" onClick={p.onPress}>
      <Icon shape={p.icon} size={p.sizes.icon} color={argb(p.color)} />
      <span class="board-side-label" style={{ fontSize: `${p.sizes.label}px` }}>
        {p.label}
      </span>
    </button>
  );
}
