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
    backAction(nav);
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

/** What a back press does: as on a phone, it first closes an open dialog or menu; only then does it reach the screen. */
export function backAction(nav: Navigator): void {
  if (!closeTopLayer()) nav.back();
}

/** Closes the open modal dialog or menu, if any; true when there was one. */
function closeTopLayer(): boolean {
  const dialogs = document.querySelectorAll<HTMLDialogElement>('dialog[open]');
  const dialog = dialogs[dialogs.length - 1];
  if (dialog) {
    const withRequest = dialog as HTMLDialogElement & { requestClose?: () => void };
    if (withRequest.requestClose) withRequest.requestClose();
    else dialog.close();
    return true;
  }
  let menu: HTMLElement | undefined;
  try {
    menu = [...document.querySelectorAll<HTMLElement>('[popover="auto"]:popover-open')].pop();
  } catch {
    return false; // no popovers in this browser
  }
  if (menu) {
    menu.hidePopover();
    return true;
  }
  return false;
}
