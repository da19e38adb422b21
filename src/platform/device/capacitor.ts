/*
 * Turns the game's device requests into calls on two plugin objects handed to the constructor. A
 * refused orientation lock rejects to the caller, while the back button and exit return at once
 * and send a failed plugin call to the log.
 */
import type { DeviceService } from './index';
import { ENDED_TEXT, showRestartPage } from './web';

// Orientation lock and exit in the phone apps.

export interface ScreenOrientationApi {
  lock(options: { orientation: 'portrait-primary' }): Promise<void>;
}

export interface AppApi {
  exitApp(): Promise<void>;
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
}

export class CapacitorDevice implements DeviceService {
  readonly isIOS: boolean;

  constructor(
    readonly isAndroid: boolean,
    private readonly orientation: ScreenOrientationApi,
    private readonly app: AppApi,
    private readonly log: (line: string) => void,
  ) {
    this.isIOS = !isAndroid;
  }

  async setPortraitUp(): Promise<void> {
    await this.orientation.lock({ orientation: 'portrait-primary' });
  }

  onBackButton(back: () => void): void {
    // The promise's result is dropped, so nothing here can take the listener off again, and each
    // call registers one more.
    this.app.addListener('backButton', back).catch((e: unknown) => this.log('Back button not heard: ' + (e instanceof Error ? e.message : String(e))));
  }

  exit(_code: number): void {
    if (this.isAndroid) {
      this.app.exitApp().catch((e: unknown) => this.log('Exit failed: ' + (e instanceof Error ? e.message : String(e))));
      return;
    }
    // iOS apps do not end themselves; the game ends and offers a new start instead.
    showRestartPage(ENDED_TEXT);
  }
}
