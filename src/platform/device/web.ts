import type { DeviceService } from './index';

export const ENDED_TEXT = 'விளையாட்டு முடிந்தது';
const RESTART_LABEL = 'மீண்டும் தொடங்கு';

/** What a browser can do of a phone's orientation lock and process exit. */
export class WebDevice implements DeviceService {
  readonly isAndroid = false;
  readonly isIOS = false;

  async setPortraitUp(): Promise<void> {
    // Only installed web apps and full-screen pages may lock; elsewhere the refusal is expected.
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // refused: the column layout is portrait anyway
    }
  }

  onBackButton(_back: () => void): void {
    // The browser's back goes through its history.
  }

  exit(_code: number): void {
    window.close();
    // A tab the script did not open stays open: say so in its place.
    setTimeout(() => {
      if (!window.closed) showRestartPage(ENDED_TEXT);
    }, 50);
  }
}

/** Puts a plain page with message and a new-start button in place of the game. */
export function showRestartPage(message: string): void {
  const main = document.createElement('main');
  main.className = 'app-ended';
  main.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;' +
    'min-height:100dvh;color:#fff;background:#000;font-size:20px;text-align:center';
  const text = document.createElement('p');
  text.textContent = message;
  const restart = document.createElement('button');
  restart.type = 'button';
  restart.textContent = RESTART_LABEL;
  restart.style.cssText =
    'font:inherit;padding:12px 24px;border-radius:24px;border:0;cursor:pointer;background:#fff;color:#000';
  restart.addEventListener('click', () => location.reload());
  main.append(text, restart);
  document.body.replaceChildren(main);
  restart.focus();
}
