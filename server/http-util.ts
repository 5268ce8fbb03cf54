// Small helpers shared by the public HTTP routes and the control interface.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { MAX_BODY_BYTES } from './limits.ts';

export class PayloadTooLarge extends Error {}

/** Methods whose body is never read: whatever they carry is discarded unread. */
export function takesNoBody(method: string | undefined): boolean {
  return method === 'GET' || method === 'HEAD' || method === 'OPTIONS';
}

/**
 * The request body, up to `limit` bytes. A declared length over it is refused before
 * anything is read; a longer stream stops being read where it passes the limit.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  if (takesNoBody(req.method)) return Promise.resolve(Buffer.alloc(0));
  if (Number(req.headers['content-length'] ?? 0) > limit) {
    return Promise.reject(new PayloadTooLarge(`The body exceeds ${limit} bytes`));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      chunks.length = 0;
      reject(new PayloadTooLarge(`The body exceeds ${limit} bytes`));
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Answers a refused body; the connection is closed, since the rest of the body is never read. */
export function sendTooLarge(res: ServerResponse, headers: OutgoingHttpHeaders = {}): void {
  sendJson(res, 413, { error: `A request body may hold at most ${MAX_BODY_BYTES} bytes` }, { ...headers, Connection: 'close' });
}

/** The body as JSON when it parses, else as text; nothing for an empty body. */
export function parseBody(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  const text = body.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function requestUrl(req: IncomingMessage): URL {
  return new URL(req.url ?? '/', 'http://stand-in');
}

export function queryObject(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams);
}

export function sendJson(res: ServerResponse, status: number, body?: unknown, headers: OutgoingHttpHeaders = {}): void {
  if (body === undefined) {
    res.writeHead(status, headers).end();
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/** A path segment decoded; a malformed escape stays as it came rather than failing the request. */
export function decodePath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
