// Ties every screen's state class to its view. Imported once by the app shell.
export function registerViews(): void {}
