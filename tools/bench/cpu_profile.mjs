// Where a thread's script time goes, from the CPU samples of a Chromium trace
// recorded with the category below: the functions with the most self time in
// given spans of the trace, named by the build's source maps.

/** The trace category that carries V8's CPU samples. */
export const CPU_SAMPLES_CATEGORY = 'disabled-by-default-v8.cpu_profiler';

// Stand-ins for time that belongs to no script function.
const NOT_SCRIPT = new Set(['(root)', '(idle)', '(program)']);
// A gap between two samples longer than this was no sampling at all.
const LONGEST_SAMPLE_US = 5000;

/**
 * The CPU samples of one thread in time order: each sample's time (trace µs),
 * how long it stood for, and the function it fell in.
 * @param {any[]} events
 * @param {number} pid
 * @param {number} tid
 * @returns {Array<{ ts: number, us: number, frame: any }>}
 */
export function samplesOf(events, pid, tid) {
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  const samples = [];
  for (const profile of profiles) {
    // A profile's chunks come from the sampling thread; they name the profile by its id.
    const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id);
    chunks.sort((a, b) => a.ts - b.ts);
    const frames = new Map();
    let ts = profile.args.data.startTime;
    for (const chunk of chunks) {
      const data = chunk.args.data;
      for (const node of data.cpuProfile?.nodes ?? []) frames.set(node.id, node.callFrame);
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      for (let i = 0; i < ids.length; i++) {
        ts += deltas[i] ?? 0;
        samples.push({ ts, us: 0, frame: frames.get(ids[i]) });
      }
    }
  }
  samples.sort((a, b) => a.ts - b.ts);
  for (let i = 0; i < samples.length; i++) {
    const next = samples[i + 1];
    samples[i].us = next ? Math.min(next.ts - samples[i].ts, LONGEST_SAMPLE_US) : 0;
  }
  return samples;
}

/**
 * The functions with the most self time in the given spans, longest first.
 * @param {Array<{ ts: number, us: number, frame: any }>} samples
 * @param {Array<{ start: number, end: number }>} spans trace µs
 * @param {(file: string, line: number, column: number) => ({ source: string, line: number, name?: string } | undefined)} locate
 * @param {number} [top]
 * @returns {{ functions: Array<{ name: string, ms: number }>, scriptMs: number, spans: number }}
 */
export function topSelfTime(samples, spans, locate, top = 8) {
  const ordered = [...spans].sort((a, b) => a.start - b.start);
  const byName = new Map();
  let scriptUs = 0;
  let s = 0;
  for (const sample of samples) {
    while (s < ordered.length && ordered[s].end < sample.ts) s++;
    const span = ordered[s];
    if (!span || sample.ts < span.start || !sample.frame) continue;
    const name = functionName(sample.frame, locate);
    if (NOT_SCRIPT.has(name)) continue;
    scriptUs += sample.us;
    byName.set(name, (byName.get(name) ?? 0) + sample.us);
  }
  const functions = [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => ({ name, ms: us / 1000 }));
  return { functions, scriptMs: scriptUs / 1000, spans: spans.length };
}

/** "name (src/file.ts:line)" for a script function, its own name for the VM's stand-ins. */
function functionName(frame, locate) {
  const own = frame.functionName || '(anonymous)';
  if (!frame.url) return own;
  let file;
  try {
    file = decodeURIComponent(new URL(frame.url).pathname.slice(1));
  } catch {
    return own;
  }
  const at = frame.lineNumber >= 0 ? locate(file, frame.lineNumber, frame.columnNumber ?? 0) : undefined;
  if (!at) return `${own} (${file})`;
  return `${at.name ?? own} (${at.source}:${at.line})`;
}

/**
 * One line of a profile's top functions, for a bench's note.
 * @param {{ functions: Array<{ name: string, ms: number }>, scriptMs: number, spans: number }} profile
 */
export function profileNote(profile) {
  const per = (ms) => (ms / Math.max(1, profile.spans)).toFixed(2);
  const list = profile.functions.map((f) => `${f.name} ${per(f.ms)}`).join('; ');
  return `script ${per(profile.scriptMs)} ms each, by self time: ${list}`;
}
