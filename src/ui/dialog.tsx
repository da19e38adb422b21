import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import './dialog.css';

export interface DialogAction {
  label: string;
  onSelect: () => void;
}

export interface DialogProps {
  open: boolean;
  title: ComponentChildren;
  /** Line breaks in the text are kept. */
  message: ComponentChildren;
  /** The buttons, in order. */
  actions: readonly DialogAction[];
  /** Closed without a button: outside tap, Escape or the back action. The owner sets open to false. */
  onDismiss: () => void;
  class?: string;
  bodyStyle?: CSSProperties;
}

/** A modal dialog on the platform's own <dialog>, opened and closed through open. */
export function Dialog({ open, title, message, actions, onDismiss, class: extra, bodyStyle }: DialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  const closingByProps = useRef(false);
  const titleId = useId();
  const messageId = useId();

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) {
      closingByProps.current = true;
      dialog.close();
      closingByProps.current = false;
    }
  }, [open]);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Escape and the back action close the dialog natively; any close not asked for by open is a dismissal.
    const onClose = () => {
      if (!closingByProps.current) dismissRef.current();
    };
    dialog.addEventListener('close', onClose);
    return () => {
      dialog.removeEventListener('close', onClose);
      if (dialog.open) {
        closingByProps.current = true;
        dialog.close();
        closingByProps.current = false;
      }
    };
  }, []);

  // The dialog's own box is covered by its body, so a click that reaches the
  // dialog element itself landed on the backdrop.
  const onClick = (e: MouseEvent) => {
    if (e.target === ref.current) ref.current?.close();
  };

  return (
    <dialog
      ref={ref}
      class={extra ? `modal-dialog ${extra}` : 'modal-dialog'}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onClick={onClick}
    >
      <div class="modal-dialog-body" style={bodyStyle}>
        <h2 id={titleId} class="modal-dialog-title">
          {title}
        </h2>
        <p id={messageId} class="modal-dialog-message">
          {message}
        </p>
        <div class="modal-dialog-actions">
          {actions.map((action, i) => (
            <button key={i} type="button" class="touch-target" onClick={action.onSelect}>
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}
