/*
 * Drives CapacitorDevice with hand-made plugin objects that write their calls into one shared
 * array, so a single comparison checks both the calls and their order.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDevice } from './capacitor';

describe('phone device', () => {
  it('locks portrait-up and exits through the app plugin on Android', async () => {
    const calls: string[] = [];
    const device = new CapacitorDevice(
      true,
      { lock: async ({ orientation }) => void calls.push('lock:' + orientation) },
      {
        exitApp: async () => void calls.push('exitApp'),
        // Calls the listener during registration, before anything is awaited, so 'back' directly
        // follows 'listen:backButton'.
        addListener: async (name, listener) => {
          calls.push('listen:' + name);
          listener();
        },
      },
      () => {},
    );
    await device.setPortraitUp();
    device.onBackButton(() => calls.push('back'));
    device.exit(0);
    expect(calls).toEqual(['lock:portrait-primary', 'listen:backButton', 'back', 'exitApp']);
    expect([device.isAndroid, device.isIOS]).toEqual([true, false]);
  });
});
