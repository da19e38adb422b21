import type { Browser } from '@playwright/test';

export function productionBuild(root: string, outDir: string): Promise<void>;
export function launchChromium(extraArgs?: string[]): Promise<Browser>;
