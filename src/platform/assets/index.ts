/** Files shipped with the app, addressed as "assets/…" exactly as the game names them. */
export interface AssetBundle {
  /**
   * Whether these are the files this build shipped, so that the content manifest
   * made with them holds; a test's fake serves files of its own.
   */
  readonly shipped: boolean;
  /** The UTF-8 text of the file; rejects when it is missing or unreadable. */
  loadText(path: string): Promise<string>;
  /** A URL the page can use for an image or sound under that path. */
  url(path: string): string;
}
