/** Files shipped with the app, addressed as "assets/…" exactly as the game names them. */
export interface AssetBundle {
  /**
   * Whether these are the files this build shipped, so that the content manifest
   * made with them holds; a test's fake serves files of its own.
   */
  readonly shipped: boolean;
  /** The UTF-8 text of the file; rejects when it is missing or unreadable. */
  loadText(path: string): Promise<string>;
  /**
   * A file that proved unusable (cut short, an error page, another build's):
   * every copy the device keeps of it (the offline cache) is dropped, so that
   * the next loadText fetches it afresh, and that copy takes its place.
   */
  forget?(path: string): Promise<void>;
  /** A URL the page can use for an image or sound under that path. */
  url(path: string): string;
}
