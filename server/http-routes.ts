// The public HTTP side on the hub port: address probe, negotiate, the app's API and the pictures.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { HubServer } from './hub-server.ts';
import { PayloadTooLarge, decodePath, parseBody, queryObject, readBody, requestUrl, sendJson, sendTooLarge } from './http-util.ts';
import { postcardContent } from './postcard-content.ts';
import { USER_PICTURES, pictureType, type Picture } from './pictures.ts';
import type { StandInState } from './state.ts';

interface RouteResult {
  status: number;
  json?: unknown;
  picture?: Picture;
  params?: Record<string, string>;
  headers?: OutgoingHttpHeaders;
  /** What the request carried, as recorded for tests. */
  received?: unknown;
}

interface ApiRequest {
  params: Record<string, string>;
  body: Buffer;
  contentType: string;
  state: StandInState;
}

interface ApiRoute {
  /** Path segments; ":name" captures one. Matched case-insensitively. */
  pattern: string;
  handle(request: ApiRequest): Omit<RouteResult, 'params'>;
}

const API_ROUTES: ApiRoute[] = [
  {
    pattern: 'api/Photos/:deviceId/11/:quality',
    handle: ({ body, contentType, params, state }) => {
      const parts = parseMultipart(body, contentType);
      const file = parts.find((part) => part.name === 'file');
      const received = parts.map(({ data, ...part }) => ({ ...part, size: data.length }));
      if (!file) return { status: 400, json: { error: 'No "file" field' }, received };
      // Served from the content origin, so only what is really a picture is kept, typed by its bytes.
      const type = pictureType(file.data);
      if (!type) return { status: 415, json: { error: 'The file is no JPEG or PNG picture' }, received };
      const device = params['deviceId']!;
      if (!state.takeUpload(device, file.data.length)) {
        return { status: 413, json: { error: 'The device has uploaded as much as it may' }, received };
      }
      const photoGuid = randomUUID();
      state.content.set(`${USER_PICTURES}${photoGuid}.jpg`, { type, bytes: Buffer.from(file.data) });
      return { status: 200, json: { photoGuid }, received };
    },
  },
  {
    pattern: 'api/MobileLogger/handleError/:deviceId/2/:appVersion/:webViewVersion',
    handle: ({ body }) => ({ status: 204, received: parseBody(body) }),
  },
  {
    pattern: 'api/MobileTracker/installRef/:deviceId/2/:appVersion/:webViewVersion',
    handle: ({ body, params, state }) => ({
      status: 200,
      json: state.device(params['deviceId']!).attribution,
      received: parseBody(body),
    }),
  },
  {
    pattern: 'api/tulmo/Feedback/corvanta/:deviceId',
    handle: ({ body }) => ({ status: 204, received: parseBody(body) }),
  },
];

const PREFLIGHT: RouteResult = {
  status: 204,
  headers: {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'X-Requested-With, X-SignalR-User-Agent, Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
  },
};

export function createRequestHandler(state: StandInState, hubs: HubServer) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = requestUrl(req);
    const method = req.method ?? 'GET';
    const isContent = url.pathname.startsWith('/content/');
    // Pictures may be read from anywhere (the postcard editor draws them on a canvas), and only as the
    // type they are served as; the rest is called with credentials, so only the app's origins are echoed.
    const cors: OutgoingHttpHeaders = isContent
      ? { 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' }
      : credentialedCors(req);
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (e) {
      if (!(e instanceof PayloadTooLarge)) throw e;
      state.recordRequest({ time: Date.now(), method, path: url.pathname, query: queryObject(url), status: 413 });
      sendTooLarge(res, cors);
      return;
    }
    let result: RouteResult;
    try {
      result = method === 'OPTIONS' ? PREFLIGHT : await route(method, url, body, req.headers['content-type'] ?? '', state, hubs);
    } catch (e) {
      result = { status: 500, json: { error: String(e) } };
    }
    const headers = { ...cors, ...result.headers };
    state.recordRequest({
      time: Date.now(),
      method,
      path: url.pathname,
      query: queryObject(url),
      params: result.params,
      body: result.received,
      status: result.status,
      answer: result.json,
    });
    if (result.picture) {
      res.writeHead(result.status, { ...headers, 'Content-Type': result.picture.type, 'Content-Length': result.picture.bytes.length });
      res.end(method === 'HEAD' ? undefined : result.picture.bytes);
    } else {
      sendJson(res, result.status, result.json, headers);
    }
  };
}

async function route(
  method: string,
  url: URL,
  body: Buffer,
  contentType: string,
  state: StandInState,
  hubs: HubServer,
): Promise<RouteResult> {
  const isRead = method === 'GET' || method === 'HEAD';
  if (isRead && url.pathname === '/') return { status: 200, json: { server: 'stand-in' } };
  if (isRead && url.pathname.startsWith('/content/')) {
    const path = decodePath(url.pathname.slice('/content/'.length));
    const picture = state.content.get(path) ?? (await postcardContent(path));
    return picture ? { status: 200, picture } : { status: 404 };
  }
  // Stands in for the ad network's secondary-conversion endpoint; the recorded query is what tests read.
  if (isRead && url.pathname === '/v1/events') return { status: 200, json: {} };
  const hub = hubs.negotiateTarget(url.pathname);
  if (hub) return method === 'POST' ? hubs.negotiate(hub) : { status: 405 };
  const segments = url.pathname.slice(1).split('/').map(decodePath);
  for (const apiRoute of API_ROUTES) {
    const params = matchPattern(apiRoute.pattern, segments);
    if (!params) continue;
    if (method !== 'POST') return { status: 405, params };
    return { ...apiRoute.handle({ params, body, contentType, state }), params };
  }
  return { status: 404 };
}

/**
 * The app's own origins: the local development and test servers on any port, and the
 * web views of the phone apps (Capacitor serves https://localhost on Android,
 * capacitor://localhost on iOS; ionic://localhost in older shells).
 */
const APP_ORIGIN = /^(?:https?:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?|capacitor:\/\/localhost|ionic:\/\/localhost)$/i;

export function isAppOrigin(origin: string): boolean {
  return APP_ORIGIN.test(origin);
}

function credentialedCors(req: IncomingMessage): OutgoingHttpHeaders {
  const origin = req.headers.origin;
  // Vary on every answer: one origin's answer must not be reused for another.
  if (!origin || !isAppOrigin(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
}

function matchPattern(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    const segment = segments[i]!;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part.toLowerCase() !== segment.toLowerCase()) return undefined;
  }
  return params;
}

interface MultipartPart {
  name?: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Enough of multipart/form-data for the photo upload: parts with their names, file names and types. */
function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part sits between the CRLF after its delimiter and the CRLF before the next one.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      parts.push({
        name: /\bname="([^"]*)"/i.exec(head)?.[1],
        filename: /\bfilename="([^"]*)"/i.exec(head)?.[1],
        type: /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim(),
        data: chunk.subarray(headerEnd + 4),
      });
    }
    start = next;
  }
  return parts;
}
