/*
 * Types the static server: staticHandler joins the path, header and cache helpers into one answer
 * per request, createStaticServer wraps it in an HTTP server, and the port and address helpers
 * serve start-up.
 */
import type { IncomingMessage, RequestListener, Server } from 'node:http';

export const IMMUTABLE: string;
export const REVALIDATE: string;
export function cacheControlFor(urlPath: string): string;
export function parseAcceptEncoding(header: string | undefined): Map<string, number> | undefined;
/**
 * Undefined means that every coding is refused, which the handler answers with 406; 'identity'
 * means the file as it is.
 */
export function chooseEncoding(header: string | undefined, available: readonly string[]): string | undefined;
export function noneMatchHits(header: string | undefined, tag: string): boolean;
export function fileFor(root: string, urlPath: string): string | undefined;
export function isAppAddress(urlPath: string): boolean;
/**
 * Both ends are included: bytes=2-6 is five bytes.
 */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined;
export interface StaticOptions {
  root: string | (() => string);
}
export function staticHandler(options: StaticOptions): (req: Pick<IncomingMessage, 'method' | 'url' | 'headers'>, res: Parameters<RequestListener>[1]) => void;
export function createStaticServer(options: StaticOptions): Server;
export function parsePort(text: string): number | undefined;
/**
 * Rejects on an error other than a taken port.
 */
export function probePort(port: number, host: string): Promise<'free' | 'busy'>;
export function freePortAbove(port: number, host: string): Promise<number | undefined>;
export function portBusyMessage(port: number, free: number | undefined): string;
export function listenErrorMessage(port: number, host: string, error: NodeJS.ErrnoException): string;
export function urlHost(host: string): string;
export function networkAddresses(): string[];
