/**
 * Types for finding Node 22 or newer: the running one, NODE22, the cache, then npm.
 */
export const NODE22_PACKAGE: string;
export const NODE22_VERSION: string;
export function isRecentEnough(version: string): boolean;
export function cacheDir(env?: Record<string, string | undefined>): string;
export function node22(env?: Record<string, string | undefined>, log?: (line: string) => void): string;
