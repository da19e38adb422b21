// Writes a Brotli and a gzip copy beside every text file of a build
// ("index.html.br", "index.html.gz"), at the best ratio, once at build time: the
// server sends them to browsers that accept them instead of compressing on
// every request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { CODINGS, isCompressible } from './file_types.mjs';

const compressors = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** Every file under dir, as paths relative to it. */
async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes the compressed copies of every text file under dir; returns how many files it compressed. */
export async function writeCompressedCopies(dir) {
  const files = (await filesUnder(dir)).filter((f) => isCompressible(f));
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      await Promise.all(CODINGS.map(async (c) => writeFile(file + c.suffix, await compressors[c.name](data))));
    }),
  );
  return files.length;
}
