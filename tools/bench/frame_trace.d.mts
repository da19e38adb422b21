export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: any;
}

export interface FrameWork {
  ms: number; // main-thread time in tasks from the handling task's start to the frame's end
  wallMs: number; // the same span on the clock, waits included
  start: number;
  end: number;
  kinds: Record<string, number>; // self time per kind of work, ms
}

export const TRACE_CATEGORIES: string[];
export function mainThreadOf(
  events: TraceEvent[],
  isMark: (name: string) => boolean,
): { events: TraceEvent[]; marks: TraceEvent[] };
export function workThroughFrame(main: TraceEvent[], at: number, after?: number, limit?: number): FrameWork | undefined;
export function inputWork(main: TraceEvent[], type: string): Array<{ dispatch: TraceEvent; work: FrameWork | undefined }>;
export function dispatchBefore<D extends { dispatch: TraceEvent }>(dispatches: D[], mark: { ts: number }): D | undefined;
export function quantile(values: number[], q: number): number;
