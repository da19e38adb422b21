// Whether the player has asked the system for less motion: every movement then
// becomes a short fade, or none. The query is made once and read as it stands
// at each moment (the setting can change while the game runs).

let query: MediaQueryList | null | undefined;

export function motionReduced(): boolean {
  query ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return query?.matches ?? false;
}
