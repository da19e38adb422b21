/**
 * Types a file by its extension alone, then judges compressibility from that type, so unknown
 * extensions are never compressed.
 */
export const CODINGS: ReadonlyArray<{ name: string; suffix: string }>;
export function contentTypeFor(filePath: string): string;
export function isCompressible(filePath: string): boolean;
