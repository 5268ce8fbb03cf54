// Wires the pieces together: the hub + HTTP port and the loopback control port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createControlHandler } from './control.ts';
import { HubServer } from './hub-server.ts';
import { createRequestHandler } from './http-routes.ts';
import { StandInState } from './state.ts';

export interface StandInServerOptions {
  /** Hub and HTTP port (0 picks a free one); default 5080. */
  port?: number;
  /** Control port, always on 127.0.0.1 (0 picks a free one); default 5081. */
  controlPort?: number;
  /** Address of the hub and HTTP port; default 127.0.0.1. */
  host?: string;
}

export interface StandInServer {
  /** Base address of both hubs, the HTTP interface and "/content/". */
  url: string;
  controlUrl: string;
  port: number;
  controlPort: number;
  close(): Promise<void>;
}

export async function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  const { port = 5080, controlPort = 5081, host = '127.0.0.1' } = options;
  const state = new StandInState();
  const hubs = new HubServer(state);
  const http = createServer(guarded(createRequestHandler(state, hubs)));
  http.on('upgrade', (req, socket, head) => hubs.upgrade(req, socket, head));
  const control = createServer(guarded(createControlHandler(state, hubs)));

  const close = async (): Promise<void> => {
    hubs.close();
    await Promise.all([http, control].map(stop));
  };
  try {
    await Promise.all([listen(http, port, host), listen(control, controlPort, '127.0.0.1')]);
  } catch (e) {
    await close();
    throw e;
  }
  const hubPort = (http.address() as AddressInfo).port;
  const boundControlPort = (control.address() as AddressInfo).port;
  return {
    url: `http://${host}:${hubPort}`,
    controlUrl: `http://127.0.0.1:${boundControlPort}`,
    port: hubPort,
    controlPort: boundControlPort,
    close,
  };
}

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** A request that fails mid-way (say, aborted by the client) must not take the process down. */
function guarded(handler: Handler): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    handler(req, res).catch(() => res.destroy());
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function stop(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Keep-alive and half-finished requests would otherwise hold the close open.
    server.closeAllConnections();
  });
}
