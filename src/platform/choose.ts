import { Capacitor } from '@capacitor/core';
import type { Platform } from './index';

/**
 * The platform of this run: the phone apps' native one inside the Android and
 * iOS shells, the web one in a browser. Each is loaded only where it runs, so
 * the web build's first screen does not carry the native plugins.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}
