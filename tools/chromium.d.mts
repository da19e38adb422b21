/**
 * Types for finding Chromium: CHROMIUM_PATH first, then PATH; undefined if neither serves.
 */
export function findChromium(): string | undefined;
export function chromiumMissingMessage(): string;
