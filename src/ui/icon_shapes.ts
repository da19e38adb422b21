// The shapes of the icons the other screens draw: 24 × 24 outlines of the common
// material shapes, each its own export. The first screen's are apart
// (first_screen_icons.ts), so its code carries no other.
import type { IconShape } from './icons';

/**
 * The keyhole and the gap under the shackle run clockwise, against the counter-clockwise body, so
 * the default nonzero fill rule leaves them empty. The body itself is solid.
 */
export const lockIcon: IconShape = { name: 'lock', d: 'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z' };
/**
 * The shackle's left leg stops at y 6, 2 units above the body's top at y 8, which makes the lock
 * look open. Unlike the closed lock, the body is a 2-unit frame with a solid disc in it.
 */
export const lockOpenIcon: IconShape = { name: 'lock_open', d: 'M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7 6h1.9a3.1 3.1 0 0 1 6.2 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm0 12H6V10h12v10z' };
export const checkIcon: IconShape = { name: 'check', d: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' };
export const touchAppIcon: IconShape = { name: 'touch_app', d: 'M9 11.24V7.5C9 6.12 10.12 5 11.5 5S14 6.12 14 7.5v3.74c1.21-.81 2-2.18 2-3.74C16 5.01 13.99 3 11.5 3S7 5.01 7 7.5c0 1.56.79 2.93 2 3.74zm9.84 4.63l-4.54-2.26c-.17-.07-.35-.11-.54-.11H13v-6c0-.83-.67-1.5-1.5-1.5S10 6.67 10 7.5v10.74l-3.43-.72c-.08-.01-.15-.03-.24-.03-.31 0-.59.13-.79.33l-.79.8 4.94 4.94c.27.27.65.44 1.06.44h6.79c.75 0 1.33-.55 1.44-1.28l.75-5.27c.01-.07.02-.14.02-.2 0-.62-.38-1.16-.91-1.38z' };
/**
 * The name given to the page differs from the export's, so a selector on data-icon has to use
 * radio_button_unchecked. The outline is the ring of playCircleIcon without its triangle.
 */
export const circleOutlineIcon: IconShape = { name: 'radio_button_unchecked', d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z' };
/**
 * Two holes are cut from the disc, and the bar is what stays between them. Their straight edges
 * lie on x + y = 22.59 and 25.41, so the bar is about 2 units wide and centred on 12,12.
 */
export const blockIcon: IconShape = { name: 'block', d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.31L5.69 16.9A7.92 7.92 0 0 1 4 12zm8 8a7.92 7.92 0 0 1-4.9-1.69L18.31 7.1A8 8 0 0 1 12 20z' };
export const helpIcon: IconShape = { name: 'help', d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2v2zm2.07-7.75l-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26A2 2 0 1 0 10 9H8a4 4 0 1 1 8 0c0 .88-.36 1.68-.93 2.25z' };
export const phonelinkOffIcon: IconShape = { name: 'phonelink_off', d: 'M22 6V4H6.82l2 2H22zM1.92 1.65L.65 2.92l1.82 1.82C2.18 5.08 2 5.52 2 6v11H0v3h17.73l2.35 2.35 1.27-1.27L3.89 3.62 1.92 1.65zM4 6.27L14.73 17H4V6.27zM23 8h-6c-.55 0-1 .45-1 1v4.18l2 2V10h4v7h-2.18l3 3H23c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1z' };
/**
 * One diagonal is whole; the other is two pieces, ending near 10.59,9.17 and starting again near
 * 14.83,13.41, so that the lines seem to cross.
 */
export const shuffleIcon: IconShape = { name: 'shuffle', d: 'M10.59 9.17L5.41 4 4 5.41l5.17 5.17 1.42-1.41zM14.5 4l2.04 2.04L4 18.59 5.41 20 17.96 7.46 20 9.5V4h-5.5zm.33 9.41l-1.41 1.41 3.13 3.13L14.5 20H20v-5.5l-2.04 2.04-3.13-3.13z' };
export const arrowBackIcon: IconShape = { name: 'arrow_back', d: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z' };
/**
 * The mirror image of arrowBackIcon about x = 12; a change to one outline needs the same change in
 * the other.
 */
export const arrowForwardIcon: IconShape = { name: 'arrow_forward', d: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z' };
export const volumeUpIcon: IconShape = { name: 'volume_up', d: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.48 4.48 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06a9 9 0 0 0 0-17.54z' };
/**
 * The speaker and the inner wave start from the same points as in volumeUpIcon, so swapping one
 * icon for the other does not shift the picture.
 */
export const volumeOffIcon: IconShape = { name: 'volume_off', d: 'M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.77v2.06A7 7 0 0 1 19 12zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z' };
export const hourglassIcon: IconShape = { name: 'hourglass', d: 'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5l-4-4V4h8v3.5l-4 4z' };
