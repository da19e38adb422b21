import type { Navigator } from './navigator';

const MARK = 'quilloraBack';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Keeps one extra history entry above the page, so that the browser's back
 * (and a phone's back button) lands here instead of leaving: the entry is put
 * back and the top screen's own back handler runs. Returns the unbind function.
 */
export function bindBrowserBack(nav: Navigator): () => void {
  const arm = () => {
    if (!isMarked(history.state)) history.pushState({ [MARK]: true }, '');
  };
  const onPop = (event: PopStateEvent) => {
    if (isMarked(event.state)) return; // moved forward onto our entry again
    arm();
    nav.back();
  };
  // Browsers may skip an entry added before the player touched the page, so it
  // is added again at the first touch or key if it is missing.
  const onActivation = () => arm();
  arm();
  window.addEventListener('popstate', onPop);
  window.addEventListener('pointerdown', onActivation, { capture: true, once: true });
  window.addEventListener('keydown', onActivation, { capture: true, once: true });
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', onActivation, { capture: true });
    window.removeEventListener('keydown', onActivation, { capture: true });
  };
}
