const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The first control inside root that can take the focus. */
export function firstFocusable(root: HTMLElement): HTMLElement | undefined {
  return root.querySelector<HTMLElement>(FOCUSABLE) ?? undefined;
}

/** Every control inside root that can take the focus, in document order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}
