// Reading a build's source maps, so that a profile of the minified code names
// the source file, line and function each sample fell in.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * The segments of a source map's "mappings", per generated line: each segment
 * [column, source, line, column, name?] with every field absolute (the map stores deltas).
 * @param {string} mappings
 * @returns {number[][][]}
 */
export function decodeMappings(mappings) {
  const lines = [];
  const state = [0, 0, 0, 0, 0]; // generated column, source, line, column, name
  for (const text of mappings.split(';')) {
    const segments = [];
    state[0] = 0; // the generated column starts again on each line
    for (const segmentText of text.split(',')) {
      if (segmentText === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segmentText) {
        const digit = DIGIT.get(c);
        if (digit === undefined) throw new Error(`source map: "${c}" is no base-64 digit`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      const segment = fields.map((delta, i) => (state[i] += delta));
      segments.push(segment);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * A lookup from a position in a built file to its source, for the maps written
 * beside the build's scripts (`<file>.map`). Files without a map answer undefined.
 * @param {string} outDir
 * @param {string} root the project folder, which the sources are named from
 */
export function sourceLocator(outDir, root) {
  /** @type {Map<string, {sources: string[], names: string[], lines: number[][][]} | null>} */
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      const path = join(outDir, `${file}.map`);
      if (!existsSync(path)) maps.set(file, null);
      else {
        const map = JSON.parse(readFileSync(path, 'utf8'));
        const sources = map.sources.map((s) => {
          const path = relative(root, resolve(dirname(join(outDir, file)), s));
          return path.replace(/^.*node_modules\//, '');
        });
        maps.set(file, { sources, names: map.names ?? [], lines: decodeMappings(map.mappings) });
      }
    }
    return maps.get(file);
  };
  /**
   * @param {string} file the built file, relative to outDir ("static/index-abc.js")
   * @param {number} line 0-based
   * @param {number} column 0-based
   * @returns {{ source: string, line: number, name: string | undefined } | undefined} line 1-based
   */
  return (file, line, column) => {
    const map = mapOf(file);
    const segments = map?.lines[line];
    if (!map || !segments) return undefined;
    // The last segment that starts at or before the column.
    let found;
    for (const s of segments) {
      if (s[0] > column) break;
      if (s.length >= 4) found = s;
    }
    if (!found) return undefined;
    return { source: map.sources[found[1]], line: found[2] + 1, name: found.length >= 5 ? map.names[found[4]] : undefined };
  };
}
