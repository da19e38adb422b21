/*
 * Types for the plain JavaScript in browser.mjs, so TypeScript benches can import its helpers
 * type-checked.
 */
import type { Browser } from '@playwright/test';

export function productionBuild(root: string, outDir: string): Promise<void>;
export function launchChromium(extraArgs?: string[]): Promise<Browser>;
export function floorPage(contentFiles: string[]): string;
export function floorScript(contentFiles: string[], after?: string): string;
