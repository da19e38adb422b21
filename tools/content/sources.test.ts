/*
 * Feeds the source parsers small texts and bytes and checks both what they return and the message
 * they refuse with. The parser tests work on strings in memory. The last group writes real files
 * to a temporary folder, so that reading, decoding and parsing run together through readSources. A
 * message given to toThrow as a string needs only to be contained in the error's message.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  parseFrequencies,
  parseNames,
  parseWordList,
  readSources,
  SOURCE_FILES,
  sourceText,
  type SourceName,
} from './sources';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('source text', () => {
  it('reads UTF-8', () => {
    expect(sourceText(utf8('கடல்\nமலை\n'), 'a.txt')).toBe('கடல்\nமலை\n');
  });

  it.each([
    [new Uint8Array(), 'a.txt: the file is empty'],
    [new Uint8Array([...utf8('கடல்\nமலை\n'), 0xe0, 0xae, 0x0a]), 'a.txt:3: not UTF-8 text'], // a letter cut short
    [new Uint8Array([0xff, 0xfe, 0x41, 0x00]), 'a.txt:1: not UTF-8 text'], // UTF-16
  ])('refuses %j with one line naming the file', (bytes, message) => {
    expect(() => sourceText(bytes, 'a.txt')).toThrow(message);
  });
});

describe('word lists', () => {
  it('takes one word a line, phrases and stray marks as they stand, blank lines skipped', () => {
    expect(parseWordList('கடல்\n\n அகவல் உரிச்சீர் \nஅம்போ-என்று\nஅல¦கன்\r\nஃ\n', 'w.txt')).toEqual([
      'கடல்', 'அகவல் உரிச்சீர்', 'அம்போ-என்று', 'அல¦கன்', 'ஃ',
    ]);
  });

  // The table check comes before the Tamil one, so "மலை,12" is refused for its comma though it
  // holds Tamil letters.
  it.each([
    ['', 'w.txt: no words'],
    ['கடல்\nword\n', 'w.txt:2: no Tamil word: "word"'],
    ['கடல்\nமலை,12\n', 'w.txt:2: a table row, not a word: "மலை,12"'],
  ])('refuses %j', (text, message) => {
    expect(() => parseWordList(text, 'w.txt')).toThrow(message);
  });
});

describe('names', () => {
  it('takes the names of each group, skips the letter headings and splits two spellings', () => {
    // The heading "# க" is dropped before the names are read, and the dot that opens ".சிந்தனை" is
    // stripped.
    const text = '>> ஆண் பெயர்கள்\nஅகரன் \n# க\nகதிர்/கதிரவன்\n.சிந்தனை\n>>பெண் பெயர்கள்\nஅமுதா\n';
    expect(parseNames(text, 'n.txt')).toEqual(['அகரன்', 'கதிர்', 'கதிரவன்', 'சிந்தனை', 'அமுதா']);
  });

  it.each([
    ['அகரன்\n', 'n.txt:1: the names must begin with a ">>" line naming their group'],
    ['>> ஆண் பெயர்கள்\n', 'n.txt: no names'],
    ['>> ஆண் பெயர்கள்\nAgaran\n', 'n.txt:2: no Tamil word: "Agaran"'],
  ])('refuses %j', (text, message) => {
    expect(() => parseNames(text, 'n.txt')).toThrow(message);
  });
});

describe('frequencies', () => {
  it('reads "word,count" lines, most frequent first, empty words and all', () => {
    // Equal counts (20 and 20) pass, since only a growing count is refused. In ",20" the comma
    // stands first, which leaves an empty word.
    expect(parseFrequencies('word,frequency\r\nஒரு,30\r\n,20\r\nஇது,20\r\n', 'f.csv')).toEqual([
      { word: 'ஒரு', count: 30 },
      { word: '', count: 20 },
      { word: 'இது', count: 20 },
    ]);
  });

  it.each([
    ['ஒரு,30\n', 'f.csv:1: the first line must be "word,frequency"'],
    ['word,frequency\n', 'f.csv: no words'],
    ['word,frequency\nஒரு,30\nஇது\n', 'f.csv:3: not "word,count": "இது"'],
    ['word,frequency\nஒரு,30\nஇது,3.5\n', 'f.csv:3: not "word,count": "இது,3.5"'],
    ['word,frequency\nஒரு,30\nஇது,40\n', 'f.csv:3: the counts must not grow: most frequent first'],
  ])('refuses %j', (text, message) => {
    expect(() => parseFrequencies(text, 'f.csv')).toThrow(message);
  });
});

describe('the sources folder', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (files: Partial<Record<SourceName, string>>) => {
    dir = mkdtempSync(join(tmpdir(), 'sources-'));
    for (const [name, text] of Object.entries(files)) {
      // Object.entries also yields a key set to undefined; skipping it leaves that file unwritten.
      if (text !== undefined) writeFileSync(join(dir, SOURCE_FILES[name as SourceName]), text);
    }
  };
  const good = {
    aspell: 'மலை\n',
    headwords: 'கடல்\n',
    names: '>> பெயர்கள்\nஅகரன்\n',
    frequencies: 'word,frequency\nகடல்,3\n',
  };

  it('reads all four', () => {
    write(good);
    expect(readSources(dir, 'sources')).toEqual({
      aspell: ['மலை'],
      headwords: ['கடல்'],
      names: ['அகரன்'],
      frequencies: [{ word: 'கடல்', count: 3 }],
    });
  });

  it('names a missing file by the folder it is shown as', () => {
    write({ ...good, names: undefined });
    // The names are read third, so the aspell and headwords files must be good for this error to
    // be reached.
    expect(() => readSources(dir, 'sources')).toThrow('sources/peyargal.txt: missing');
  });
});
