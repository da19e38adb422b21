// The shapes of the icons the first screen draws (the main menu, its side menu
// and the notice on a phone's side), apart from the others so that the first
// screen's code carries only these.
import type { IconShape } from './icons';

/**
 * Three bars 2 units high, at y 6–8, 11–13 and 16–18. After each z the pen is back at that bar's
 * start, so the next relative m counts from there: 18 − 5 = 13, then 13 − 7 = 6.
 */
export const menuIcon: IconShape = { name: 'menu', d: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z' };
export const scoreIcon: IconShape = { name: 'score', d: 'M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z' };
/**
 * The arrow is a hole: it runs clockwise and the diamond counter-clockwise, which cancels out
 * under SVG's default nonzero fill rule. Reversing either one would fill the arrow in.
 */
export const directionsIcon: IconShape = { name: 'directions', d: 'M21.71 11.29l-9-9a1 1 0 0 0-1.41 0l-9 9a1 1 0 0 0 0 1.41l9 9a1 1 0 0 0 1.41 0l9-9a1 1 0 0 0 0-1.41zM14 14.5V12h-4v3H8v-4c0-.55.45-1 1-1h5V7.5l3.5 3.5-3.5 3.5z' };
export const moneyIcon: IconShape = { name: 'money', d: 'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z' };
export const starIcon: IconShape = { name: 'star', d: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z' };
/**
 * The frame is open on its left between y 9 and 15, and the arrow's shaft (y 11–13) enters through
 * that gap.
 */
export const exitIcon: IconShape = { name: 'exit', d: 'M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z' };
/**
 * The two circles run in opposite directions and leave a ring 2 units thick; the triangle, inside
 * the hole, is filled on its own.
 */
export const playCircleIcon: IconShape = { name: 'play_circle', d: 'M10 16.5l6-4.5-6-4.5v9zM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z' };
export const screenRotationIcon: IconShape = { name: 'screen_rotation', d: 'M16.48 2.52c3.27 1.55 5.61 4.72 5.97 8.48h1.5C23.44 4.84 18.29 0 12 0l-.66.03 3.81 3.81 1.33-1.32zm-6.25-.77a1.5 1.5 0 0 0-2.12 0L1.75 8.11a1.5 1.5 0 0 0 0 2.12l12.02 12.02a1.5 1.5 0 0 0 2.12 0l6.36-6.36a1.5 1.5 0 0 0 0-2.12L10.23 1.75zm4.6 19.44L2.81 9.17l6.36-6.36 12.02 12.02-6.36 6.36zm-7.31.29C4.25 19.94 1.91 16.76 1.55 13H.05C.56 19.16 5.71 24 12 24l.66-.03-3.81-3.81-1.33 1.32z' };
