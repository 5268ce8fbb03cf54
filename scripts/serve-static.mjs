// A small static server for the built app: `npm start`, the browser tests and
// the benchmark use it. Text assets are compressed (brotli or gzip) when the
// client accepts it, so what the browser loads is what a real host would send.
//
//   node scripts/serve-static.mjs --root dist/app --port 4310 [--host 127.0.0.1] [--no-compress]
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

/**
 * Keys are lower case, so the extension has to be lowered before a lookup. An extension missing
 * here is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};
/**
 * Formats such as png, jpg, woff2 and mp3 are left out because they already carry their own
 * compression, so a second pass costs time for little gain.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg']);
const MIN_COMPRESS_BYTES = 512;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
/**
 * Both encoders take a buffer and return a promise of one. They run at the strongest settings,
 * which is slow, but handle() keeps each result and reuses it.
 */
const ENCODERS = {
  br: (buf) =>
    brotli(buf, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 11,
        [zlib.BROTLI_PARAM_SIZE_HINT]: buf.length,
      },
    }),
  gzip: (buf) => gz(buf, { level: 9 }),
};

/** Picks br over gzip when both are accepted; honours q=0. */
export function pickEncoding(acceptEncoding = '') {
  // Maps each encoding name to its weight, 1 when no q is given. A q that is not a number becomes
  // NaN, which fails the q > 0 test below and so counts as refused.
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  for (const enc of ['br', 'gzip']) {
    // An explicit entry wins over the wildcard: "br;q=0, *" refuses br but allows gzip through
    // "*". Weights only allow or refuse and do not rank, so "gzip;q=1, br;q=0.5" still gives br.
    const q = accepted.get(enc) ?? accepted.get('*');
    if (q !== undefined && q > 0) return enc;
  }
  return undefined;
}

/**
 * Maps a request path to a file under root, or undefined when the path is not
 * acceptable (bad escapes, NUL bytes, "..", or anything resolving outside root).
 */
export function resolveUnderRoot(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // Checked after decoding, so escaped forms such as %00 and %5C are caught too. A backslash would
  // act as a separator on Windows.
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..')) return undefined;
  // Empty segments are dropped and the path is made relative with ".", so resolve() cannot take it
  // as absolute: "/a//b%20c.js" becomes root/a/b c.js, and "/" becomes root itself.
  const file = resolve(root, '.' + sep + segments.filter(Boolean).join(sep));
  const rel = relative(root, file);
  // relative() gives an absolute path when the two lie on different Windows drives, hence the
  // second test.
  if (rel.startsWith('..') || isAbsolute(rel)) return undefined;
  return file;
}

/**
 * Finds the regular file to send. A directory stands for its index.html, and any failure, such as
 * a missing file, comes back as undefined so that the caller can fall back or answer 404.
 */
async function fileInfo(root, file) {
  try {
    const info = await stat(file);
    if (info.isDirectory()) return fileInfo(root, join(file, 'index.html'));
    if (!info.isFile()) return undefined;
    // A symlink must not lead out of the root either.
    const real = await realpath(file);
    const rel = relative(root, real);
    if (rel.startsWith('..') || isAbsolute(rel)) return undefined;
    // Returns the real path, so the content type and the cache key follow a symlink's target
    // rather than its name.
    return { file: real, size: info.size, mtimeMs: info.mtimeMs };
  } catch {
    return undefined;
  }
}

/** Creates (does not start) the server. */
export function createStaticServer({ root, compress = true }) {
  // The root is resolved through symlinks once, because fileInfo compares it with real paths; a
  // root that is itself a link would otherwise seem to contain nothing.
  const rootPromise = realpath(resolve(root));
  const compressed = new Map(); // "file|mtime|encoding" -> Promise<Buffer>

  async function handle(req, res) {
    const rootDir = await rootPromise;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    // Only the path picks the file, so "/app.js?v=2" serves app.js.
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const requested = resolveUnderRoot(rootDir, urlPath);
    if (!requested) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad path\n');
      return;
    }
    let info = await fileInfo(rootDir, requested);
    // Client-side routes (no extension) get the app's page.
    if (!info && extname(requested) === '') info = await fileInfo(rootDir, join(rootDir, 'index.html'));
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }

    const ext = extname(info.file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    const compressible = COMPRESSIBLE.has(ext) && info.size >= MIN_COMPRESS_BYTES;
    // Set even when this answer goes out uncompressed, so that a cache does not hand one client's
    // variant to a client that accepts something else.
    if (compressible) headers.Vary = 'Accept-Encoding';
    const encoding = compress && compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;

    if (encoding) {
      const key = `${info.file}|${info.mtimeMs}|${encoding}`;
      let body = compressed.get(key);
      if (!body) {
        // The promise is stored, not the buffer, so requests arriving during compression share the
        // one run. The modification time in the key makes an edited file compress anew.
        body = readFile(info.file).then(ENCODERS[encoding]);
        compressed.set(key, body);
        // A failed read or compression is forgotten so the next request tries again; this request
        // still sees the error through the await below.
        body.catch(() => compressed.delete(key));
      }
      const buf = await body;
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': buf.length });
      // HEAD also goes through compression, since Content-Length must be that of the compressed
      // body.
      res.end(req.method === 'HEAD' ? undefined : buf);
      return;
    }

    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(info.file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  return createServer((req, res) => {
    // Once headers are out the status can no longer change, so a late failure cuts the connection
    // instead of answering 500.
    handle(req, res).catch((err) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`Server error: ${err.message}\n`);
      } else {
        res.destroy(err);
      }
    });
  });
}

/** Starts serving root; resolves once listening. */
export async function serveStatic({ root, port = 0, host = '127.0.0.1', compress = true }) {
  try {
    const info = await stat(resolve(root));
    if (!info.isDirectory()) throw new Error('not a directory');
  } catch {
    // Catches both a failing stat and the error thrown just above, so a missing path and a plain
    // file give the same message.
    throw new Error(`Nothing to serve: "${root}" is not a folder (build the app first).`);
  }
  const server = createStaticServer({ root, compress });
  await new Promise((ok, fail) => {
    // Turns a failed listen, such as a port already in use, into a rejection. The listener is
    // removed once listening, as it only concerns startup.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  // With port 0 the system picks a free port, so the real number has to be read back from the
  // server.
  const address = server.address();
  return {
    server,
    port: address.port,
    url: `http://${host}:${address.port}/`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        // close() waits for open connections to end, so they are cut here; a browser's open
        // connection could otherwise delay the promise.
        server.closeAllConnections();
      }),
  };
}

function parseArgs(argv) {
  const opts = { root: 'dist/app', port: Number(process.env.PORT ?? 4300), host: '127.0.0.1', compress: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--root') opts.root = argv[++i];
    else if (arg === '--port') opts.port = Number(argv[++i]);
    else if (arg === '--host') opts.host = argv[++i];
    else if (arg === '--no-compress') opts.compress = false;
    else throw new Error(`Unknown argument "${arg}". Use --root DIR --port N [--host H] [--no-compress].`);
  }
  // Also catches "--port" without a value or with text, as both become NaN.
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error('--port needs a port number.');
  return opts;
}

// True only when this module is the script node was started with; importing it for serveStatic
// starts nothing and leaves the signal handlers alone.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const opts = parseArgs(process.argv.slice(2));
    const running = await serveStatic(opts);
    console.log(`Serving ${opts.root} at ${running.url}`);
    const stop = () => running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
