// Loading the word file, set against parsing its decoded JSON alone.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DecodeTamil } from '../../src/data/class_decode_db';
import { loadWordRecords, WORD_FILE } from '../../src/data/load_records';
import { freshFakeRun } from '../../src/platform/fake';

const coded = readFileSync(fileURLToPath(new URL(`../../public/${WORD_FILE}`, import.meta.url)), 'utf8');
const decoded = new DecodeTamil().decodeStr(coded);
const group = 'word file';

export const benchmarks = [
  {
    group,
    name: 'JSON.parse of the decoded text',
    baseline: true,
    run: () => JSON.parse(decoded),
  },
  {
    group,
    name: 'decodeStr alone',
    run: () => new DecodeTamil().decodeStr(coded),
  },
  {
    group,
    name: 'loadWordRecords (decode, parse, records)',
    goal: 2.5,
    setup: () => {
      freshFakeRun({ files: { [WORD_FILE]: coded } });
    },
    run: () => loadWordRecords(),
  },
];
