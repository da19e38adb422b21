// The board's colours (ARGB), and the colour the view gives each state the
// round names: the message line's kind and the found/total box's band.

import type { MessageKind, ProgressBand } from './round';

export const Colors = {
  red: 0xfff44336,
  amber: 0xffffc107,
  amberAccent: 0xffffd740,
  lightGreenAccent: 0xffb2ff59,
  yellowAccent: 0xffffff00,
  white: 0xffffffff,
  translucentBlack: 0x8a000000,
  transparent: 0x00000000,
  tile: 0xffe91e63,
  tileBackground: 0x61000000,
} as const;

const MESSAGE_COLORS: Record<MessageKind, number> = {
  notice: Colors.white,
  judged: Colors.yellowAccent,
  notEnoughCoins: Colors.amberAccent,
  hintGiven: Colors.lightGreenAccent,
};

const PROGRESS_COLORS: Record<ProgressBand, number> = {
  low: Colors.red,
  middle: Colors.amber,
  high: Colors.lightGreenAccent,
};

/** The colour of the message line's text. */
export function messageColor(kind: MessageKind): number {
  return MESSAGE_COLORS[kind];
}

/** The message line's background: translucent black behind a message, none without. */
export function messageBackground(message: string): number {
  return message === '' ? Colors.transparent : Colors.translucentBlack;
}

/** The border of the found/total box. */
export function progressColor(band: ProgressBand): number {
  return PROGRESS_COLORS[band];
}

/** The border of the composed-word box. */
export const COMPOSED_BORDER = Colors.white;
