// The sizes the screens draw themselves by, as pure functions of the window's
// width w, its height h (CSS px) and the phone's text-size setting s.
//
// A size a screen gives its text is the size at text size 1.0; textPx grows it
// with the setting, once, as a phone's browser does. Each text size has a floor
// in CSS px: the screens' formulas give small phones small text, and Tamil,
// with its vowel signs, needs more size than Latin text to be read at a glance.

/** The smallest size of any text a player reads, at text size 1.0. */
export const TEXT_FLOOR_PX = 15;

/** The smallest size of a secondary caption (a ring's caption, a tooltip, a row's sub-line). */
export const CAPTION_FLOOR_PX = 12;

/** A text size from a screen's formula, never below the floor of text. */
export function readable(size: number): number {
  return Math.max(size, TEXT_FLOOR_PX);
}

/** A caption's size from a screen's formula, never below the floor of captions. */
export function caption(size: number): number {
  return Math.max(size, CAPTION_FLOOR_PX);
}

/**
 * The layout scale t that text and boxes are sized by: w / 360 × 0.6. It no
 * longer divides by the text-size setting: the browser grows the text with the
 * setting itself, so a larger setting gives larger text, never the same.
 */
export function layoutScale(w: number): number {
  return w !== 0 ? (w / 360) * 0.6 : 1.0;
}

/**
 * The list-row unit that the lists' rows and the score screen are sized by:
 * 18 × t × 2.6. It once grew by a multiplier of the text-size setting, which
 * undid its division by the setting: with neither, a row's boxes keep their
 * size at any setting, and the text in them grows with it (wrapping in them).
 */
export function listRowUnit(t: number): number {
  return 18 * t * 2.6;
}

/**
 * A row of the level list or of a level's game list: its ring, its two lines
 * and its mark, from the list-row unit. Its texts' sizes are at text size 1.0.
 */
export function progressRowSizes(t: number) {
  const u = listRowUnit(t);
  return {
    unit: u,
    ringRadius: 1.3 * u,
    markSize: u,
    titleSize: readable(0.4 * u),
    subtitleSize: caption(0.3 * u), // a row's sub-line, and the share in its ring
    rowMargin: 0.2 * u,
  };
}

/** A screen is tall when 180 × h / 640 is over 300 px (over 1066 px high). */
export function isTallScreen(h: number): boolean {
  return h !== 0 && (h / 640) * 180 > 300;
}

/** Subtitle size by the tall-screen rule: 20 × t, or 0.6 of that on a tall screen; never below the floor. */
export function subtitleFontSize(t: number, h: number): number {
  return readable(isTallScreen(h) ? 20 * t * 0.6 : 20 * t);
}

// The width of each Tamil letter and sign of the bundled font, in ems (what a
// word's width comes to, fitted over the words of the word file: within 12%).
const TAMIL_EM: Record<string, number> = {
  'ஃ': 0.91, 'அ': 1.11, 'ஆ': 1.28, 'இ': 1.13, 'ஈ': 0.72, 'உ': 1.06, 'ஊ': 1.54, 'எ': 0.78, 'ஏ': 0.76, 'ஐ': 1.06,
  'ஒ': 1.01, 'ஓ': 0.98, 'ஔ': 2.08, 'க': 0.83, 'ங': 1.06, 'ச': 0.7, 'ஜ': 1.01, 'ஞ': 1.22, 'ட': 0.69, 'ண': 1.63,
  'த': 0.83, 'ந': 0.79, 'ன': 1.22, 'ப': 0.73, 'ம': 0.86, 'ய': 0.95, 'ர': 0.67, 'ற': 0.88, 'ல': 1.01, 'ள': 1.07,
  'ழ': 0.87, 'வ': 1.01, 'ஷ': 1.33, 'ஸ': 1.28, 'ஹ': 1.62, 'ா': 0.64, 'ி': 0.25, 'ீ': 0, 'ு': 0.23, 'ூ': 0.4,
  'ெ': 0.94, 'ே': 0.73, 'ை': 1.16, 'ொ': 1.54, 'ோ': 1.34, 'ௌ': 1.94, '்': 0,
};

/**
 * About how wide a text is, in ems of its font, for the few places that must
 * know before it is laid out whether it takes one line or two. A little
 * generous: 12% over the width of Tamil letters, digits and Latin letters.
 */
export function textWidthEm(text: string): number {
  let em = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (ch in TAMIL_EM) em += TAMIL_EM[ch]!;
    else if (c >= 0x0b80 && c <= 0x0bff) em += 1.0; // a Tamil sign the words do not use
    else if (c === 0x20) em += 0.26;
    else if (c > 0x2000) em += 1.3; // an emoji or a symbol
    else if (/[WMmw%@]/.test(ch)) em += 0.93;
    else if (/[.,:;'|!iIl[\]()/-]/.test(ch)) em += 0.4;
    else em += 0.64;
  }
  return em * 1.12;
}

/** How many lines a text takes in a box `width` px wide at `fontPx` (it wraps between words). */
export function lineCount(text: string, fontPx: number, width: number): number {
  if (width <= 0) return 1;
  const space = 0.28 * fontPx;
  let lines = 1;
  let used = 0;
  for (const word of text.split(' ').filter((w) => w !== '')) {
    let w = textWidthEm(word) * fontPx;
    if (used > 0 && used + space + w <= width) {
      used += space + w;
      continue;
    }
    if (used > 0) lines++;
    // A word wider than the box breaks between its letters.
    while (w > width) {
      lines++;
      w -= width;
    }
    used = w;
  }
  return lines;
}
