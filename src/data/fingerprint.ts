// A fast fingerprint of a text: FNV-1a (32 bits) over its UTF-16 code units, as
// 8 hex digits. Not a secure hash: it tells a content file from a cut or changed
// one, without crypto.subtle, which plain-http pages do not have.

// Exported for the decoder, which takes the fingerprint of a content file in its own pass.
export const FNV_OFFSET = 0x811c9dc5;
export const FNV_PRIME = 0x01000193;

export function fingerprint(text: string): string {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME);
  }
  return fingerprintText(hash);
}

/** A hash as its 8 hex digits. */
export function fingerprintText(hash: number): string {
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** The fingerprint of a list of texts, one a line (the maximum-score table). */
export function fingerprintLines(lines: readonly string[]): string {
  return fingerprint(lines.join('\n'));
}
