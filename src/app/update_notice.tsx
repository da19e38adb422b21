import { useEffect, useReducer } from 'preact/hooks';
import { platform } from '../platform';
import { textPx } from '../platform/ui/text_size';
import { acceptUpdate, dismissUpdate, subscribeOffline, updateOffered } from './offline';
import { updateNoticeTexts } from './texts';
import './update_notice.css';

/** A small notice on the main menu while a new version waits: switch now, or at the next start. */
export function UpdateNotice({ fontSize }: { fontSize: number }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeOffline(() => bump(undefined)), []);
  // A screen pushed over the main menu hides the notice; its pop brings it back.
  useEffect(() => platform().nav.subscribe(() => bump(undefined)), []);
  if (!updateOffered()) return null;
  return (
    <section class="update-notice" role="status" aria-label={updateNoticeTexts.label} style={{ fontSize: textPx(fontSize) }}>
      <p class="update-notice-message">{updateNoticeTexts.message}</p>
      <div class="update-notice-actions">
        <button type="button" class="update-notice-later touch-target" onClick={() => dismissUpdate()}>
          {updateNoticeTexts.later}
        </button>
        <button type="button" class="update-notice-accept touch-target" onClick={() => acceptUpdate()}>
          {updateNoticeTexts.accept}
        </button>
      </div>
    </section>
  );
}
