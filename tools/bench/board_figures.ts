// The board bench's figures, read from the trace of its pages: each page's
// inputs, by the marks it left (board_drive.ts), and their rows in the table.
import type { CheckKind } from './board_drive';
import { dispatchBefore, inputWork, mainThreadOf, quantile, workThroughFrame, type TraceEvent } from './frame_trace.mjs';

export type Row = { group: string; name: string; ms: number; ratio?: number; note: string };
type Span = { start: number; end: number };
type Kinds = Record<string, number[]>; // ms by kind of work, one entry per input

export interface Figures {
  adding: number[]; // ms of each letter-adding move
  other: number[]; // ms of the other moves that drew a frame
  checks: Record<CheckKind, number[]>;
  ticks: number[];
  breakdown: { found: Kinds; wrong: Kinds; move: Kinds };
  spans: { found: Span[]; wrong: Span[] }; // where in the trace each check's work lies
}

function addKinds(into: Kinds, kinds: Record<string, number>): void {
  for (const [k, v] of Object.entries(kinds)) (into[k] ??= []).push(v);
}

/** The figures of one page ("app" or "floor") in a trace, from the marks it left. */
export function collect(events: TraceEvent[], tag: string): Figures {
  const prefix = `bench ${tag} `;
  const { events: main, marks } = mainThreadOf(events, (n) => n.startsWith(prefix));
  const moves = inputWork(main, 'pointermove');
  const ups = inputWork(main, 'pointerup');
  const inputMarks = marks.filter((m) => m.name.startsWith(`${prefix}move `) || m.name.startsWith(`${prefix}up `));
  const figures: Figures = {
    adding: [],
    other: [],
    checks: { found: [], wrong: [], repeated: [] },
    ticks: [],
    breakdown: { found: {}, wrong: {}, move: {} },
    spans: { found: [], wrong: [] },
  };
  const count = (m: TraceEvent) => Number(m.name.split(' ').at(-1));
  inputMarks.forEach((m, i) => {
    if (m.name.startsWith(`${prefix}up `)) {
      const kind = m.name.split(' ')[3] as CheckKind;
      const work = dispatchBefore(ups, m)?.work;
      if (!work || !figures.checks[kind]) return;
      figures.checks[kind].push(work.ms);
      if (kind === 'found' || kind === 'wrong') {
        addKinds(figures.breakdown[kind], work.kinds);
        figures.spans[kind].push({ start: work.start, end: work.end });
      }
      return;
    }
    const next = inputMarks[i + 1];
    const work = dispatchBefore(moves, m)?.work;
    if (!work || !next) return;
    const added = count(next) > count(m) && !next.name.startsWith(`${prefix}up none`);
    (added ? figures.adding : figures.other).push(work.ms);
    if (added) addKinds(figures.breakdown.move, work.kinds);
  });
  // A tick whose frame also carries an input is no tick's figure.
  const inputs = main.filter((e) => e.name === 'EventDispatch' && /^(pointer|touch)/.test(e.args?.data?.type ?? '')).map((e) => e.ts);
  const tickMarks = marks.filter((m) => m.name === `${prefix}tick`);
  tickMarks.forEach((m, i) => {
    const work = workThroughFrame(main, m.ts, m.ts, tickMarks[i + 1]?.ts ?? Infinity);
    if (work && !inputs.some((ts) => ts >= work.start && ts <= work.end)) figures.ticks.push(work.ms);
  });
  return figures;
}

const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** p50, p95 and max of one input on the game, each against the floor's and, at p50 and p95, its goal. */
export function figureRows(group: string, name: string, app: number[], floor: number[], goal?: { p50: number; p95: number }): Row[] {
  if (app.length === 0 || floor.length === 0) throw new Error(`no ${name} in the trace (${app.length} on the game, ${floor.length} on the floor)`);
  return (
    [
      ['p50', 0.5],
      ['p95', 0.95],
      ['max', 1],
    ] as const
  ).map(([label, q]) => {
    const a = quantile(app, q);
    const f = quantile(floor, q);
    const notes = [`floor ${f.toFixed(1)} ms`];
    const g = label === 'max' ? undefined : goal?.[label];
    if (g !== undefined) notes.push(`goal ≤ ${g}×: ${met(a / f <= g)}`);
    if (label === 'p50') notes.push(`${app.length} on the game, ${floor.length} on the floor`);
    return { group, name: `${name}, ${label}`, ms: a, ratio: a / f, note: notes.join('; ') };
  });
}

/** Where the median input's time goes, by kind of work, on the game and on the floor. */
export function kindsRow(name: string, app: Kinds, floor: Kinds): Row {
  const list = (kinds: Kinds) =>
    Object.entries(kinds)
      .map(([k, v]) => [k, quantile(v, 0.5)] as const)
      .filter(([, ms]) => ms >= 0.05)
      .sort((a, b) => b[1] - a[1])
      .map(([k, ms]) => `${k} ${ms.toFixed(1)}`)
      .join(', ');
  return { group: 'board vs floor, median ms by kind of work', name, ms: 0, note: `game: ${list(app)}; floor: ${list(floor)}` };
}
