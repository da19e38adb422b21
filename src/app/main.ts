// The program's entry: installs the platform, starts the content files and the
// ads client, and mounts the app shell with the main menu as its first screen.
// Nothing imports this module.
import { startContentLoad } from '../data/content';
import { askToKeepStorage } from '../data/keep_storage';
import { installPlatform } from '../platform';
import { createPlatform } from '../platform/choose';
import { detach } from '../platform/log';
import { appNav, installRouter } from '../ui/navigator';
import { preloadWebServices } from '../platform/web';
import type { MainMenu } from './main_menu';
import { bindBack, catchStrayFailures, mountAppShell } from './app_shell';
import { listenForPurchases, openRoute, preloadRoutes } from './routes';
import { directGame, startState } from './start_state';

/**
 * Program entry: installs the platform (web or native), starts the content
 * files and the ads client without waiting for them, and mounts the app shell
 * with the main menu as its first screen. A game named by ?level=L&game=G opens
 * once the start-up is done. The other screens' code (and on the web the ads,
 * store and sound code) follows once Play shows and the page is idle, so it
 * never competes with the first screen; so does the delivery of purchases the
 * store still holds.
 */
export async function main(): Promise<void> {
  const p = await createPlatform();
  installPlatform(p);
  // The content files are already on their way (preloaded by the page); decoding starts as each arrives.
  startContentLoad();
  installRouter(openRoute);
  catchStrayFailures();
  detach(p.ads.initialize(), 'Ads initialisation');
  p.persistence.onInstall(() => askToKeepStorage('install'));
  mountAppShell(document.getElementById('app') ?? document.body);
  startState.directLink = directGame(location.search);
  // Waited for: a first screen that cannot be loaded fails the start, which offers a restart.
  const menu = (await openRoute({ to: 'menu' })) as MainMenu;
  appNav().setRoot(menu);
  bindBack(appNav());
  // Once Play shows, the main menu waits for the player: the time to fetch the rest.
  let prefetched = false;
  const prefetchOnceReady = () => {
    if (prefetched || !menu.content.isReady) return;
    prefetched = true;
    stop();
    whenIdle(prefetchOtherScreens);
  };
  const stop = menu.content.subscribe(prefetchOnceReady);
  prefetchOnceReady();
}

function prefetchOtherScreens(): void {
  detach(preloadRoutes(), 'Fetching the other screens');
  detach(preloadWebServices(), 'Fetching the ads, the store and the sounds');
  // A purchase the store still holds (the app was closed before it was done) is credited and completed now.
  detach(listenForPurchases(), 'Listening for purchases');
}

/** Runs fn once the browser has nothing else to do (soon, where it cannot say). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 5000 });
  else setTimeout(fn, 200);
}
