import type { AssetBundle } from './index';

/**
 * Serves the given texts by path; any other path is missing. They are the test's
 * own files unless it says they are the shipped ones (shipped).
 */
export class FakeAssetBundle implements AssetBundle {
  readonly loads: string[] = [];
  readonly forgotten: string[] = []; // every forget, in order
  constructor(
    readonly files: Record<string, string> = {},
    readonly shipped = false,
  ) {}

  async loadText(path: string): Promise<string> {
    this.loads.push(path);
    const text = this.files[path];
    if (text === undefined) throw new Error(`missing asset ${path}`);
    return text;
  }

  async forget(path: string): Promise<void> {
    this.forgotten.push(path);
  }

  url(path: string): string {
    return '/' + path;
  }
}
