import type { AssetBundle } from './index';

/** The path with each part URL-encoded: "assets/bg (25).jpg" → "assets/bg%20(25).jpg". */
export function encodeAssetPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** Files served beside the page under the paths the game names. */
export class WebAssetBundle implements AssetBundle {
  readonly shipped = true;
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    return this.base + encodeAssetPath(path);
  }

  async loadText(path: string): Promise<string> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response.text();
  }
}
