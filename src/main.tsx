// Browser entry: the game on the web platform.
import { main } from './app/main';
import { debugLog } from './platform/log';
import { showRestartPage } from './platform/device/web';

main().catch((e: unknown) => {
  // A start that failed (a part of the game that could not be loaded) leaves a way to try again, not a blank page.
  try {
    debugLog(`Start-up failed: ${e instanceof Error ? e.message : String(e)}`);
  } catch {
    // no platform installed yet
  }
  showRestartPage('…');
});
