// The sizes of the game screen, as one pure function of the window, the
// text-size setting and the game. Every size is in CSS px as shown, the text
// size included: the board's views set them as they stand.
//
// The Part's formulas give each text its size from the layout scale t; each
// text keeps its floor, and grows with the setting. The screen is laid out top
// to bottom: what the texts need is added up, and the height that is left goes
// to the wheel and the grid, so a tall phone has no empty bands. Where the
// three columns of the information band cannot hold the grid's letters (large
// text on a narrow phone), the grid takes a band of its own under the score
// boxes and the rings.

import { groupDigits } from '../data/num';
import type { DisplayMetrics } from '../platform/display';
import { caption, layoutScale, lineCount, readable, textWidthEm } from '../ui/layout';
import type { Round } from './round';
import { boardTexts as T } from './texts';

/** The line height of the board's texts (board.css sets it). */
export const BOARD_LINE = 1.3;
/** The message line's line height (board.css sets it). */
export const MESSAGE_LINE = 1.25;

/** Grid letters at text size 1.0; a grid too wide for its band narrows its cells down to the second. */
export const GRID_LETTER_FLOOR_PX = 18;
export const GRID_LETTER_NARROW_PX = 15;
/** A wheel tile's label at text size 1.0, and the tile across, ring included. */
export const TILE_LABEL_FLOOR_PX = 24;
export const TILE_ACROSS_FLOOR_PX = 56;

/** The most letters a wheel has: the panel is sized for them, whatever the game. */
const MOST_LETTERS = 6;
const BANNER_HEIGHT = 50; // the banner slot, 320 × 50
const PAD = 4; // the information band's and the play region's side padding
const GAP = 4; // between the information band's columns, and its boxes
const DIVIDER = 9; // the header's divider with its margins
const STAGE_GAP = 6; // between the compose row and the wheel
const RING_GAP = 6; // between the two rings
const LETTER_IN_CELL = 0.55; // a grid letter's share of its cell
const LETTER_IN_NARROW_CELL = 0.7;

/** What the sizes depend on in the game. */
export interface GameSizing {
  gridColumns: number; // letters of the game's longest row
  rowCount: number; // the game's rows (0 while the words load)
  header: readonly string[]; // the header's texts
  boxes: readonly string[]; // the texts of the score boxes
}

/** What the sizes depend on: the window and the game. */
export interface BoardLayoutInput extends GameSizing {
  width: number;
  height: number;
  textSize: number; // the platform's text-size setting
  bottomInset: number;
}

/**
 * The game's part of the sizes: its grid, and its header and boxes as wide as
 * they may grow in this game, so that a found word or a coin seldom changes the layout.
 */
export function gameSizing(r: Round, level: number, gameIndex: number, totalScore: number, balance: number): GameSizing {
  return {
    gridColumns: r.gridColumns,
    rowCount: r.wordCount,
    header: [T.level(level), T.game(gameIndex + 1), T.totalScore(Math.max(totalScore, 999999))],
    boxes: [T.foundOfTotal(r.wordCount, r.wordCount), String(r.maxScore), groupDigits(r.maxScore), T.coins(Math.max(balance, 99999))],
  };
}

/** The sizes of the board in a window (its metrics) for a game. */
export function boardLayoutIn(m: DisplayMetrics, game: GameSizing): BoardLayout {
  return boardLayout({ width: m.width, height: m.height, textSize: m.textScale, bottomInset: m.bottomInset, ...game });
}

export interface BoardLayout {
  textSize: number;
  bottomInset: number; // the screen's inset at the bottom (a phone's gesture bar)
  scale: number; // the layout scale t
  // Text sizes.
  headerFont: number;
  boxFont: number;
  foundWordFont: number;
  ringCentreFont: number;
  ringCaptionFont: number;
  messageFont: number;
  composedFont: number;
  buttonFont: number;
  rowMarkFont: number;
  gridLetterFont: number;
  tileLabelFont: number;
  tileKeyFont: number;
  menuLabelFont: number;
  resultTitleFont: number;
  resultFont: number;
  resultTimeFont: number;
  resultTotalFont: number;
  resultNoteFont: number;
  // Boxes.
  resultCorner: number; // the result card's corner radius, as at text size 1.0
  topGap: number;
  stacked: boolean; // the grid has a band of its own under the boxes and rings
  leftWidth: number; // the score boxes' column
  boxColumns: 1 | 2; // the score boxes one under the other, or two by two
  ringsWidth: number;
  infoHeight: number; // the band of the boxes, the rings and (in columns) the grid
  gridWidth: number;
  gridHeight: number;
  cellSize: number;
  timeRingSide: number;
  factorRingSide: number;
  messageLineHeight: number;
  composeStacked: boolean; // the composed word over its two buttons
  composeRowHeight: number;
  squareButtonSide: number; // the menu and next-game buttons
  squareIconSize: number;
  menuIconSize: number;
  starSize: number;
  coinSize: number;
  // The wheel.
  wheelPanelWidth: number;
  wheelPanelHeight: number;
  containerRadius: number; // the circle the letters' centres stand on
  tileRadius: number;
}

/** The panel side that holds n tiles of radius r round a circle, rings and margins included. */
export function panelSideFor(r: number, n: number = MOST_LETTERS): number {
  return 2 * (ringRadiusFor(r, n) + r + 2) + 4;
}

/** The smallest circle on which n tiles of radius r stand apart (their rings 6 px apart). */
function ringRadiusFor(r: number, n: number): number {
  return (2 * r + 4 + 6) / (2 * Math.sin(Math.PI / n));
}

/** Lines of a row of texts that wraps between them, `gap` px apart. */
function rowLines(texts: readonly string[], font: number, width: number, gap: number): number {
  let lines = 1;
  let used = 0;
  for (const text of texts) {
    const w = textWidthEm(text) * font;
    if (used > 0 && used + gap + w > width) {
      lines++;
      used = w;
    } else used += (used > 0 ? gap : 0) + w;
  }
  return lines;
}

const widestWord = (texts: readonly string[], font: number) =>
  Math.max(...texts.flatMap((t) => t.split(' ')).map((w) => textWidthEm(w) * font));

/** The sizes of the board for a window, a text-size setting and a game. */
export function boardLayout(input: BoardLayoutInput): BoardLayout {
  const w = input.width > 0 ? input.width : 360;
  const h = input.height > 0 ? input.height : 640;
  const s = input.textSize > 0 ? input.textSize : 1;
  const t = layoutScale(w);
  const fsi = 16 * t; // the Part's index font at text size 1.0
  const at = (size: number) => size * s;

  const headerFont = at(readable(fsi * 1.5));
  const boxFont = at(readable(fsi));
  const foundWordFont = at(readable(fsi * 0.7));
  const ringCentreFont = at(caption(18 * t * 0.6 * 1.2));
  const ringCaptionFont = at(caption(18 * t * 0.6));
  const messageFont = at(readable(24 * t * 0.7));
  const composedFont = at(readable(24 * t));
  const buttonFont = at(readable(fsi * 1.2));
  const rowMarkFont = at(readable(26 * t));
  const menuLabelFont = at(readable(18 * t * 2.6 * 0.25));
  const gridLetter = at(Math.max(fsi * 3 * 0.3, GRID_LETTER_FLOOR_PX));
  const tileLabel = at(Math.max(24 * t * 1.2 * 0.6, TILE_LABEL_FLOOR_PX));

  // The rings' column: the rings, each big enough for its number, over their captions.
  const timeRingSide = at(Math.max(18 * t * 3.4, 48));
  const factorRingSide = at(Math.max(18 * t * 2.6, 44));
  const captions = [T.timeRingLabel.trim(), T.factorRing];
  const ringsWidth = Math.ceil(Math.max(timeRingSide, factorRingSide, widestWord(captions, ringCaptionFont) + 2));
  const captionHeight = (text: string) => lineCount(text, ringCaptionFont, ringsWidth) * ringCaptionFont * BOARD_LINE;
  const ringsHeight = timeRingSide + captionHeight(captions[0]!) + RING_GAP + factorRingSide + captionHeight(captions[1]!);

  // The grid's cells: a letter's share of its cell; narrower where the band is too narrow.
  const cols = Math.max(1, input.gridColumns);
  const markWidth = (font: number) => font * 1.3 + 2;
  const cellWanted = gridLetter / LETTER_IN_CELL;
  const cellsIn = (width: number, mark: number) => Math.min(cellWanted, (width - mark) / cols);
  const letterIn = (cell: number) => Math.min(gridLetter, cell * LETTER_IN_NARROW_CELL);

  const columnsLeft = 0.3 * w;
  const columnsGrid = w - 2 * PAD - columnsLeft - ringsWidth - 2 * GAP;
  const columnsCell = cellsIn(columnsGrid, markWidth(rowMarkFont));
  // At text size 1.0 and below the letters may narrow to their second floor; above it they keep their size.
  const leastLetter = s <= 1 ? Math.min(gridLetter, at(GRID_LETTER_NARROW_PX)) : gridLetter;
  const stacked = letterIn(columnsCell) < leastLetter - 0.01;

  const leftWidth = stacked ? w - 2 * PAD - ringsWidth - GAP : columnsLeft;
  const gridWidth = stacked ? w - 2 * PAD : columnsGrid;
  // A row's mark grows with the text; stacked, room is kept for it at the largest text size.
  const cellSize = stacked ? cellsIn(gridWidth, markWidth((rowMarkFont / s) * 2)) : columnsCell;
  const rowHeight = Math.max(cellSize + 2, 32);
  const gridNeed = Math.max(1, input.rowCount) * rowHeight + input.bottomInset;

  // The score boxes: one under the other in columns, two by two when stacked.
  const boxColumns: 1 | 2 = stacked ? 2 : 1;
  const boxWidth = (leftWidth - (boxColumns - 1) * GAP) / boxColumns - 12 - 3;
  const boxHeights = input.boxes.map((text) => lineCount(text, boxFont, boxWidth) * boxFont * BOARD_LINE + 4 + 3);
  let boxesHeight = 0;
  for (let i = 0; i < boxHeights.length; i += boxColumns) {
    boxesHeight += Math.max(...boxHeights.slice(i, i + boxColumns)) + (i > 0 ? GAP : 0);
  }
  const foundListLeast = 3 * foundWordFont * BOARD_LINE + 4;
  const leftLeast = boxesHeight + GAP + foundListLeast;

  // The play region's rows.
  const messageLines = lineCount(T.repeated('மண்ணெண்ணெய்'), messageFont, w - 2 * PAD - 18);
  const messageLineHeight = Math.max(2, messageLines) * messageFont * MESSAGE_LINE + 4;
  const buttonWidth = (text: string) => textWidthEm(text) * buttonFont + 24 + 3;
  const buttonHeight = buttonFont * BOARD_LINE + 12 + 3;
  const composedHeight = composedFont * 2.2;
  const composeStacked = buttonWidth(T.clear) + buttonWidth(T.check) + 2 * 8 + 0.4 * (w - 2 * PAD) > w - 2 * PAD;
  const composeRowHeight = composeStacked
    ? composedHeight + 8 + Math.max(buttonHeight, 44)
    : Math.max(composedHeight, buttonHeight, 44);
  const squareButtonSide = at(Math.max(fsi * 4, 44));
  const bottomBar = squareButtonSide + 12;

  // The wheel: big enough for its tiles, at most the width.
  const panelMost = Math.min(w - 2 * PAD, 472);
  const tileLeast = at(TILE_ACROSS_FLOOR_PX / 2 - 2);
  const tileMost = (panelMost - 28) / 6; // the largest tile six of which a panel that wide holds
  const panelLeast = Math.min(panelSideFor(Math.min(tileLeast, tileMost)), panelMost);

  // Everything but the wheel and the growth of the grid.
  const headerLines = rowLines(input.header, headerFont, w - 8, 0.5 * headerFont);
  const top = fsi * 2.5 + headerLines * headerFont * BOARD_LINE + DIVIDER;
  let info = stacked ? Math.max(leftLeast, ringsHeight) : Math.max(leftLeast, ringsHeight, 0.27 * h);
  let grid = stacked ? Math.max(2 * rowHeight, Math.min(0.27 * h, gridNeed)) : info;
  const play = PAD + messageLineHeight + composeRowHeight + STAGE_GAP + bottomBar;
  const fixed = top + info + (stacked ? GAP + grid : 0) + play + BANNER_HEIGHT + input.bottomInset;

  // The height left goes first to a wheel of a comfortable size, then to the
  // grid until it shows every row, then to the wheel again, and the rest to the band.
  let spare = h - fixed - panelLeast;
  let panel = panelLeast;
  const take = (most: number) => {
    const got = Math.max(0, Math.min(spare, most));
    spare -= got;
    return got;
  };
  panel += take(Math.min(panelMost, 0.75 * w) - panel);
  const gridMore = take(gridNeed - grid);
  grid += gridMore;
  if (!stacked) info = grid;
  panel += take(panelMost - panel);
  if (stacked) grid += take(spare);
  else info = grid = grid + take(spare);

  const tileRadius = Math.min(Math.max(tileLeast, panel * 0.096), (panel - 28) / 6);
  const containerRadius = Math.min(Math.max(panel / 3, ringRadiusFor(tileRadius, MOST_LETTERS)), (panel - 4) / 2 - tileRadius - 2);

  return {
    textSize: s,
    bottomInset: input.bottomInset,
    scale: t,
    headerFont,
    boxFont,
    foundWordFont,
    ringCentreFont,
    ringCaptionFont,
    messageFont,
    composedFont,
    buttonFont,
    rowMarkFont,
    gridLetterFont: letterIn(cellSize),
    tileLabelFont: Math.min(tileLabel, 0.43 * (2 * tileRadius + 4)),
    tileKeyFont: at(caption(0)),
    menuLabelFont,
    resultTitleFont: at(readable(34 * t)),
    resultFont: at(readable(26 * t)),
    resultTimeFont: at(readable(fsi * 1.1)),
    resultTotalFont: at(readable(fsi)),
    resultNoteFont: at(readable(fsi * 0.9)),
    resultCorner: 3 * readable(34 * t),
    topGap: fsi * 2.5,
    stacked,
    leftWidth,
    boxColumns,
    ringsWidth,
    infoHeight: info,
    gridWidth,
    gridHeight: grid,
    cellSize,
    timeRingSide,
    factorRingSide,
    messageLineHeight,
    composeStacked,
    composeRowHeight,
    squareButtonSide,
    squareIconSize: at(Math.max(fsi * 2.4, 24)),
    menuIconSize: at(Math.max(18 * t * 2.6 * 0.6, 24)),
    starSize: at(readable(26 * t)),
    coinSize: at(24),
    wheelPanelWidth: panel,
    wheelPanelHeight: panel,
    containerRadius,
    tileRadius,
  };
}
