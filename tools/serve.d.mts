import type { IncomingMessage, RequestListener, Server } from 'node:http';

export const IMMUTABLE: string;
export const REVALIDATE: string;
export function cacheControlFor(urlPath: string): string;
export function contentTypeFor(filePath: string): string;
export function fileFor(root: string, urlPath: string): string | undefined;
export interface StaticOptions {
  root: string | (() => string);
}
export function staticHandler(options: StaticOptions): (req: Pick<IncomingMessage, 'method' | 'url' | 'headers'>, res: Parameters<RequestListener>[1]) => void;
export function createStaticServer(options: StaticOptions): Server;
export function portFree(port: number, host: string): Promise<boolean>;
export function portBusyMessage(port: number): string;
export function networkAddresses(): string[];
