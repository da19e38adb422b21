/** Files shipped with the app, addressed as "assets/…" exactly as the game names them. */
export interface AssetBundle {
  /** The UTF-8 text of the file; rejects when it is missing or unreadable. */
  loadText(path: string): Promise<string>;
  /** A URL the page can use for an image or sound under that path. */
  url(path: string): string;
}
