// The records of a content file as columns, one per field: the form in which
// they are kept from one run to the next. A text field is its values joined into
// one text and a whole-number field one Int32Array, so that a browser copies
// each column in and out as one piece, far faster than thousands of objects or
// strings; a field whose values do not fit that form is kept as a plain list.
import { PuzzleRecord, WordRecord } from './records';

type FieldKind = 'string' | 'integer';

/** A record type's fields in its constructor's order, each with its kind, and the constructor (no spread: it runs thousands of times at a start). */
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
  make: (v) =>
    new PuzzleRecord(v[0] as string, v[1] as string, v[2] as string, v[3] as string, v[4] as number, v[5] as number, v[6] as number, v[7] as number),
};

export const WORD_SHAPE: RecordShape<WordRecord> = {
  fields: [
    ['word', 'string'],
    ['letterCount', 'integer'],
    ['letters', 'string'],
  ],
  make: (v) => new WordRecord(v[0] as string, v[1] as number, v[2] as string),
};

const SEPARATOR = '\n'; // between the values of a text column; none of its values holds one

/** The records' fields, each as one column, by field name. */
export function recordColumns<T>(records: readonly T[], shape: RecordShape<T>): Record<string, unknown> {
  const columns: Record<string, unknown> = {};
  for (const [name, kind] of shape.fields) {
    const values = records.map((r) => r[name]);
    if (kind === 'string') {
      const texts = values as string[];
      columns[name] = texts.some((t) => t.includes(SEPARATOR)) ? texts : texts.join(SEPARATOR);
    } else {
      const numbers = values as number[];
      columns[name] = numbers.every((n) => n === (n | 0)) ? Int32Array.from(numbers) : numbers;
    }
  }
  return columns;
}

/** One column's values, count of them, each of its kind; undefined for anything else. */
function columnValues(column: unknown, kind: FieldKind, count: number): ArrayLike<unknown> | undefined {
  if (kind === 'string' && typeof column === 'string') {
    if (count === 0) return column === '' ? [] : undefined;
    const values = column.split(SEPARATOR);
    return values.length === count ? values : undefined;
  }
  if (kind === 'integer' && column instanceof Int32Array) return column.length === count ? column : undefined;
  if (!Array.isArray(column) || column.length !== count) return undefined;
  const fits = kind === 'string' ? (v: unknown) => typeof v === 'string' : (v: unknown) => Number.isInteger(v);
  return column.every(fits) ? column : undefined;
}

/**
 * The records of kept columns, or undefined unless every field of the shape is
 * there, count values long, each value of its kind: a value kept by another
 * build, or damaged, is no records.
 */
export function recordsFromColumns<T>(value: unknown, shape: RecordShape<T>, count: number): T[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const columns: Array<ArrayLike<unknown>> = [];
  for (const [name, kind] of shape.fields) {
    const column = columnValues((value as Record<string, unknown>)[name], kind, count);
    if (!column) return undefined;
    columns.push(column);
  }
  const records: T[] = new Array(count);
  const row: unknown[] = new Array(columns.length);
  for (let i = 0; i < count; i++) {
    for (let k = 0; k < columns.length; k++) row[k] = columns[k]![i];
    records[i] = shape.make(row);
  }
  return records;
}
