// What a player waits for after an input, read from a Chromium performance trace:
// the main thread's work from the start of the task that handles the input to
// the end of the frame that shows its result (style, layout, paint, layerize and
// the commit to the compositor). The wait for the display's next frame is not
// work and is left out: only the time in tasks counts.

/** The trace categories the figures below need. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'blink.user_timing',
  'input',
  'latencyInfo',
  'cc',
];

const TASK = 'ThreadControllerImpl::RunTask';
const FRAME = 'ProxyMain::BeginMainFrame';
const COMMIT = 'ProxyMain::BeginMainFrame::commit';

/** The kinds of work a figure is split into; the first name that holds an event wins. */
const KINDS = {
  script: ['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'V8.Execute', 'RunMicrotasks', 'BlinkScheduler_PerformMicrotaskCheckpoint'],
  style: ['UpdateLayoutTree', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  hitTest: ['HitTest'],
  prePaint: ['PrePaint'],
  paint: ['Paint'],
  layerize: ['Layerize'],
  commit: ['Commit'],
};
const KIND_OF = new Map(Object.entries(KINDS).flatMap(([kind, names]) => names.map((n) => [n, kind])));

/**
 * The renderer main thread that carries the given marks (the page's, not a
 * worker's): its complete events in time order, longest first at equal starts.
 * @param {any[]} events
 * @param {(name: string) => boolean} isMark
 */
export function mainThreadOf(events, isMark) {
  const mark = events.find((e) => e.cat?.includes('blink.user_timing') && isMark(e.name));
  if (!mark) throw new Error('the trace holds none of the marks looked for');
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && typeof e.dur === 'number');
  main.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const marks = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.cat?.includes('blink.user_timing'));
  marks.sort((a, b) => a.ts - b.ts);
  return { events: main, marks };
}

/**
 * The work from the task that holds time `at` to the end of the first frame that
 * commits after `after` (both in trace µs). Returns undefined when no frame
 * commits before `limit`.
 * @param {any[]} main events of one thread, as mainThreadOf gives them
 * @param {number} at a moment inside the handling task
 * @param {number} after the frame must end after this moment
 * @param {number} [limit]
 */
export function workThroughFrame(main, at, after = at, limit = Infinity) {
  const { tasks, commits, frames } = landmarks(main);
  const task = tasks.find((t) => t.ts <= at && at <= t.ts + t.dur);
  const start = task ? task.ts : at;
  const commit = commits.find((e) => e.ts >= start && e.ts + e.dur >= after && e.ts < limit);
  if (!commit) return undefined;
  const frame = frames.find((e) => e.ts <= commit.ts && commit.ts + commit.dur <= e.ts + e.dur);
  const end = frame ? frame.ts + frame.dur : commit.ts + commit.dur;
  // Only time spent in tasks: the wait for the display's frame is not the app's.
  let busy = 0;
  for (const t of tasks) {
    const from = Math.max(t.ts, start);
    const to = Math.min(t.ts + t.dur, end);
    if (to > from) busy += to - from;
  }
  return { ms: busy / 1000, wallMs: (end - start) / 1000, start, end, kinds: kindsWithin(main, start, end) };
}

const landmarksOf = new WeakMap();

/** The tasks, commits and frames of a thread, found once. */
function landmarks(main) {
  let found = landmarksOf.get(main);
  if (!found) {
    found = {
      tasks: main.filter((e) => e.name === TASK),
      commits: main.filter((e) => e.name === COMMIT),
      frames: main.filter((e) => e.name === FRAME),
      counted: main.filter((e) => KIND_OF.has(e.name)),
    };
    landmarksOf.set(main, found);
  }
  return found;
}

/** Self time per kind of work between start and end, in ms. */
function kindsWithin(main, start, end) {
  const within = landmarks(main).counted.filter((e) => e.ts >= start && e.ts + e.dur <= end);
  const kinds = {};
  for (const e of within) {
    // Less the time of the counted events directly inside it.
    let inner = 0;
    let reach = e.ts;
    for (const c of within) {
      if (c === e || c.ts < e.ts || c.ts + c.dur > e.ts + e.dur || (c.ts === e.ts && c.dur >= e.dur)) continue;
      if (c.ts < reach) continue; // nested in one counted already
      inner += c.dur;
      reach = c.ts + c.dur;
    }
    const k = KIND_OF.get(e.name);
    kinds[k] = (kinds[k] ?? 0) + (e.dur - inner) / 1000;
  }
  return kinds;
}

/**
 * Each dispatch of an input event of the given type, with the work through its
 * frame. A dispatch is followed by at most one figure; the next dispatch of the
 * same type bounds the search for its frame.
 * @param {any[]} main
 * @param {string} type e.g. "pointermove", "pointerup"
 */
export function inputWork(main, type) {
  const dispatches = main.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type);
  return dispatches.map((d, i) => ({
    dispatch: d,
    work: workThroughFrame(main, d.ts, d.ts + d.dur, dispatches[i + 1]?.ts ?? Infinity),
  }));
}

/** The dispatch of `type` that a mark made in its handling belongs to: the last one before it. */
export function dispatchBefore(dispatches, mark) {
  let found;
  for (const d of dispatches) if (d.dispatch.ts <= mark.ts) found = d;
  return found;
}

/** The given quantile of a list of numbers (nearest rank). */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * q) - 1))];
}
