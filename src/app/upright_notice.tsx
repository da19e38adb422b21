// The notice over every screen while a phone lies on its side. The screens stay
// as they are beneath it, so a game goes on where it was once the phone is upright.
import { useEffect, useId, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { screenRotationIcon } from '../ui/first_screen_icons';
import { Icon } from '../ui/icons';
import { textPx } from '../ui/text_size';
import { uprightTexts } from './texts';
import { wantsUpright } from './upright';
import './upright_notice.css';

/** Shown while the window is a phone in landscape; follows every change of the window's size. */
export function UprightNotice() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onResize = () => bump(undefined);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return wantsUpright(window.innerWidth, window.innerHeight) ? <UprightDialog /> : null;
}

function UprightDialog() {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const messageId = useId();
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Modal: above everything (an open menu, an ad), and the page beneath takes no taps or keys.
    const show = () => {
      if (dialog.isConnected && !dialog.open) dialog.showModal();
    };
    const stay = (e: Event) => e.preventDefault();
    dialog.addEventListener('cancel', stay);
    // A browser may close it on a repeated Escape all the same: it comes back while the phone lies on its side.
    dialog.addEventListener('close', show);
    show();
    return () => {
      dialog.removeEventListener('cancel', stay);
      dialog.removeEventListener('close', show);
      if (dialog.open) dialog.close();
    };
  }, []);
  return (
    <dialog ref={ref} class="upright-notice" role="alertdialog" aria-labelledby={titleId} aria-describedby={messageId}>
      <Icon shape={screenRotationIcon} size={56} color="#ffd76a" />
      <p id={titleId} class="upright-notice-title" style={{ fontSize: textPx(22) }}>
        {uprightTexts.title}
      </p>
      <p id={messageId} class="upright-notice-message" style={{ fontSize: textPx(16) }}>
        {uprightTexts.message}
      </p>
    </dialog>
  );
}
