// The app shell: the phone column, the navigation stack and a guard that
// keeps a failing screen from leaving the page blank.
import { Component, render, type ComponentChildren } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { progressStore } from '../data/progress_store';
import { moduleVars } from '../platform/run';
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import { AppFrame } from '../ui/app_frame';
import { backAction, bindBrowserBack } from '../ui/browser_back';
import { appNav, type Navigator } from '../ui/navigator';
import type { ScreenState } from '../ui/screen';
import { NavigatorView } from '../ui/views';
import { storeTakenOver } from './offline';
import { saveFailedTexts, shellTexts, wordsRenewedTexts } from './texts';
import { ReloadNotice } from './update_notice';
import { UprightNotice } from './upright_notice';
import './app_shell.css';

function describeFailure(e: unknown): string {
  return e instanceof Error ? `${e.message}${e.stack ? `\n${e.stack}` : ''}` : String(e);
}

/** Failures nobody caught go to the debug log; the screen stays as it is. */
export function catchStrayFailures(): void {
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    debugLog(`Unhandled failure: ${describeFailure(event.reason)}`);
  });
  window.addEventListener('error', (event) => {
    debugLog(`Uncaught error: ${describeFailure(event.error ?? event.message)}`);
  });
}

/** The root of the app shell: draws the navigation stack. */
export function AppShell({ nav }: { nav: Navigator }) {
  // A new screen size or text-size setting redraws every screen.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => platform().display.subscribe(() => bump(undefined)), []);
  // A newer build that took the store over is told as a version that needs a reload.
  useEffect(() => {
    const check = () => progressStore().superseded && storeTakenOver();
    check();
    return progressStore().subscribe(check);
  }, []);
  return (
    <AppFrame>
      <ScreenGuard nav={nav}>
        <NavigatorView nav={nav} />
      </ScreenGuard>
      <SaveFailedNotice />
      <WordsRenewedNotice />
      <ReloadNotice />
      <UprightNotice />
    </AppFrame>
  );
}

const noticeVars = moduleVars(() => ({
  dismissed: false, // the player has seen the notice that progress is not kept: not shown again this run
}));

/**
 * Tells the player once a run that the device does not keep the progress
 * (storage full or blocked), or that its own store could not be used at this
 * start, so that what this run shows may be behind.
 */
function SaveFailedNotice() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => progressStore().subscribe(() => bump(undefined)), []);
  const store = progressStore();
  if (!(store.saveFailed || store.onFallback) || store.superseded || noticeVars.dismissed) return null;
  const dismiss = () => {
    noticeVars.dismissed = true;
    bump(undefined);
  };
  return (
    <div class="save-failed" role="alert">
      <p class="save-failed-text">{saveFailedTexts.notice}</p>
      <button type="button" class="save-failed-dismiss touch-target" onClick={dismiss}>
        {saveFailedTexts.dismiss}
      </button>
    </div>
  );
}

/** Tells the player once that the words of the games were renewed, until they have seen it. */
function WordsRenewedNotice() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => progressStore().subscribe(() => bump(undefined)), []);
  if (!progressStore().wordsRenewed) return null;
  const dismiss = () => detach(progressStore().dismissWordsRenewed().then(() => bump(undefined)), 'Noting that the player has seen the new words');
  return (
    <div class="save-failed words-renewed" role="status">
      <p class="save-failed-text">{wordsRenewedTexts.notice}</p>
      <button type="button" class="save-failed-dismiss touch-target" onClick={dismiss}>
        {wordsRenewedTexts.dismiss}
      </button>
    </div>
  );
}

interface GuardState {
  failed: boolean; // a draw failed
  failedTop: ScreenState | undefined; // the top screen at that moment
}

/**
 * Catches a failing draw: it is logged and the failed screen is replaced on
 * the page by a panel whose "Back" leaves it, instead of a blank page.
 */
class ScreenGuard extends Component<{ nav: Navigator; children?: ComponentChildren }, GuardState> {
  override state: GuardState = { failed: false, failedTop: undefined };
  #unsubscribe: (() => void) | undefined;

  override componentDidMount(): void {
    this.#unsubscribe = this.props.nav.subscribe(() => {
      if (this.state.failed && this.state.failedTop !== this.props.nav.top) {
        this.setState({ failed: false, failedTop: undefined });
      }
    });
  }

  override componentWillUnmount(): void {
    this.#unsubscribe?.();
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Screen failed to draw: ${describeFailure(error)}`);
    this.setState({ failed: true, failedTop: this.props.nav.top });
  }

  #leave = (): void => {
    const nav = this.props.nav;
    if (nav.stack.length > 1) nav.pop();
    else nav.go({ to: 'menu' }, 'replace');
  };

  override render() {
    if (this.state.failed) {
      return (
        <div class="screen cover-failed">
          <p class="cover-failed-mark" aria-hidden="true">
            …
          </p>
          <button type="button" class="cover-failed-back" onClick={this.#leave}>
            {shellTexts.back}
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

/** Draws the app shell into root; each screen's view is tied to it when its route first loads. */
export function mountAppShell(root: HTMLElement): void {
  detach(platform().device.setPortraitUp(), 'Portrait request');
  render(<AppShell nav={appNav()} />, root);
}

/** The browser's back (and a phone's back button) goes to the top screen. */
export function bindBack(nav: Navigator): void {
  bindBrowserBack(nav);
  platform().device.onBackButton(() => backAction(nav));
}
