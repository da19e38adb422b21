// The main menu: the preparation screen as its body, a floating menu button,
// the side menu with its five entries and the rating dialog.
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import { ScreenState } from '../ui/screen';
import { progressStore } from '../data/progress_store';
import { layoutScale, readable } from '../ui/layout';
import { contentManifest } from '../data/content_manifest';
import { readStoredContent, readStoredVersion } from '../data/settings';
import { APP_VERSION, Stage, startState } from './start_state';
import { onMainMenuShown } from './offline';
import { Preparation } from './preparation';
import { mainMenuTexts } from './texts';
import { MAIN_MENU_RATING, RatingPrompt, type RateButton, type RateDialogStyle } from './rating_prompt';


export type MenuIcon = 'score' | 'directions' | 'money' | 'star' | 'exit';

export interface MenuEntry {
  icon: MenuIcon;
  text: string;
  dividerBefore: boolean; // a divider line above the entry
  white: boolean; // text in white (the others take the theme's text colour)
  logLine: string | undefined; // debug line written on a tap
  run: (page: MainMenu) => void;
}

/** The side menu's entries, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    icon: 'score',
    text: mainMenuTexts.entries.score,
    dividerBefore: false,
    white: false,
    logLine: 'Clicked Score Detail',
    run: (page) => page.go({ to: 'score' }, 'push'),
  },
  {
    icon: 'directions',
    text: mainMenuTexts.entries.rules,
    dividerBefore: false,
    white: false,
    logLine: 'Clicked Play Method',
    run: (page) => page.go({ to: 'rules' }, 'push'),
  },
  {
    icon: 'money',
    text: mainMenuTexts.entries.shop,
    dividerBefore: true,
    white: true,
    logLine: 'Clicked Purchase Coin',
    run: (page) => page.go({ to: 'shop' }, 'push'),
  },
  {
    icon: 'star',
    text: mainMenuTexts.entries.rate,
    dividerBefore: true,
    white: false,
    logLine: undefined,
    run: (page) => page.openRateDialog(),
  },
  {
    icon: 'exit',
    text: mainMenuTexts.entries.exit,
    dividerBefore: true,
    white: false,
    logLine: undefined,
    run: () => platform().device.exit(0),
  },
];

/** Title and message sit flush; the content area is inset by 24 on every side. */
export const RATE_DIALOG_STYLE: RateDialogStyle = { titlePadding: 0, messagePadding: 0, contentPadding: 24 };

/** Sizes of the main menu's last build. */
export interface MainMenuLayout {
  fontSizeScore: number; // 38 × scale
  fontSizeBlocks: number; // 20 × scale
  scale: number; // the layout scale
  textSize: number; // the platform's text-size setting
  bottomInset: number; // the screen's inset at the bottom (a phone's gesture bar)
}

/** The main menu's texts, at text size 1.0 (each never below the floor of text). */
export function mainMenuFonts({ fontSizeScore, fontSizeBlocks }: MainMenuLayout) {
  return {
    totals: readable(0.8 * fontSizeScore),
    play: readable(fontSizeScore),
    entry: readable(0.6 * fontSizeScore),
    notice: readable(0.5 * fontSizeScore),
    notKept: readable(0.45 * fontSizeScore),
    productName: readable(1.5 * fontSizeBlocks),
    version: readable(0.8 * fontSizeBlocks),
  };
}

export class MainMenu extends ScreenState {
  readonly menuAnchor = { open: false }; // the side menu's open state; survives pushed screens
  readonly ratingPrompt = new RatingPrompt(MAIN_MENU_RATING);
  readonly content = new Preparation(); // the body: the preparation screen
  rateDialogOpen = false; // the rating dialog is on screen
  readonly rateDialogStyle = RATE_DIALOG_STYLE;

  /** The device cannot keep the progress at all: the menu tells the player before a game. */
  get progressNotKept(): boolean {
    return progressStore().notKept;
  }

  override init(): void {
    // The body's Play moves the whole main menu aside.
    this.content.go = (route, mode) => this.go(route, mode);
    detach(this.getApp(), 'Version check');
    detach(this.ratingPrompt.init(), 'Rating prompt start');
    // The totals are the progress store's: read once a run, then kept fresh, also from other tabs.
    this.#unsubscribe = progressStore().subscribe(() => this.requestRedraw());
    this.reloadTotals();
  }

  #unsubscribe: (() => void) | undefined;

  override afterFirstFrame(): void {
    onMainMenuShown(this);
  }

  /**
   * The version check: sets the first start-up stage once the stored version and
   * content fingerprint are known. The version text stays the same when only the
   * content changes, so the fingerprint tells a new content apart.
   */
  async getApp(): Promise<void> {
    const [stored, content] = await Promise.all([readStoredVersion(), readStoredContent()]);
    this.setState(() => {
      startState.versionIsCurrent = stored === APP_VERSION && content === contentManifest.maxScores;
      startState.stage = Stage.versionChecked;
      this.content.advance();
    });
  }

  /** Sizes from the screen and the text-size setting; the view calls it first on every build. It changes nothing. */
  build(): MainMenuLayout {
    const { width, textScale, bottomInset } = platform().display.metrics();
    const scale = layoutScale(width);
    return { fontSizeScore: 38 * scale, fontSizeBlocks: 20 * scale, scale, textSize: textScale, bottomInset };
  }

  /** The stored total score and playing time, read again (leniently, by the progress store) for each main menu. */
  reloadTotals(): void {
    detach(
      progressStore()
        .reloadTotals(['totalScore', 'totalTime'])
        .then(() => this.requestRedraw()),
      'Reading the totals',
    );
  }

  get menuEntries(): readonly MenuEntry[] {
    return MENU_ENTRIES;
  }

  openSideMenu(): void {
    if (this.menuAnchor.open) return;
    this.setState(() => (this.menuAnchor.open = true));
  }

  closeSideMenu(): void {
    if (!this.menuAnchor.open) return;
    this.setState(() => (this.menuAnchor.open = false));
  }

  /** A tap on a side-menu entry; the menu stays open behind a pushed screen. */
  chooseEntry(entry: MenuEntry): void {
    if (entry.logLine) debugLog(entry.logLine);
    entry.run(this);
  }

  /** The back action: closes the rating dialog if it is open, else opens the side menu; never leaves. */
  override onBack(): void {
    if (this.ratingPrompt.isDialogOpen) {
      this.ratingPrompt.dismiss();
      return;
    }
    this.openSideMenu();
  }

  openRateDialog(): void {
    detach(
      this.ratingPrompt.showRateDialog({
        host: {
          open: () => this.setState(() => (this.rateDialogOpen = true)),
          close: () => this.setState(() => (this.rateDialogOpen = false)),
        },
        style: RATE_DIALOG_STYLE,
        listener: (button) => {
          debugLog(`Rating dialog button: ${button}`);
          return true;
        },
        onDismissed: () => this.ratingPrompt.callEvent('later'),
      }),
      'Rating dialog',
    );
  }

  pressRateButton(button: RateButton): void {
    this.ratingPrompt.press(button);
  }

  dismissRateDialog(): void {
    this.ratingPrompt.dismiss();
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.content.end();
  }
}
