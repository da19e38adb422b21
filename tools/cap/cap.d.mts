/**
 * Types for installing the phone package when stale and running Capacitor in it.
 */
export const phoneDir: string;
export function needsInstall(dir?: string): boolean;
export function installPhonePackage(node?: string): void;
export function runCap(args: string[], options?: import('node:child_process').SpawnSyncOptions): number;
