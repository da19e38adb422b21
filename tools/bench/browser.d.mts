/*
 * Gives TypeScript callers the signatures of the bench helpers in browser.mjs; the compiler takes
 * them on trust, so a parameter changed there must be changed here too.
 */
import type { Browser, Page } from '@playwright/test';

export function productionBuild(root: string, outDir: string): Promise<void>;
/**
 * Resolves once the port listens, to the function that closes it.
 */
export function serveBuild(outDir: string, port: number): Promise<() => Promise<void>>;
export function launchChromium(extraArgs?: string[]): Promise<Browser>;
export const PLAY_CLASS: string;
export const PLAY_WORD: string;
export function watchForPlay(play: { className: string; word: string }): void;
export const PLAY: { className: string; word: string };
export function playShownAt(page: Page, url: string): Promise<number>;
export function floorPage(contentFiles: string[]): string;
export function floorScript(contentFiles: string[], after?: string): string;
