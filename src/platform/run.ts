// Module-level variables live for one run of the app. Each module keeps them in
// one object made by moduleVars, so that tests can start a fresh run.

const resets: Array<() => void> = [];

/** The values init gives, put back to them at every fresh run. */
export function moduleVars<T extends object>(init: () => T): T {
  const vars = init();
  resets.push(() => {
    for (const key of Object.keys(vars)) delete (vars as Record<string, unknown>)[key];
    Object.assign(vars, init());
  });
  return vars;
}

/** Puts every module's variables back to their values at program start. */
export function startFreshRun(): void {
  for (const reset of resets) reset();
}
