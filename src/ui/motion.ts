// Whether the player has asked the system for less motion: every movement then
// becomes a short fade, or none.
export function motionReduced(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
