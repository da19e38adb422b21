import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetBundle } from './index';

/** Reads the real asset files from disk, for data tests and tools in Node. */
export class NodeAssetBundle implements AssetBundle {
  readonly shipped = true; // the checkout's own files, which its manifest was made with
  constructor(private readonly publicDir: string) {}

  loadText(path: string): Promise<string> {
    return readFile(join(this.publicDir, path), 'utf8');
  }

  async forget(): Promise<void> {
    // the checkout's files: nothing is kept beside them
  }

  url(path: string): string {
    return '/' + path;
  }
}
