/*
 * Records portrait requests and the exit code for a test to read, and ends nothing.
 */
import type { DeviceService } from './index';

export class FakeDevice implements DeviceService {
  isAndroid = false;
  isIOS = false;
  portraitRequests = 0;
  /**
   * Undefined until exit is called, which tells a code of 0 from no exit.
   */
  exitCode: number | undefined;
  async setPortraitUp(): Promise<void> {
    this.portraitRequests++;
  }
  exit(code: number): void {
    this.exitCode = code;
  }
}
