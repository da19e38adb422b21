// The reading of a trace that the board bench rests on, on small made-up traces.
import { describe, expect, it } from 'vitest';
import { dispatchBefore, inputWork, mainThreadOf, quantile, workThroughFrame } from './frame_trace.mjs';

const MAIN = { pid: 1, tid: 1 };
/**
 * Builds a complete event (phase X with a duration), the only kind mainThreadOf keeps as work.
 * Times are in microseconds.
 */
const x = (name: string, ts: number, dur: number, args?: unknown) => ({ ...MAIN, ph: 'X', name, ts, dur, args });
const task = (ts: number, dur: number) => x('ThreadControllerImpl::RunTask', ts, dur);
/**
 * The task and the frame share one span, and the commit ends 100 µs before it does, so it lies
 * inside the frame. Without a commit, workThroughFrame passes the frame over.
 */
const frame = (ts: number, dur: number, commits = true) => [
  task(ts, dur),
  x('ProxyMain::BeginMainFrame', ts, dur),
  x('Layout', ts + 1000, 2000),
  ...(commits ? [x('ProxyMain::BeginMainFrame::commit', ts + dur - 500, 400)] : []),
];
const pointer = (type: string, ts: number, dur: number) => x('EventDispatch', ts, dur, { data: { type } });
const mark = (name: string, ts: number) => ({ ...MAIN, ph: 'R', cat: 'blink.user_timing', name, ts });

function thread(events: object[]) {
  // The added task on another thread lasts 1000 s and would swamp every sum if it were let in.
  // Callers must include a mark starting with "bench", or mainThreadOf throws.
  return mainThreadOf([...events, { pid: 2, tid: 2, ph: 'X', name: 'ThreadControllerImpl::RunTask', ts: 0, dur: 1e9 }] as never, (n) =>
    n.startsWith('bench'),
  ).events;
}

describe('the work from an input to its frame', () => {
  it('counts the input task and the frame that commits, not the wait between them nor another thread', () => {
    const main = thread([
      task(10_000, 3000),
      pointer('pointerup', 10_500, 2000),
      mark('bench up', 11_000),
      ...frame(20_000, 5000),
    ]);
    // The tasks last 3 ms and 5 ms, so 8 ms are busy. The clock runs from 10,000 to 25,000 µs,
    // which is 15 ms.
    const w = workThroughFrame(main, 10_500, 12_500);
    expect(w?.ms).toBeCloseTo(8, 5);
    expect(w?.wallMs).toBeCloseTo(15, 5);
    expect(w?.kinds.layout).toBeCloseTo(2, 5);
  });

  it('an input dispatched within a frame counts from that frame; one whose frame draws nothing has no figure', () => {
    const main = thread([
      ...frame(0, 4000, false),
      pointer('pointermove', 500, 1000),
      mark('bench move 0', 600),
      ...frame(16_000, 6000),
      pointer('pointermove', 16_500, 1000),
      mark('bench move 1', 16_600),
    ]);
    const moves = inputWork(main, 'pointermove');
    // The first move's search stops at 16,500 µs, before the commit at 21,500. The second falls
    // inside the task begun at 16,000, so all 6 ms count.
    expect(moves.map((m) => m.work?.ms)).toEqual([undefined, 6]);
    expect(dispatchBefore(moves, { ts: 16_600 })).toBe(moves[1]);
  });

  it('gives nothing when no frame commits before the next input of its kind', () => {
    const main = thread([pointer('pointermove', 0, 100), mark('bench', 50), ...frame(5000, 2000, false), pointer('pointermove', 9000, 100)]);
    expect(inputWork(main, 'pointermove')[0]?.work).toBeUndefined();
  });
});

describe('quantile', () => {
  it.each([
    [0.5, 3],
    [0.95, 5],
    [1, 5],
    [0, 1],
  ])('q %s of 1..5 is %s', (q, expected) => {
    // For 0.95, ceil(4.75) − 1 is index 4, the value 5. For 0 the index would be −1 and is held at
    // 0.
    expect(quantile([5, 1, 4, 2, 3], q)).toBe(expected);
  });
});
