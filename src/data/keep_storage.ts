// The save asked to be kept when the device runs short of space: a browser
// may otherwise drop the whole of a site's storage. Asked once a run, after a
// completed game (the player has something to lose by then), and again when the
// game is installed; asked only where it needs no question to the player.
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import { moduleVars } from '../platform/run';

const keepVars = moduleVars(() => ({
  askedAfterGame: false, // this run has asked after a completed game
}));

/** Asks that the storage be kept, and writes the answer to the debug log. */
export function askToKeepStorage(moment: 'game' | 'install'): void {
  if (moment === 'game') {
    if (keepVars.askedAfterGame) return;
    keepVars.askedAfterGame = true;
  }
  detach(
    platform()
      .persistence.request()
      .then((state) => debugLog(`Persistent storage (${moment === 'game' ? 'after a completed game' : 'on install'}): ${state}`)),
    'Asking for persistent storage',
  );
}
