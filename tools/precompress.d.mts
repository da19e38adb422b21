/**
 * Compresses the text files under `dir` and counts sources, not copies: one file gains two copies
 * but adds 1.
 */
export function writeCompressedCopies(dir: string): Promise<number>;
