import { Capacitor } from '@capacitor/core';
import type { Platform } from './index';
import { createWebPlatform } from './web';

/**
 * The platform of this run: the phone apps' native one inside the Android and
 * iOS shells, the web one in a browser. The native one is loaded only on a phone,
 * so the web build's first screen does not carry the native plugins.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform();
  }
  return createWebPlatform();
}
