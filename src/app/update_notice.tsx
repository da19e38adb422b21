import { appNav } from '../ui/navigator';
import { useEffect, useReducer } from 'preact/hooks';
import { textPx } from '../ui/text_size';
import { acceptUpdate, dismissReload, dismissUpdate, reloadForUpdate, reloadOffered, subscribeOffline, updateOffered } from './offline';
import { updateNoticeTexts as T } from './texts';
import './update_notice.css';

/** A notice of the new version: its message, "later" and the action that brings it. */
function Notice(p: { role: 'status' | 'alert'; class: string; message: string; action: string; onLater(): void; onAction(): void; fontSize?: number }) {
  return (
    <section class={p.class} role={p.role} aria-label={T.label} style={p.fontSize ? { fontSize: textPx(p.fontSize) } : undefined}>
      <p class="update-notice-message">{p.message}</p>
      <div class="update-notice-actions">
        <button type="button" class="update-notice-later touch-target" onClick={p.onLater}>
          {T.later}
        </button>
        <button type="button" class="update-notice-accept touch-target" onClick={p.onAction}>
          {p.action}
        </button>
      </div>
    </section>
  );
}

/** Redraws on the offline module's news; `alsoNav` on each move of the navigation stack too. */
function useOfflineNews(alsoNav: boolean): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeOffline(() => bump(undefined)), []);
  useEffect(() => (alsoNav ? appNav().subscribe(() => bump(undefined)) : undefined), []);
}

/** A small notice on the main menu while a new version waits: switch now, or at the next start. */
export function UpdateNotice({ fontSize }: { fontSize: number }) {
  useOfflineNews(true); // a screen pushed over the main menu hides the notice; its pop brings it back
  if (!updateOffered()) return null;
  return (
    <Notice
      role="status"
      class="update-notice"
      message={T.message}
      action={T.accept}
      onLater={dismissUpdate}
      onAction={() => acceptUpdate()}
      fontSize={fontSize}
    />
  );
}

/** Over any screen, once a screen's code could not be loaded: this page needs the version served now. */
export function ReloadNotice() {
  useOfflineNews(false);
  if (!reloadOffered()) return null;
  return (
    <Notice
      role="alert"
      class="update-notice reload-notice"
      message={T.codeMissing}
      action={T.reload}
      onLater={dismissReload}
      onAction={() => reloadForUpdate()}
    />
  );
}
