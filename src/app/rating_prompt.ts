// The app-rating prompt: it keeps its day and launch conditions in the
// preference store and shows the rating dialog when the main menu asks.
import { readSetting, saveSetting } from '../data/settings';
import { StoredKeys } from '../data/stored_keys';
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatingPromptConfig {
  minDays: number; // days from the first launch before the dialog is due
  minLaunches: number; // launches before the dialog is due
  remindDays: number; // a "later" moves the earliest date this many days ahead
  remindLaunches: number; // a "later" takes this many launches off the count
}

export const MAIN_MENU_RATING: RatingPromptConfig = {
  minDays: 7,
  minLaunches: 10,
  remindDays: 7,
  remindLaunches: 10,
};

export type RateButton = 'rate' | 'later' | 'no';

export type RateEvent = RateButton | 'dialogOpened' | 'nativeReviewRequested';


/** How the dialog is laid out: insets of the title, the message and the content area. */
export interface RateDialogStyle {
  titlePadding: number;
  messagePadding: number;
  contentPadding: number;
}

/** Whoever draws the dialog: the prompt opens and closes it through this. */
export interface RateDialogHost {
  open(): void;
  close(): void;
}

export interface ShowRateDialogOptions {
  host: RateDialogHost;
  style: RateDialogStyle;
  /** Called on every button press; true lets the prompt's own action for the button follow. */
  listener: (button: RateButton) => boolean;
  /** Called when the dialog is closed without a button. */
  onDismissed: () => void;
}

/** The three values the prompt keeps. */
export interface RatePromptValues {
  baseLaunchDate: number; // earliest date the dialog is due, ms since the epoch
  launches: number;
  doNotOpenAgain: boolean;
}

export class RatingPrompt {
  values: RatePromptValues;
  #open: ShowRateDialogOptions | undefined; // the dialog on screen, if any

  constructor(
    readonly config: RatingPromptConfig,
    private readonly now: () => number = Date.now,
  ) {
    this.values = { baseLaunchDate: now() + config.minDays * DAY_MS, launches: 0, doNotOpenAgain: false };
  }

  /**
   * Reads the stored values and counts one launch. A stored value that cannot
   * be read keeps the defaults, and the launch is still counted.
   */
  async init(): Promise<void> {
    try {
      this.values = await readValues(this.values);
    } catch (e) {
      debugLog(`Rating prompt values not read: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.values.launches += 1;
    await this.#write();
  }

  /** True when every condition is met. The main menu never asks: the dialog opens on request only. */
  get shouldOpenDialog(): boolean {
    const v = this.values;
    return !v.doNotOpenAgain && this.now() >= v.baseLaunchDate && v.launches >= this.config.minLaunches;
  }

  get isDialogOpen(): boolean {
    return this.#open !== undefined;
  }

  /**
   * Shows the platform's own review dialog where there is one (iOS), otherwise
   * the prompt's dialog through options.host, whatever the conditions say.
   */
  async showRateDialog(options: ShowRateDialogOptions): Promise<void> {
    const device = platform().device;
    if (device.isIOS && (await platform().review.isNativeReviewAvailable())) {
      this.callEvent('nativeReviewRequested');
      await platform().review.requestNativeReview();
      return;
    }
    this.callEvent('dialogOpened');
    this.#open = options;
    options.host.open();
  }

  /** A press of one of the dialog's buttons. */
  press(button: RateButton): void {
    const options = this.#open;
    if (!options) return;
    if (!options.listener(button)) return;
    this.#close();
    this.callEvent(button);
    if (button === 'rate') detach(platform().review.openStorePage(), 'Opening the store page');
  }

  /** The dialog closed by an outside tap or the back action. */
  dismiss(): void {
    const options = this.#open;
    if (!options) return;
    this.#close();
    options.onDismissed();
  }

  /** Records an event and rewrites the stored values it changes (not awaited). */
  callEvent(event: RateEvent): void {
    const v = this.values;
    switch (event) {
      case 'rate':
      case 'no':
        v.doNotOpenAgain = true;
        break;
      case 'later':
      case 'nativeReviewRequested':
        v.baseLaunchDate = this.now() + this.config.remindDays * DAY_MS;
        v.launches -= this.config.remindLaunches;
        break;
      case 'dialogOpened':
        return; // nothing it keeps changes
    }
    detach(this.#write(), 'Saving the rating prompt');
  }

  #close(): void {
    const options = this.#open;
    this.#open = undefined;
    options?.host.close();
  }

  async #write(): Promise<void> {
    const v = this.values;
    await Promise.all([
      saveSetting(StoredKeys.rateBaseLaunchDate, v.baseLaunchDate),
      saveSetting(StoredKeys.rateLaunches, v.launches),
      saveSetting(StoredKeys.rateDoNotOpenAgain, v.doNotOpenAgain),
    ]);
  }
}

/** The stored values over the defaults; any stored text in the wrong form fails the read. */
async function readValues(defaults: RatePromptValues): Promise<RatePromptValues> {
  const [baseLaunchDate, launches, doNotOpenAgain] = await Promise.all([
    readSetting(StoredKeys.rateBaseLaunchDate, defaults.baseLaunchDate),
    readSetting(StoredKeys.rateLaunches, defaults.launches),
    readSetting(StoredKeys.rateDoNotOpenAgain, defaults.doNotOpenAgain),
  ]);
  return { baseLaunchDate, launches, doNotOpenAgain };
}
