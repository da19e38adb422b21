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

type MenuValue = 1 | 2 | 3 | 4 | 5 | 6;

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
  const sizes = layout;
  const entries = (): PopupMenuEntry<MenuValue>[] => {
    const loaded = state.rewardedAd.loaded;
    const sound = state.soundOn;
    const items: Array<[MenuValue, MenuItemProps]> = [
      [1, { icon: helpIcon, color: 0xff40c4ff, label: T.oneLetter, isLast: false, sizes }],
      [2, { icon: helpIcon, color: 0xffffff00, label: T.oneWord, isLast: false, sizes }],
      [
        3,
        {
          icon: loaded ? playCircleIcon : phonelinkOffIcon,
          color: loaded ? 0xffb2ff59 : 0xffff5252,
          label: T.getCoins,
          isLast: false,
          sizes,
        },
      ],
      [4, { icon: shuffleIcon, color: 0xffffc107, label: T.shuffle, isLast: false, sizes }],
      [5, { icon: arrowBackIcon, color: 0xffff4081, label: T.back, isLast: false, sizes }],
      [
        6,
        {
          icon: sound ? volumeUpIcon : volumeOffIcon,
          color: 0xff2196f3,
          label: sound ? T.soundOn : T.soundOff,
          isLast: true,
          sizes,
        },
      ],
    ];
    return items.map(([value, item]) => ({ value, label: item.label, content: <MenuItem {...item} /> }));
  };
  const onSelect = (value: MenuValue) => {
    switch (value) {
      case 1:
        debugLog('One Letter Help');
        state.buyLetterHint();
        break;
      case 2:
        debugLog('One Word Help');
        state.buyWordHint();
        break;
      case 3:
        debugLog('Get Coin');
        state.watchAdForCoins();
        break;
      case 4:
        debugLog('Shuffle');
        state.shuffleLetters();
        break;
      case 5:
        debugLog('Back');
        state.goBack();
        break;
      case 6:
        debugLog('Speaker On/Off');
        state.toggleSound();
        break;
    }
  };
  return (
    <PopupMenu<MenuValue>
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
