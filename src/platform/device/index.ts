export interface DeviceService {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /** Allows only the portrait-up orientation. */
  setPortraitUp(): Promise<void>;
  /** Ends the app at once. */
  exit(code: number): void;
  /** The phone's own back button (Android) calls back; a browser has none (its back is the history's). */
  onBackButton(back: () => void): void;
}
