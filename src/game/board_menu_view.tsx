import { debugLog } from '../platform/log';
import { menuIcon, playCircleIcon } from '../ui/first_screen_icons';
import { arrowBackIcon, helpIcon, phonelinkOffIcon, shuffleIcon, volumeOffIcon, volumeUpIcon } from '../ui/icon_shapes';
import { argb } from '../ui/color';
import { Icon, type IconShape } from '../ui/icons';
import { PopupMenu, type PopupMenuEntry } from '../ui/popup_menu';
import type { BoardLayout, BoardScreen } from './board_screen';
import { boardTexts as T } from './texts';

// The board's pop-up menu: hints, coins from an ad, shuffle, back and the sound switch.

const px = (n: number) => `${n}px`;

/** One entry of the board's menu: how it looks at the moment the menu opens, and what it does. */
interface BoardMenuEntry {
  look(state: BoardScreen): { icon: IconShape; color: number; label: string };
  logLine: string; // debug line written on a tap
  run(state: BoardScreen): void;
}

/** The board menu's entries, top to bottom. */
const BOARD_MENU_ENTRIES: readonly BoardMenuEntry[] = [
  {
    look: () => ({ icon: helpIcon, color: 0xff40c4ff, label: T.oneLetter }),
    logLine: 'One Letter Help',
    run: (state) => state.buyLetterHint(),
  },
  {
    look: () => ({ icon: helpIcon, color: 0xffffff00, label: T.oneWord }),
    logLine: 'One Word Help',
    run: (state) => state.buyWordHint(),
  },
  {
    look: (state) => {
      const loaded = state.rewardedAd.loaded;
      return { icon: loaded ? playCircleIcon : phonelinkOffIcon, color: loaded ? 0xffb2ff59 : 0xffff5252, label: T.getCoins };
    },
    logLine: 'Get Coin',
    run: (state) => state.watchAdForCoins(),
  },
  {
    look: () => ({ icon: shuffleIcon, color: 0xffffc107, label: T.shuffle }),
    logLine: 'Shuffle',
    run: (state) => state.shuffleLetters(),
  },
  {
    look: () => ({ icon: arrowBackIcon, color: 0xffff4081, label: T.back }),
    logLine: 'Back',
    run: (state) => state.goBack(),
  },
  {
    look: (state) => {
      const on = state.sounds.on;
      return { icon: on ? volumeUpIcon : volumeOffIcon, color: 0xff2196f3, label: on ? T.soundOn : T.soundOff };
    },
    logLine: 'Speaker On/Off',
    run: (state) => state.toggleSound(),
  },
];

interface MenuItemProps {
  icon: IconShape;
  label: string;
  color: number;
  isLast: boolean;
  sizes: BoardLayout;
}

/** One entry of the board's pop-up menu: its icon over its label, a divider under both. */
function MenuItem({ icon, label, color, isLast, sizes }: MenuItemProps) {
  return (
    <div class="board-menu-item" style={{ borderBottom: isLast ? 'none' : `1px solid ${argb(color)}` }}>
      <Icon shape={icon} size={sizes.menuIconSize} color={argb(color)} />
      <span style={{ color: argb(0xffffffff), fontSize: px(sizes.menuLabelFont) }}>{label}</span>
    </div>
  );
}

/** The menu button; the entries are made when the menu opens, so they show that moment's state. */
export function BoardMenu(state: BoardScreen, layout: BoardLayout) {
  const entries = (): PopupMenuEntry<BoardMenuEntry>[] =>
    BOARD_MENU_ENTRIES.map((entry, i) => {
      const look = entry.look(state);
      const isLast = i === BOARD_MENU_ENTRIES.length - 1;
      return { value: entry, label: look.label, content: <MenuItem {...look} isLast={isLast} sizes={layout} /> };
    });
  const onSelect = (entry: BoardMenuEntry) => {
    debugLog(entry.logLine);
    entry.run(state);
  };
  return (
    <PopupMenu<BoardMenuEntry>
      label={T.menu}
      entries={entries}
      onSelect={onSelect}
      buttonClass="board-square-button board-menu-button touch-target"
      buttonStyle={{ width: px(layout.squareButtonSide), height: px(layout.squareButtonSide), borderColor: argb(0xff40c4ff) }}
      panelClass="board-menu-panel"
    >
      <Icon shape={menuIcon} size={layout.squareIconSize} color={argb(0xffffffff)} />
    </PopupMenu>
  );
}
