// Shared by the stand-in's own tests: one server per test file and a client of its control port.
import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandInServer, type StandInServer } from './stand-in-server.ts';

export interface TestServer {
  readonly url: string;
  /** Calls the control port and answers the status and the JSON body. */
  control(method: string, path: string, body?: unknown): Promise<{ status: number; json: any }>;
  /** A connection of the official client to a hub address ("/c?d=..."), stopped after the test. */
  hub(path: string): HubConnection;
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
  };
  return testServer;
}

/** A promise of the arguments of the next call of a hub event. */
export function nextEvent(connection: HubConnection, event: string): Promise<unknown[]> {
  return new Promise((resolve) => connection.on(event, (...args: unknown[]) => resolve(args)));
}
