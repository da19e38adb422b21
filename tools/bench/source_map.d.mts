/**
 * Types the mappings decoder and the position lookup, which can answer undefined.
 */
export function decodeMappings(mappings: string): number[][][];
export function sourceLocator(
  outDir: string,
  root: string,
): (file: string, line: number, column: number) => { source: string; line: number; name: string | undefined } | undefined;
