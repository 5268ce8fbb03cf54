// Shared by the stand-in's own tests: one server per test file and a client of its control port.
import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { request, type OutgoingHttpHeaders } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import { startStandInServer, type StandInServer } from './stand-in-server.ts';

export interface TestServer {
  readonly url: string;
  readonly controlUrl: string;
  /** Calls the control port and answers the status and the JSON body. */
  control(method: string, path: string, body?: unknown): Promise<{ status: number; json: any }>;
  /** A connection of the official client to a hub address ("/c?d=..."), stopped after the test. */
  hub(path: string): HubConnection;
  /** The device's started community hub connection; with a nickname the device has a profile (and `initialData`'s fields) first. */
  device(id: string, nickname?: string, initialData?: object): Promise<HubConnection>;
}

export function useStandInServer(): TestServer {
  let server: StandInServer;
  const connections: HubConnection[] = [];
  beforeAll(async () => {
    server = await startStandInServer({ port: 0, controlPort: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => testServer.control('POST', '/reset'));
  afterEach(() => Promise.all(connections.splice(0).map((connection) => connection.stop())));

  const testServer: TestServer = {
    get url() {
      return server.url;
    },
    get controlUrl() {
      return server.controlUrl;
    },
    async control(method, path, body) {
      const response = await fetch(server.controlUrl + path, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      });
      const text = await response.text();
      return { status: response.status, json: text ? JSON.parse(text) : undefined };
    },
    hub(path) {
      const connection = new HubConnectionBuilder()
        // In Node the client takes its WebSocket from the `ws` package by itself.
        .withUrl(server.url + path, { transport: HttpTransportType.WebSockets })
        .configureLogging(LogLevel.None)
        .build();
      connections.push(connection);
      return connection;
    },
    async device(id, nickname, initialData = {}) {
      if (nickname) await testServer.control('PUT', `/devices/${id}`, { initialData: { n: nickname, ...initialData } });
      const connection = testServer.hub(`/c?d=${id}&l=en`);
      await connection.start();
      return connection;
    },
  };
  return testServer;
}

/** Every call of the event the connection hears from now on. */
export function heard(connection: HubConnection, event: string): unknown[][] {
  const calls: unknown[][] = [];
  connection.on(event, (...args: unknown[]) => calls.push(args));
  return calls;
}

/** A promise of the arguments of the next call of a hub event. */
export function nextEvent(connection: HubConnection, event: string): Promise<unknown[]> {
  return new Promise((resolve) => connection.on(event, (...args: unknown[]) => resolve(args)));
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * A request with any headers (fetch forbids some, such as Host). With `declaredLength` the
 * headers promise that many bytes and the answer is awaited before any of them is sent.
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: OutgoingHttpHeaders; body?: string; declaredLength?: number },
): Promise<RawAnswer> {
  const { method = 'POST', headers = {}, body, declaredLength } = options;
  const length = declaredLength ?? (body === undefined ? undefined : Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: length === undefined ? headers : { ...headers, 'Content-Length': length } });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text });
        req.destroy();
      });
    });
    req.on('error', reject);
    if (declaredLength === undefined) req.end(body);
    else req.flushHeaders();
  });
}

/** A bare WebSocket on a hub address ("/c?d=..."), past the protocol handshake, for sending records by hand. */
export async function rawHubSocket(baseUrl: string, path: string): Promise<WebSocket> {
  const socket = new WebSocket(baseUrl.replace(/^http/, 'ws') + path);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const answer = new Promise((resolve) => socket.once('message', resolve));
  socket.send('{"protocol":"json","version":1}\x1e');
  await answer;
  return socket;
}

/** The close code the server gave the socket. */
export function closeCode(socket: WebSocket): Promise<number> {
  if (socket.readyState === WebSocket.CLOSED) return Promise.reject(new Error('already closed'));
  return new Promise((resolve) => socket.once('close', (code: number) => resolve(code)));
}
