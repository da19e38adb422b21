/*
 * Checks the static server mostly without a network: `request` hands a made-up request and
 * response to the handler and returns what it sent, for the tests to compare. A small build is
 * written to a temporary folder as the module loads and removed after the last test; tests that
 * need another build make their own folder and pass it as `at`. The helpers for headers, paths and
 * ports are also called directly, and only the port test opens real sockets, on 127.0.0.1.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './precompress.mjs';
import {
  chooseEncoding,
  fileFor,
  freePortAbove,
  IMMUTABLE,
  noneMatchHits,
  parsePort,
  parseRange,
  portBusyMessage,
  REVALIDATE,
  staticHandler,
  urlHost,
} from './serve.mjs';
import { securityHeaders } from './site_policy.mjs';

// A small build: the shell, a hashed file, the worker and three assets.
const root = mkdtempSync(join(tmpdir(), 'quillora-serve-'));
/**
 * Path in the build to its text. Later tests compare the decoded bodies with these same strings,
 * and the range cases count on the word file being 14 bytes long.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Zerivane</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'static/index-AbC123.js': 'console.log("game");',
  'assets/ALL_WORD.JSON': '[{"slno":"1"}]',
  'assets/PUZZLE_ALL.json': '[{"level":"1"}]',
  'assets/img/bg (25).webp': 'webp',
};
for (const [path, text] of Object.entries(files)) {
  // Joining '..' names the parent folder, which for index.html is root itself; recursive also
  // keeps mkdirSync from failing when the folder is already there.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}
// The build's copies of the word file; the puzzle file has none, as after a change by hand.
writeFileSync(join(root, 'assets/ALL_WORD.JSON.br'), brotliCompressSync(files['assets/ALL_WORD.JSON']!));
// Both copies are written after the word file, so they are not older than it and the handler
// accepts them as fresh.
writeFileSync(join(root, 'assets/ALL_WORD.JSON.gz'), gzipSync(files['assets/ALL_WORD.JSON']!));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * What the handler sent. The body is undefined when `end` was given nothing, as for HEAD and a
 * 304, which is not the same as an empty body.
 */
interface Answer {
  status: number;
  headers: Record<string, string | number>;
  body: Buffer | undefined;
}

/**
 * Sends one request through a new handler and returns the answer. The handler reads, compresses
 * and replies synchronously, so the answer is complete when the call returns and nothing is
 * awaited. With a new handler each time, no gzip result is kept from one request to the next.
 * Header names must be given in lower case, as the handler looks them up that way.
 */
function request(url: string, headers: Record<string, string> = {}, method = 'GET', at = root): Answer {
  const answer: Answer = { status: 0, headers: {}, body: undefined };
  const res = {
    writeHead(status: number, h: Record<string, string | number> = {}) {
      answer.status = status;
      answer.headers = h;
      return res;
    },
    // Error answers send a string and files send a Buffer; both are stored as bytes, so the tests
    // can measure and decode either alike.
    end(body?: Buffer | string) {
      answer.body = body === undefined ? undefined : Buffer.from(body);
      return res;
    },
  };
  // The cast lets this object stand for a full response: writeHead and end are the only response
  // methods the handler calls.
  staticHandler({ root: at })({ method, url, headers }, res as never);
  return answer;
}

const HTML = 'text/html; charset=utf-8';

describe('the local server', () => {
  // The query plays no part in finding the file: '/?level=1&game=2' has the pathname '/', which
  // becomes index.html. The escaped space in the picture's path is decoded before the file is
  // looked up.
  it.each([
    ['/', HTML, REVALIDATE],
    ['/?level=1&game=2', HTML, REVALIDATE],
    ['/index.html', HTML, REVALIDATE],
    ['/sw.js', 'text/javascript; charset=utf-8', REVALIDATE],
    ['/static/index-AbC123.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/assets/ALL_WORD.JSON', 'application/json; charset=utf-8', REVALIDATE],
    ['/assets/img/bg%20(25).webp', 'image/webp', REVALIDATE],
  ])('%s is served as %s with Cache-Control %s', (url, type, cache) => {
    const { status, headers } = request(url);
    expect(status).toBe(200);
    expect(headers['Content-Type']).toBe(type);
    expect(headers['Cache-Control']).toBe(cache);
  });

  // The page answers only for a path without an extension outside the file folders. '/static' is
  // tested with a slash added, so it counts as a folder of files, while '/staticky/' does not
  // begin with '/static/'. Both paths with dots are reduced to '/package.json' by URL parsing,
  // which the build does not hold. The broken escape makes decodeURIComponent throw, and fileFor
  // turns that into undefined.
  it.each([
    ['an address of the app', '/levels', 200, HTML],
    ['a deeper one with a query', '/no/such/screen?x=1', 200, HTML],
    ['a folder of pictures', '/assets/img', 404, 'text/plain; charset=utf-8'],
    ['the folder of files itself', '/assets/', 404, 'text/plain; charset=utf-8'],
    ['a path under static/ without an extension', '/static/nothing', 404, 'text/plain; charset=utf-8'],
    ['static/ itself', '/static', 404, 'text/plain; charset=utf-8'],
    ['an address that only begins like static/', '/staticky', 200, HTML],
    ['a missing picture', '/assets/img/banner_welcome_screen.png', 404, 'text/plain; charset=utf-8'],
    ['a missing script', '/static/index-Gone99.js', 404, 'text/plain; charset=utf-8'],
    ['a path out of the build', '/../package.json', 404, 'text/plain; charset=utf-8'],
    ['an encoded path out of the build', '/%2e%2e/package.json', 404, 'text/plain; charset=utf-8'],
    ['a broken escape', '/%E0%A4%A', 404, 'text/plain; charset=utf-8'],
  ])('%s (%s) answers %d %s', (_, url, status, type) => {
    const answer = request(url);
    expect(answer.status).toBe(status);
    expect(answer.headers['Content-Type']).toBe(type);
    if (status === 200) expect(answer.headers['Cache-Control']).toBe(REVALIDATE);
  });

  // The four answers take different ways through the handler: the page, a plain file, a 404 and a
  // 405.
  it('every answer carries the security headers, errors too', () => {
    const expected = securityHeaders();
    for (const answer of [request('/'), request('/sw.js'), request('/missing.png'), request('/', {}, 'POST')]) {
      expect(answer.headers).toMatchObject(expected);
    }
    expect(expected['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect(expected['Content-Security-Policy']).toContain("script-src 'self'");
    // One substring rules out 'unsafe-inline' and 'unsafe-eval' together, in whichever directive
    // they might stand.
    expect(expected['Content-Security-Policy']).not.toContain('unsafe');
    expect(expected['X-Content-Type-Options']).toBe('nosniff');
  });

  it('HEAD answers the headers only; other methods are refused', () => {
    const head = request('/index.html', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBeUndefined();
    const post = request('/index.html', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.Allow).toBe('GET, HEAD');
  });

  it('fileFor keeps every path inside the build', () => {
    expect(fileFor(root, '/static/index-AbC123.js')).toBe(join(root, 'static/index-AbC123.js'));
    expect(fileFor(root, '/')).toBe(join(root, 'index.html'));
    // Called directly, because in a request the URL parser would resolve the dots first. Here the
    // path climbs one level above root, so it lacks the root prefix that fileFor requires.
    expect(fileFor(root, '/a/../../x')).toBeUndefined();
  });
});

describe('compression', () => {
  const word = '/assets/ALL_WORD.JSON';
  // Undoes the coding that the answer's own header names, so a body that does not match its
  // Content-Encoding fails to decode or to compare.
  const decoded = (a: Answer) => {
    const coding = a.headers['Content-Encoding'];
    if (coding === 'br') return brotliDecompressSync(a.body!).toString();
    if (coding === 'gzip') return gunzipSync(a.body!).toString();
    return a.body!.toString();
  };

  // An expected undefined means that no Content-Encoding is sent, which is how identity goes out.
  // With an empty header br and gzip weigh 0 and identity its small default of 0.0001, so identity
  // wins. With '*' all three weigh 1 and the first offered, br, stays. With '*, br;q=0' the entry
  // for br overrides the star, leaving gzip at 1.
  it.each([
    ['a browser that takes everything', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['x-gzip, the old name', 'x-gzip', 'gzip'],
    ['Brotli refused', 'br;q=0, gzip', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip refused', 'gzip;q=0', undefined],
    ['anything', '*', 'br'],
    ['anything but Brotli', '*, br;q=0', 'gzip'],
    ['no coding wanted', '', undefined],
    ['no header at all', undefined, undefined],
    ['identity preferred', 'identity, gzip;q=0.5', undefined],
  ])('the word file for %s (%j) goes %s', (_, accept, coding) => {
    const answer = request(word, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['Content-Encoding']).toBe(coding);
    // Expected for the uncompressed answers too: a cache must know that another Accept-Encoding
    // could have brought other bytes.
    expect(answer.headers['Vary']).toBe('Accept-Encoding');
    expect(answer.headers['Content-Length']).toBe(answer.body!.length);
    expect(decoded(answer)).toBe(files['assets/ALL_WORD.JSON']);
  });

  // Brotli is offered only from a copy on disk, while gzip can also be made on request. The puzzle
  // file has no copies, so gzip is chosen although the browser takes br as well.
  it('text without a copy of its own is compressed with gzip as it is sent; pictures never', () => {
    const puzzles = request('/assets/PUZZLE_ALL.json', { 'accept-encoding': 'br, gzip' });
    expect(puzzles.headers['Content-Encoding']).toBe('gzip');
    expect(decoded(puzzles)).toBe(files['assets/PUZZLE_ALL.json']);
    const picture = request('/assets/img/bg%20(25).webp', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['Content-Encoding']).toBeUndefined();
    expect(picture.headers['Vary']).toBeUndefined();
  });

  it('a copy older than its file is not sent (the file changed after the build)', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillora-stale-'));
    try {
      writeFileSync(join(dir, 'index.html'), 'old');
      writeFileSync(join(dir, 'index.html.br'), brotliCompressSync('old'));
      // Dates the copy to one second after the epoch. Without this, both files could get the same
      // modification time, and a copy of equal age counts as fresh.
      utimesSync(join(dir, 'index.html.br'), new Date(1000), new Date(1000));
      writeFileSync(join(dir, 'index.html'), 'new');
      const answer = request('/', { 'accept-encoding': 'br, gzip' }, 'GET', dir);
      // The old Brotli copy is not offered, so gzip is made from the present text.
      expect(answer.headers['Content-Encoding']).toBe('gzip');
      expect(decoded(answer)).toBe('new');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // 406 needs every weight at 0. 'identity;q=0' alone is enough, since codings the header does not
  // name weigh 0 when there is no star. The picture has no other coding to fall back on, so
  // '*;q=0' refuses it too.
  it('a browser that refuses every coding, identity too, is told 406', () => {
    for (const accept of ['identity;q=0', '*;q=0', 'br;q=0, gzip;q=0, identity;q=0']) {
      expect(request(word, { 'accept-encoding': accept }).status).toBe(406);
    }
    expect(request('/assets/img/bg%20(25).webp', { 'accept-encoding': '*;q=0' }).status).toBe(406);
  });

  // A weight may have at most three decimals and not exceed 1; otherwise its whole member is
  // dropped. So 'br;q=0.5000, gzip' leaves only gzip, and 'br;q=2, gzip;q=0.1' picks gzip at 0.1.
  // On equal weights the earlier entry of the available list wins, because a later one must be
  // strictly greater.
  it.each([
    ['identity;q=0 without anything else', 'identity;q=0', ['br', 'gzip'], undefined],
    ['"*;q=0" with identity listed', '*;q=0, identity', ['br', 'gzip'], 'identity'],
    ['upper-case names', 'GZIP, BR;Q=0.9', ['br', 'gzip'], 'gzip'],
    ['a weight with too many digits, skipped', 'br;q=0.5000, gzip', ['br', 'gzip'], 'gzip'],
    ['a weight above 1, skipped', 'br;q=2, gzip;q=0.1', ['br', 'gzip'], 'gzip'],
    ['spaces around the weight', 'br ; q=0.2 , gzip ; q=0.3', ['br', 'gzip'], 'gzip'],
    ['equal weights: the server prefers Brotli', 'gzip;q=0.5, br;q=0.5', ['br', 'gzip'], 'br'],
    ['nothing the server has', 'zstd', ['br', 'gzip'], 'identity'],
    ['a picture, which has no codings', 'br, gzip', [], 'identity'],
  ])('chooseEncoding: %s', (_, header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe('revalidation', () => {
  const word = '/assets/ALL_WORD.JSON';

  it('an unchanged file costs a 304 without a body, with the headers a 200 would have', () => {
    const first = request(word, { 'accept-encoding': 'br' });
    const again = request(word, { 'accept-encoding': 'br', 'if-none-match': String(first.headers.ETag) });
    expect(again.status).toBe(304);
    expect(again.body).toBeUndefined();
    expect(again.headers).toMatchObject({ ETag: first.headers.ETag, 'Cache-Control': REVALIDATE, Vary: 'Accept-Encoding' });
  });

  // The tag is built from size and modification time in hex, with the coding added when there is
  // one: for the 14-byte word file W/"e-…", W/"e-…-br" and W/"e-…-gzip".
  it('each coding has its own tag, so a tag of another coding gets the whole file', () => {
    const br = request(word, { 'accept-encoding': 'br' });
    const gzip = request(word, { 'accept-encoding': 'gzip' });
    const plain = request(word);
    expect(new Set([br.headers.ETag, gzip.headers.ETag, plain.headers.ETag]).size).toBe(3);
    expect(request(word, { 'accept-encoding': 'gzip', 'if-none-match': String(br.headers.ETag) }).status).toBe(200);
  });

  // Each header is a function of the tag, so one case serves twice: with a fixed tag for
  // noneMatchHits alone, and with the tag sw.js is really served with, through the whole handler.
  it.each([
    ['the tag itself', (t: string) => t, true],
    ['a list holding it', (t: string) => `"other", ${t}, W/"third"`, true],
    ['its strong form (weak comparison)', (t: string) => t.replace(/^W\//, ''), true],
    ['a list without it', () => '"other", W/"third"', false],
    ['"*"', () => '*', true],
    ['an empty header', () => '', false],
  ])('If-None-Match with %s matches: %s', (_, header, hit) => {
    const tag = 'W/"1a-2b"';
    expect(noneMatchHits(header(tag), tag)).toBe(hit);
    const served = String(request('/sw.js').headers.ETag);
    expect(request('/sw.js', { 'if-none-match': header(served) }).status).toBe(hit ? 304 : 200);
  });
});

describe('ranges', () => {
  const word = '/assets/ALL_WORD.JSON';
  const text = files['assets/ALL_WORD.JSON']!; // 14 bytes

  // Worked on 14 bytes, numbered 0 to 13. 'bytes=-5' starts at 14 - 5 = 9; 'bytes=-100' would
  // start at -86 and is raised to 0; an end of 99 is lowered to 13. Undefined means the header is
  // ignored and the whole file is sent.
  it.each([
    ['the first bytes', 'bytes=0-4', { start: 0, end: 4 }],
    ['from a byte to the end', 'bytes=3-', { start: 3, end: 13 }],
    ['the last bytes', 'bytes=-5', { start: 9, end: 13 }],
    ['more last bytes than the file has', 'bytes=-100', { start: 0, end: 13 }],
    ['an end past the file', 'bytes=10-99', { start: 10, end: 13 }],
    ['a start past the file', 'bytes=14-', 'unsatisfiable'],
    ['no last bytes', 'bytes=-0', 'unsatisfiable'],
    ['an end before its start', 'bytes=5-2', undefined],
    ['two ranges', 'bytes=0-1,4-5', undefined],
    ['another unit', 'items=0-1', undefined],
    ['no numbers', 'bytes=-', undefined],
  ])('%s (%s)', (_, header, range) => {
    expect(parseRange(header, text.length)).toEqual(range);
  });

  it('a range is answered 206 with its bytes of the file, never compressed', () => {
    const answer = request(word, { range: 'bytes=2-6', 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(206);
    // The range includes its end but slice does not, so bytes 2 to 6 are slice(2, 7), five in all.
    expect(answer.body!.toString()).toBe(text.slice(2, 7));
    expect(answer.headers).toMatchObject({ 'Content-Range': `bytes 2-6/${text.length}`, 'Content-Length': 5, 'Accept-Ranges': 'bytes' });
    expect(answer.headers['Content-Encoding']).toBeUndefined();
    expect(answer.headers).toMatchObject(securityHeaders());
  });

  it('a range past the end is a 416 naming the size; a range the server does not take gets the whole file', () => {
    const past = request(word, { range: 'bytes=100-' });
    expect(past.status).toBe(416);
    expect(past.headers['Content-Range']).toBe(`bytes */${text.length}`);
    const two = request(word, { range: 'bytes=0-1,4-5' });
    expect(two.status).toBe(200);
    expect(two.body!.toString()).toBe(text);
  });

  it('If-Range with the file’s tag gets the range, with another tag the whole file', () => {
    // Asked without Accept-Encoding, because If-Range is compared with the tag of the uncompressed
    // file; the tag of a br or gzip answer would not match and would bring the whole file.
    const tag = String(request(word).headers.ETag);
    expect(request(word, { range: 'bytes=0-0', 'if-range': tag }).status).toBe(206);
    expect(request(word, { range: 'bytes=0-0', 'if-range': 'W/"old"' }).status).toBe(200);
  });

  it('every answer of a file says that it takes ranges; HEAD with a range answers 200 without a body', () => {
    expect(request('/static/index-AbC123.js').headers['Accept-Ranges']).toBe('bytes');
    // The handler reads Range only on GET, hence 200 here and not 206.
    const head = request(word, { range: 'bytes=0-1' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBeUndefined();
  });
});

describe('start-up lines', () => {
  // '65536' passes the pattern of one to five digits and is refused by the upper limit; '-1',
  // '80.5' and the empty text already fail the pattern. Spaces around the number are allowed.
  it.each([
    ['4173', 4173],
    ['0', 0],
    [' 8080 ', 8080],
    ['65535', 65535],
    ['65536', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['80.5', undefined],
    ['', undefined],
  ])('PORT=%j reads as %s', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  it.each([
    ['localhost', 'localhost'],
    ['192.168.1.20', '192.168.1.20'],
    ['::1', '[::1]'],
    ['fe80::1', '[fe80::1]'],
  ])('%s stands in a URL as %s', (host, inUrl) => {
    expect(urlHost(host)).toBe(inUrl);
  });

  it('a taken port is said in one line that names a port free just now', async () => {
    // Port 0 lets the system pick a free port, so the test does not depend on a fixed number being
    // unused.
    const first = await listenOn(0);
    const port = (first.address() as AddressInfo).port;
    const next = await listenOn(port + 1).catch(() => undefined); // taken either way
    try {
      const free = await freePortAbove(port, '127.0.0.1');
      // The search begins at port + 1, which is occupied, so it has to go past it.
      expect(free).toBeGreaterThan(port + 1);
      // Listening on the port shows that the probe had released it again.
      (await listenOn(free!)).close();
      const line = portBusyMessage(port, free);
      expect(line).not.toContain('\n');
      expect(line).toContain(`PORT=${free} npm start`);
    } finally {
      first.close();
      next?.close();
    }
    expect(portBusyMessage(4173, undefined)).toContain('PORT=0');
  });
});

/**
 * Resolves once the server is listening and rejects when it cannot. It uses the address the test
 * also gives to freePortAbove, so both speak of the same ports. The caller must close the server.
 */
function listenOn(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

describe('the build’s compressed copies', () => {
  it('are written beside each text file, and only there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillora-copies-'));
    try {
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'index.html'), '<!doctype html>'.repeat(50));
      writeFileSync(join(dir, 'assets/ALL_WORD.JSON'), '[1,2,3]');
      writeFileSync(join(dir, 'assets/bg.webp'), 'webp');
      // The page and the word file are counted, not the copies written for them; the picture is no
      // text and is left alone.
      expect(await writeCompressedCopies(dir)).toBe(2);
      const page = request('/', { 'accept-encoding': 'br' }, 'GET', dir);
      expect(brotliDecompressSync(page.body!).toString()).toBe('<!doctype html>'.repeat(50));
      expect(gunzipSync(request('/assets/ALL_WORD.JSON', { 'accept-encoding': 'gzip' }, 'GET', dir).body!).toString()).toBe('[1,2,3]');
      // A path with an extension never falls back to the page, so the 404 shows that no such copy
      // was written.
      expect(request('/assets/bg.webp.br', {}, 'GET', dir).status).toBe(404);
      // A second run does not compress the copies again.
      expect(await writeCompressedCopies(dir)).toBe(2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
