// npm start: builds the game and serves the build. PORT picks the port (4173 when
// unset, 0 for any free one), HOST the address listened on (localhost when unset;
// HOST=0.0.0.0 lets a phone on the same network in). OUT_DIR names the build
// folder (dist).
//
// The answers are the ones a static host should give: files under static/ carry
// their content hash in the name and are kept for a year; everything else
// (index.html, the service worker, the manifest, assets/) is revalidated on
// every use, which costs a 304 when nothing changed. A path without a file
// extension is an address of the app and gets the page; a missing file, and
// anything under assets/ or static/ that is not a file, is a 404. Text is sent
// compressed as the browser accepts it, from the Brotli and gzip copies the
// build writes beside each file; a Range request gets its bytes of the file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, STATUS_CODES } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join, posix, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CODINGS, contentTypeFor, isCompressible } from './file_types.mjs';
import { securityHeaders } from './site_policy.mjs';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control header for a path of the site. */
export function cacheControlFor(urlPath) {
  return urlPath.startsWith('/static/') ? IMMUTABLE : REVALIDATE;
}

/**
 * The weights an Accept-Encoding header gives, by coding in lower case
 * ("x-gzip" is gzip). Undefined without a header; malformed members are skipped.
 */
export function parseAcceptEncoding(header) {
  if (header === undefined) return undefined;
  const weights = new Map();
  for (const member of String(header).split(',')) {
    const [name = '', ...params] = member.split(';').map((part) => part.trim());
    if (!/^[a-z0-9!#$%&'*+.^_`|~-]+$/i.test(name)) continue;
    let q = 1;
    for (const param of params) {
      const m = /^q\s*=\s*(.*)$/i.exec(param);
      if (!m) continue;
      if (!/^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(m[1])) q = NaN;
      else q = Number(m[1]);
    }
    if (Number.isNaN(q)) continue;
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    weights.set(coding, Math.max(q, weights.get(coding) ?? 0));
  }
  return weights;
}

/**
 * The coding to send, of `available` (the server's order of preference) and
 * "identity", or undefined when the header refuses all of them (RFC 9110,
 * 12.5.3): a coding is acceptable when its weight, else the weight of "*", is
 * above 0. Identity is acceptable unless "identity;q=0", or "*;q=0" without an
 * entry of its own, refuses it; when the header does not name it, it is the
 * last choice. Without the header nothing is compressed.
 */
export function chooseEncoding(header, available) {
  const weights = parseAcceptEncoding(header);
  if (!weights) return 'identity';
  const star = weights.get('*');
  const LAST = 0.0001; // below the least weight a header can give (0.001)
  const weightOf = (coding) => weights.get(coding) ?? star ?? (coding === 'identity' ? LAST : 0);
  let best;
  let bestWeight = 0;
  for (const coding of [...available, 'identity']) {
    const weight = weightOf(coding);
    if (weight > bestWeight) [best, bestWeight] = [coding, weight];
  }
  return best;
}

/**
 * Whether an If-None-Match header names the tag: "*", or one of its list by
 * weak comparison (W/"x" and "x" are the same tag).
 */
export function noneMatchHits(header, tag) {
  if (header === undefined) return false;
  const text = String(header).trim();
  if (text === '*') return true;
  const opaque = (t) => t.replace(/^W\//, '');
  const tags = text.match(/(W\/)?"[^"]*"/g) ?? [];
  return tags.some((t) => opaque(t) === opaque(tag));
}

/**
 * The file under root that a request path names, or undefined when the path
 * leaves root or cannot be read as a path at all.
 */
export function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  if (path.endsWith('/')) path += 'index.html';
  const base = resolve(root);
  const file = resolve(join(base, path));
  return file.startsWith(base + sep) ? file : undefined;
}

/** The folders of the build's files: nothing under them is an address of the app. */
const FILE_FOLDERS = ['/assets/', '/static/'];

/**
 * Whether a request path names an address of the app rather than a file: no
 * extension in its last part, and not under the folders of files (a missing
 * picture or script must be a 404, never the page).
 */
export function isAppAddress(urlPath) {
  const folder = urlPath.endsWith('/') ? urlPath : urlPath + '/';
  if (FILE_FOLDERS.some((f) => folder.startsWith(f))) return false;
  return posix.extname(urlPath) === '';
}

/**
 * The one byte range a Range header asks of a file of size bytes: { start, end }
 * (end included), 'unsatisfiable' when it lies past the end, or undefined when
 * the header is no single range of bytes (the whole file is sent then, as
 * RFC 9110, 14.2 allows).
 */
export function parseRange(header, size) {
  if (header === undefined) return undefined;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(String(header));
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return undefined; // malformed: ignored
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/** A static file server for the build; see staticHandler. */
export function createStaticServer(options) {
  return createServer(staticHandler(options));
}

/**
 * Answers requests with the files of the build. `root` is the folder, or a
 * function that names it at each request.
 */
export function staticHandler({ root }) {
  const rootOf = typeof root === 'function' ? root : () => root;
  const zipped = new Map(); // file → { tag, body }: text without a gzip copy, compressed once per version
  const policy = securityHeaders();
  return (req, res) => {
    const send = (status, headers, body) => {
      res.writeHead(status, { ...policy, ...headers });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    const refuse = (status, headers = {}) =>
      send(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE, ...headers }, STATUS_CODES[status]);

    if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(405, { Allow: 'GET, HEAD' });
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const base = rootOf();
    let file = fileFor(base, pathname);
    let stats = file && statOf(file);
    const page = Boolean(file && !stats && isAppAddress(pathname));
    if (page) {
      file = join(base, 'index.html');
      stats = statOf(file);
    }
    if (!file || !stats) return refuse(404);

    const type = contentTypeFor(file);
    const compressible = isCompressible(file);
    const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
    // A range is of the file itself: a ranged answer is never compressed. If-Range
    // with another tag than the file's asks for the whole file instead.
    const ifRange = req.headers['if-range'];
    const wantsRange = req.method === 'GET' && req.headers.range !== undefined && (ifRange === undefined || String(ifRange) === `W/"${version}"`);
    const range = wantsRange ? parseRange(req.headers.range, stats.size) : undefined;
    const copies = compressible && !range ? CODINGS.filter((c) => freshCopy(file + c.suffix, stats)) : [];
    const offered = compressible && !range ? [...new Set([...copies.map((c) => c.name), 'gzip'])] : [];
    const coding = chooseEncoding(req.headers['accept-encoding'], offered);
    const vary = compressible ? { Vary: 'Accept-Encoding' } : {};
    if (!coding) return refuse(406, vary);

    const tag = `W/"${coding === 'identity' ? version : `${version}-${coding}`}"`;
    const cache = page ? REVALIDATE : cacheControlFor(pathname);
    const headers = { 'Content-Type': type, 'Cache-Control': cache, ETag: tag, 'Accept-Ranges': 'bytes', ...vary };
    if (noneMatchHits(req.headers['if-none-match'], tag)) return send(304, headers);
    if (range === 'unsatisfiable') {
      return refuse(416, { 'Content-Range': `bytes */${stats.size}`, 'Accept-Ranges': 'bytes', ...vary });
    }
    if (range) {
      const body = readFileSync(file).subarray(range.start, range.end + 1);
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${stats.size}`;
      headers['Content-Length'] = body.length;
      return send(206, headers, body);
    }

    let body;
    const copy = copies.find((c) => c.name === coding);
    if (copy) body = readFileSync(file + copy.suffix);
    else if (coding === 'gzip') {
      let entry = zipped.get(file);
      if (entry?.tag !== tag) zipped.set(file, (entry = { tag, body: gzipSync(readFileSync(file)) }));
      body = entry.body;
    } else body = readFileSync(file);
    if (coding !== 'identity') headers['Content-Encoding'] = coding;
    headers['Content-Length'] = body.length;
    send(200, headers, body);
  };
}

function statOf(file) {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** A compressed copy counts only when it is not older than its file (a file changed after the build has none). */
function freshCopy(path, original) {
  const stats = statOf(path);
  return Boolean(stats && stats.mtimeMs >= original.mtimeMs);
}

/** A port from the PORT text: a whole number from 0 to 65535; undefined otherwise. */
export function parsePort(text) {
  if (!/^\d{1,5}$/.test(String(text).trim())) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

/** Whether the port can be listened on at host: 'free', 'busy', or the error of the address itself. */
export function probePort(port, host) {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', (e) => (e.code === 'EADDRINUSE' ? done('busy') : fail(e)));
    probe.listen(port, host, () => probe.close(() => done('free')));
  });
}

/** The first port above `port` that is free at host, or undefined when none of the next hundred is. */
export async function freePortAbove(port, host) {
  for (let p = port + 1; p <= Math.min(port + 100, 65535); p++) {
    if ((await probePort(p, host).catch(() => 'busy')) === 'free') return p;
  }
  return undefined;
}

/** The one line said when the port is taken; `free` is a port found free just now. */
export function portBusyMessage(port, free) {
  const hint = free === undefined ? 'PORT=0 npm start takes any free port' : `for example PORT=${free} npm start`;
  return `Port ${port} is already in use: pick another with PORT, ${hint}`;
}

/** The one line said when the server cannot listen for another reason than a taken port. */
export function listenErrorMessage(port, host, error) {
  if (error.code === 'EACCES') return `Port ${port} is not open to this user: pick another with PORT, for example PORT=4173 npm start`;
  return `Cannot listen on HOST=${host} (${error.code ?? error.message}): give a name or address of this machine, such as localhost or 0.0.0.0`;
}

/** The address as it stands in a URL: IPv6 in brackets. */
export function urlHost(host) {
  return host.includes(':') ? `[${host}]` : host;
}

/** The addresses a phone on the same network can open when listening on every interface. */
export function networkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

async function main() {
  const port = parsePort(process.env.PORT ?? '4173');
  if (port === undefined) fail(`PORT must be a whole number from 0 to 65535, not "${process.env.PORT}"`);
  const host = process.env.HOST?.trim() || 'localhost';
  const everywhere = host === '0.0.0.0' || host === '::';
  // Before the build, so that a wrong address or a taken port is said at once and in one line.
  const state = await probePort(port, host).catch((e) => fail(listenErrorMessage(port, host, e)));
  if (state === 'busy') fail(portBusyMessage(port, await freePortAbove(port, host)));

  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = resolve(root, process.env.OUT_DIR ?? 'dist');
  if (process.argv.includes('--build')) {
    const { build } = await import('vite');
    await build({ root, build: { outDir, emptyOutDir: true } });
  }
  if (!existsSync(join(outDir, 'index.html'))) fail(`No build in ${outDir}: npm start builds one (or npm run build)`);
  const server = createStaticServer({ root: outDir });
  server.once('error', async (e) => {
    fail(e.code === 'EADDRINUSE' ? portBusyMessage(port, await freePortAbove(port, host)) : listenErrorMessage(port, host, e));
  });
  server.listen(port, host, () => {
    const actual = server.address().port;
    const hosts = everywhere ? ['localhost', ...networkAddresses()] : [host];
    console.log(`Serving ${outDir} at:`);
    for (const h of hosts) console.log(`  http://${urlHost(h)}:${actual}/`);
    if (everywhere) console.log('On a phone on the same network, open one of the addresses above.');
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
