// The reading of CPU samples and source maps that the benches' profiles rest on, on small made-up inputs.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { samplesOf, topSelfTime } from './cpu_profile.mjs';
import { decodeMappings, sourceLocator } from './source_map.mjs';

describe('source maps', () => {
  // In the third case D is 3, whose lowest bit is the sign, so it reads as -1 and takes the column
  // from 2 back to 1. In the last, g is 32, a continuation bit over five zero bits, so B adds 1 <<
  // 5 and the sum, 32, halves to 16.
  it.each([
    ['one segment', 'AAAA', [[[0, 0, 0, 0]]]],
    ['lines and deltas, the column starting again on each line', 'AAAA;AACA,EAAE', [[[0, 0, 0, 0]], [[0, 0, 1, 0], [2, 0, 1, 2]]]],
    ['a negative delta and a name', 'EAAEA,DAAGC', [[[2, 0, 0, 2, 0], [1, 0, 0, 5, 1]]]],
    ['a value of two digits, an empty line', 'gBAAA;', [[[16, 0, 0, 0]], []]],
  ])('decodes %s', (_name, mappings, expected) => {
    expect(decodeMappings(mappings)).toEqual(expected);
  });

  const outDir = mkdtempSync(join(tmpdir(), 'quillora-source-map-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('names the source file from the project, its line and the name at a position', () => {
    mkdirSync(join(outDir, 'static'));
    const map = { version: 3, sources: ['../../app/src/data/codes.ts'], names: ['decode'], mappings: 'AAAA,IAECA' };
    writeFileSync(join(outDir, 'static', 'index.js.map'), JSON.stringify(map));
    const locate = sourceLocator(join(outDir, 'x'), join(outDir, 'app'));
    const locateHere = sourceLocator(outDir, join(outDir, '..', 'app'));
    // The folder x is never made, so no map is found.
    expect(locate('static/nothing.js', 0, 0)).toBeUndefined();
    // Column 7 lies past the segment at 4, so that one answers; column 2 falls back to the segment
    // at 0, whose four fields carry no name.
    expect(locateHere('static/index.js', 0, 7)).toEqual({ source: 'src/data/codes.ts', line: 3, name: 'decode' });
    expect(locateHere('static/index.js', 0, 2)).toEqual({ source: 'src/data/codes.ts', line: 1, name: undefined });
  });
});

describe('CPU samples', () => {
  const frame = (functionName: string, url = '', lineNumber = -1) => ({ functionName, url, lineNumber, columnNumber: 0 });
  const nodes = [
    { id: 1, callFrame: frame('(root)') },
    { id: 2, callFrame: frame('(program)'), parent: 1 },
    { id: 3, callFrame: frame('decode', 'http://localhost/static/index.js', 0), parent: 1 },
    { id: 4, callFrame: frame('render', 'http://localhost/static/index.js', 9), parent: 1 },
  ];
  // Start time 1000 plus the running sum of the deltas gives the sample times 1000 to 1400; the
  // deltas run on across the two chunks.
  const events = [
    { name: 'Profile', ph: 'P', id: '0x1', pid: 1, tid: 1, ts: 0, args: { data: { startTime: 1000 } } },
    // The chunks come from the sampling thread; the first brings the nodes.
    { name: 'ProfileChunk', ph: 'P', id: '0x1', pid: 1, tid: 9, ts: 1, args: { data: { cpuProfile: { nodes, samples: [3, 3] }, timeDeltas: [0, 100] } } },
    { name: 'ProfileChunk', ph: 'P', id: '0x1', pid: 1, tid: 9, ts: 2, args: { data: { cpuProfile: { samples: [4, 2, 3] }, timeDeltas: [100, 100, 100] } } },
    // Another page's profile, with the same id.
    { name: 'Profile', ph: 'P', id: '0x1', pid: 2, tid: 2, ts: 0, args: { data: { startTime: 1000 } } },
    { name: 'ProfileChunk', ph: 'P', id: '0x1', pid: 2, tid: 8, ts: 1, args: { data: { cpuProfile: { nodes, samples: [4, 4] }, timeDeltas: [0, 100] } } },
  ];
  // Lines come in 0-based, so decode's 0 is reported as 1 and render's 9 as 10.
  const locate = (_file: string, line: number) => ({ source: 'src/x.ts', line: line + 1 });

  it('times each sample of the thread from the chunks, in order', () => {
    const samples = samplesOf(events as never, 1, 1);
    // A sample lasts until the next one starts, so the last has 0.
    expect(samples.map((s) => [s.ts, s.us, s.frame?.functionName])).toEqual([
      [1000, 100, 'decode'],
      [1100, 100, 'decode'],
      [1200, 100, 'render'],
      [1300, 100, '(program)'],
      [1400, 0, 'decode'],
    ]);
  });

  it('adds up self time within the spans, script functions only, longest first', () => {
    const samples = samplesOf(events as never, 1, 1);
    // Decode's samples at 1000 and 1100 make 0.2 ms; its sample at 1400 is outside, and (program)
    // at 1300 is inside but counts neither as a function nor in scriptMs.
    const profile = topSelfTime(samples, [{ start: 1000, end: 1350 }], locate);
    expect(profile.functions).toEqual([
      { name: 'decode (src/x.ts:1)', ms: 0.2 },
      { name: 'render (src/x.ts:10)', ms: 0.1 },
    ]);
    expect(profile.scriptMs).toBeCloseTo(0.3);
    // A sample counts whole by its start: decode's from 1100 reaches into this span yet is left
    // out, while render's from 1200 runs past 1250 and keeps its full 0.1 ms.
    expect(topSelfTime(samples, [{ start: 1150, end: 1250 }], locate).functions).toEqual([{ name: 'render (src/x.ts:10)', ms: 0.1 }]);
  });
});
