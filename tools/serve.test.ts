import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { fileFor, IMMUTABLE, portBusyMessage, REVALIDATE, staticHandler } from './serve.mjs';

// A small build: the shell, a hashed file, the worker and two assets.
const root = mkdtempSync(join(tmpdir(), 'quillora-serve-'));
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Zerivane</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'static/index-AbC123.js': 'console.log("game");',
  'assets/ALL_WORD.JSON': '[{"slno":"1"}]',
  'assets/img/bg (25).jpg': 'jpeg',
};
for (const [path, text] of Object.entries(files)) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

interface Answer {
  status: number;
  headers: Record<string, string | number>;
  body: Buffer | undefined;
}

function request(url: string, headers: Record<string, string> = {}, method = 'GET'): Answer {
  const answer: Answer = { status: 0, headers: {}, body: undefined };
  const res = {
    writeHead(status: number, h: Record<string, string | number> = {}) {
      answer.status = status;
      answer.headers = h;
      return res;
    },
    end(body?: Buffer | string) {
      answer.body = body === undefined ? undefined : Buffer.from(body);
      return res;
    },
  };
  staticHandler({ root })({ method, url, headers }, res as never);
  return answer;
}

describe('the local server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', REVALIDATE],
    ['/?level=1&game=2', 'text/html; charset=utf-8', REVALIDATE],
    ['/index.html', 'text/html; charset=utf-8', REVALIDATE],
    ['/sw.js', 'text/javascript; charset=utf-8', REVALIDATE],
    ['/static/index-AbC123.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/assets/ALL_WORD.JSON', 'application/json; charset=utf-8', REVALIDATE],
    ['/assets/img/bg%20(25).jpg', 'image/jpeg', REVALIDATE],
  ])('%s is served as %s with Cache-Control %s', (url, type, cache) => {
    const { status, headers } = request(url);
    expect(status).toBe(200);
    expect(headers['Content-Type']).toBe(type);
    expect(headers['Cache-Control']).toBe(cache);
  });

  it('a revalidation of an unchanged file costs a 304 without a body', () => {
    const first = request('/assets/ALL_WORD.JSON');
    const again = request('/assets/ALL_WORD.JSON', { 'if-none-match': String(first.headers.ETag) });
    expect(again.status).toBe(304);
    expect(again.body).toBeUndefined();
    expect(again.headers['Cache-Control']).toBe(REVALIDATE);
  });

  it('text is compressed for a browser that takes gzip, pictures are not', () => {
    const json = request('/assets/ALL_WORD.JSON', { 'accept-encoding': 'gzip, deflate, br' });
    expect(json.headers['Content-Encoding']).toBe('gzip');
    expect(gunzipSync(json.body!).toString()).toBe(files['assets/ALL_WORD.JSON']);
    expect(json.headers['Content-Length']).toBe(json.body!.length);
    const picture = request('/assets/img/bg%20(25).jpg', { 'accept-encoding': 'gzip' });
    expect(picture.headers['Content-Encoding']).toBeUndefined();
  });

  it.each([
    ['a missing file', '/assets/PUZZLE_ALL.json', 404],
    ['a folder', '/assets/img', 404],
    ['a path out of the build', '/../package.json', 404],
    ['an encoded path out of the build', '/%2e%2e/package.json', 404],
    ['a broken escape', '/%E0%A4%A', 404],
  ])('%s answers %d', (_, url, status) => {
    expect(request(url).status).toBe(status);
  });

  it('HEAD answers the headers only; other methods are refused', () => {
    const head = request('/index.html', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBeUndefined();
    expect(request('/index.html', {}, 'POST').status).toBe(405);
  });

  it('fileFor keeps every path inside the build', () => {
    expect(fileFor(root, '/static/index-AbC123.js')).toBe(join(root, 'static/index-AbC123.js'));
    expect(fileFor(root, '/')).toBe(join(root, 'index.html'));
    expect(fileFor(root, '/a/../../x')).toBeUndefined();
  });

  it('a taken port is said in one line that names the variable', () => {
    const line = portBusyMessage(4173);
    expect(line).not.toContain('\n');
    expect(line).toContain('PORT=4174 npm start');
  });
});
