import type { DeviceService } from './index';

export class FakeDevice implements DeviceService {
  isAndroid = false;
  isIOS = false;
  portraitRequests = 0;
  exitCode: number | undefined;
  backButton: (() => void) | undefined; // what a press of the phone's back button calls
  async setPortraitUp(): Promise<void> {
    this.portraitRequests++;
  }
  exit(code: number): void {
    this.exitCode = code;
  }
  onBackButton(back: () => void): void {
    this.backButton = back;
  }
}
