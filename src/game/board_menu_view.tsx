import { debugLog } from '../platform/log';
import { menuIcon, playCircleIcon } from '../ui/first_screen_icons';
import { arrowBackIcon, helpIcon, phonelinkOffIcon, shuffleIcon, volumeOffIcon, volumeUpIcon } from '../ui/icon_shapes';
import { argb } from '../ui/color';
import { Icon, type IconShape } from '../ui/icons';
import { PopupMenu, type PopupMenuEntry } from '../ui/popup_menu';
import { listRowUnit } from '../ui/layout';
import type { RingScale } from './rings';
import { textPx } from '../ui/text_size';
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
  scale: RingScale;
}

/** One entry of the board's pop-up menu: its icon over its label, a divider under both. */
function MenuItem({ icon, label, color, isLast, scale }: MenuItemProps) {
  const s = listRowUnit(scale.t, scale.a);
  return (
    <div class="board-menu-item" style={{ borderBottom: isLast ? 'none' : `1px solid ${argb(color)}` }}>
      <Icon shape={icon} size={s * 0.6} color={argb(color)} />
      <span style={{ color: argb(0xffffffff), fontSize: textPx(s * 0.25) }}>{label}</span>
    </div>
  );
}

/** The menu button; the entries are made when the menu opens, so they show that moment's state. */
export function BoardMenu(state: BoardScreen, layout: BoardLayout) {
  const fsi = layout.fontSizeIndex;
  const scale = { t: layout.scale, a: layout.textSize };
  const entries = (): PopupMenuEntry<MenuValue>[] => {
    const loaded = state.rewardedAd.loaded;
    const sound = state.soundOn;
    const items: Array<[MenuValue, MenuItemProps]> = [
      [1, { icon: helpIcon, color: 0xff40c4ff, label: T.oneLetter, isLast: false, scale }],
      [2, { icon: helpIcon, color: 0xffffff00, label: T.oneWord, isLast: false, scale }],
      [
        3,
        {
          icon: loaded ? playCircleIcon : phonelinkOffIcon,
          color: loaded ? 0xffb2ff59 : 0xffff5252,
          label: T.getCoins,
          isLast: false,
          scale,
        },
      ],
      [4, { icon: shuffleIcon, color: 0xffffc107, label: T.shuffle, isLast: false, scale }],
      [5, { icon: arrowBackIcon, color: 0xffff4081, label: T.back, isLast: false, scale }],
      [
        6,
        {
          icon: sound ? volumeUpIcon : volumeOffIcon,
          color: 0xff2196f3,
          label: sound ? T.soundOn : T.soundOff,
          isLast: true,
          scale,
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
      buttonStyle={{ width: px(fsi * 4), height: px(fsi * 4), borderColor: argb(0xff40c4ff) }}
      panelClass="board-menu-panel"
    >
      <Icon shape={menuIcon} size={fsi * 2.4} color={argb(0xffffffff)} />
    </PopupMenu>
  );
}
