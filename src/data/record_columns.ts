// The records of a content file as columns, one list per field: the form in
// which they are kept from one run to the next (a list of plain strings and
// numbers is copied in and out far faster than thousands of objects).
import { PuzzleRecord, WordRecord } from './records';

type FieldKind = 'string' | 'integer';

/** A record type's fields in its constructor's order, each with its kind, and the constructor. */
export interface RecordShape<T> {
  fields: ReadonlyArray<readonly [keyof T & string, FieldKind]>;
  make: (values: unknown[]) => T;
}

export const PUZZLE_SHAPE: RecordShape<PuzzleRecord> = {
  fields: [
    ['question', 'string'],
    ['wheel', 'string'],
    ['answerWords', 'string'],
    ['directions', 'string'],
    ['longestRow', 'integer'],
    ['rowCount', 'integer'],
    ['level', 'integer'],
    ['game', 'integer'],
  ],
  make: (v) => new PuzzleRecord(...(v as ConstructorParameters<typeof PuzzleRecord>)),
};

export const WORD_SHAPE: RecordShape<WordRecord> = {
  fields: [
    ['word', 'string'],
    ['letterCount', 'integer'],
    ['letters', 'string'],
  ],
  make: (v) => new WordRecord(...(v as ConstructorParameters<typeof WordRecord>)),
};

/** The records' fields, each as one list, by field name. */
export function recordColumns<T>(records: readonly T[], shape: RecordShape<T>): Record<string, unknown[]> {
  const columns: Record<string, unknown[]> = {};
  for (const [name] of shape.fields) columns[name] = records.map((r) => r[name]);
  return columns;
}

/**
 * The records of kept columns, or undefined unless every field of the shape is
 * there, count entries long, each entry of its kind: a value kept by another
 * build, or damaged, is no records.
 */
export function recordsFromColumns<T>(value: unknown, shape: RecordShape<T>, count: number): T[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const columns: unknown[][] = [];
  for (const [name] of shape.fields) {
    const column: unknown = (value as Record<string, unknown>)[name];
    if (!Array.isArray(column) || column.length !== count) return undefined;
    columns.push(column);
  }
  const kinds = shape.fields.map(([, kind]) => kind);
  const records: T[] = new Array(count);
  const row: unknown[] = new Array(kinds.length);
  for (let i = 0; i < count; i++) {
    for (let k = 0; k < kinds.length; k++) {
      const v = columns[k]![i];
      if (kinds[k] === 'string' ? typeof v !== 'string' : !Number.isInteger(v)) return undefined;
      row[k] = v;
    }
    records[i] = shape.make(row);
  }
  return records;
}
