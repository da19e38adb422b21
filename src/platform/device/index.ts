export interface DeviceService {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /** Allows only the portrait-up orientation. */
  setPortraitUp(): Promise<void>;
  /** Ends the app at once. */
  exit(code: number): void;
}
