import type { Platform } from './index';
import { createWebPlatform } from './web';

/**
 * Whether the page runs inside the Android or iOS shell: the bridges their web
 * views put on the window, as the Capacitor runtime itself tells them. Read
 * without the runtime, so that the web build's first screen does not carry it.
 */
export function isNativeShell(win: unknown): boolean {
  const w = win as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } } | undefined;
  return Boolean(w?.androidBridge || w?.webkit?.messageHandlers?.bridge);
}

/**
 * The platform of this run: the phone apps' native one inside the Android and
 * iOS shells, the web one in a browser. The native one is part of the phone
 * build only (the web build carries no plugin), and loaded only on a phone.
 */
export async function createPlatform(): Promise<Platform> {
  if (import.meta.env.MODE === 'capacitor' && isNativeShell(globalThis)) {
    const { createCapacitorPlatform } = await import('virtual:phone-platform');
    return createCapacitorPlatform();
  }
  return createWebPlatform();
}
