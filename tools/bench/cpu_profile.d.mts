/*
 * Types the path from trace events to a bench note: samplesOf picks one thread's samples,
 * topSelfTime sums them within spans, and profileNote prints the averages.
 */
import type { TraceEvent } from './frame_trace.mjs';

export interface Sample {
  ts: number; // trace µs
  /**
   * Capped at 5000 µs; the last sample gets 0.
   */
  us: number; // how long it stood for
  frame: { functionName: string; url?: string; lineNumber?: number; columnNumber?: number } | undefined;
}
export type Locate = (file: string, line: number, column: number) => { source: string; line: number; name?: string } | undefined;
export interface Profile {
  functions: Array<{ name: string; ms: number }>;
  /**
   * Covers functions cut from the list too.
   */
  scriptMs: number;
  spans: number;
}

export const CPU_SAMPLES_CATEGORY: string;
export function samplesOf(events: TraceEvent[], pid: number, tid: number): Sample[];
export function topSelfTime(samples: Sample[], spans: Array<{ start: number; end: number }>, locate: Locate, top?: number): Profile;
export function profileNote(profile: Profile): string;
