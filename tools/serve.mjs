// npm start: builds the game and serves the build. PORT picks the port (4173 when
// unset), HOST the address listened on (localhost when unset; HOST=0.0.0.0 lets a
// phone on the same network in). OUT_DIR names the build folder (dist).
//
// The headers are the ones a static host should send: files under static/ carry
// their content hash in the name and are kept for a year; everything else
// (index.html, the service worker, the manifest, assets/) is revalidated on
// every use, which costs a 304 when nothing changed.
import { readFileSync, statSync } from 'node:fs';
import { createServer, STATUS_CODES } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', // both content files, "ALL_WORD.JSON" too
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json; charset=utf-8',
};

/** The Cache-Control header for a path of the site. */
export function cacheControlFor(urlPath) {
  return urlPath.startsWith('/static/') ? IMMUTABLE : REVALIDATE;
}

/** The Content-Type of a file, by its extension in any case. */
export function contentTypeFor(filePath) {
  return TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

const compressible = (type) => /^(text\/|application\/(json|manifest\+json)|image\/svg)/.test(type);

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
  const zipped = new Map(); // file → { tag, body }: each text file compressed once per version
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const file = fileFor(rootOf(), pathname);
    const stats = file && statOf(file);
    if (!file || !stats) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE });
      res.end(req.method === 'HEAD' ? undefined : STATUS_CODES[404]);
      return;
    }
    const type = contentTypeFor(file);
    const tag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControlFor(pathname),
      ETag: tag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = readFileSync(file);
    if (compressible(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let entry = zipped.get(file);
      if (entry?.tag !== tag) zipped.set(file, (entry = { tag, body: gzipSync(body) }));
      body = entry.body;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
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

/** Whether nothing listens on the port yet. */
export function portFree(port, host) {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/** The one line said when the port is taken. */
export function portBusyMessage(port) {
  return `Port ${port} is already in use: pick another with PORT, for example PORT=${port + 1} npm start`;
}

/** The addresses a phone on the same network can open when listening on every interface. */
export function networkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

async function main() {
  const port = Number(process.env.PORT ?? 4173);
  const host = process.env.HOST ?? 'localhost';
  const everywhere = host === '0.0.0.0' || host === '::';
  // Before the build, so that a taken port is said at once and in one line.
  if (!(await portFree(port, host))) {
    console.error(portBusyMessage(port));
    process.exit(1);
  }
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = resolve(root, process.env.OUT_DIR ?? 'dist');
  if (process.argv.includes('--build')) {
    const { build } = await import('vite');
    await build({ root, build: { outDir, emptyOutDir: true } });
  }
  const server = createStaticServer({ root: outDir });
  server.once('error', (e) => {
    console.error(e.code === 'EADDRINUSE' ? portBusyMessage(port) : `Cannot serve: ${e.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    const hosts = everywhere ? ['localhost', ...networkAddresses()] : [host];
    console.log(`Serving ${outDir} at:`);
    for (const h of hosts) console.log(`  http://${h}:${port}/`);
    if (everywhere) console.log('On a phone on the same network, open one of the addresses above.');
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
