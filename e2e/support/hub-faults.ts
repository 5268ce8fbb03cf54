import type { Page, WebSocketRoute } from '@playwright/test';

// A fault proxy between the page and the stand-in's hub: every record of the SignalR JSON
// protocol passes through it, and a test can drop single records, hold them (a silent
// connection), or cut the connection as a lost network would, without touching the server.

const SEPARATOR = '\x1e';

/** Towards the stand-in server, or towards the app. */
export type Direction = 'toServer' | 'toPage';

/** One record of the hub protocol (the handshake and its answer are records without a type). */
export interface HubRecord {
  type?: number;
  target?: string;
  arguments?: unknown[];
  invocationId?: string;
  [key: string]: unknown;
}

export const INVOCATION = 1;
export const COMPLETION = 3;

interface DropRule {
  direction: Direction;
  matches: (record: HubRecord) => boolean;
  left: number;
}

/** One routed connection: the page's end and the server's end. */
interface Link {
  page: WebSocketRoute;
  server: WebSocketRoute;
  silent: boolean;
  open: boolean;
}

export class HubFaults {
  /** Every record seen, in order, with where it went and whether it was let through. */
  readonly log: { direction: Direction; record: HubRecord; passed: boolean }[] = [];
  /** Connections opened through the proxy so far. */
  connections = 0;
  private readonly rules: DropRule[] = [];
  private readonly links: Link[] = [];

  private constructor() {}

  /** Routes the hub whose path (as "/c" or "/f") is given; call it before the app opens. */
  static async install(page: Page, hubPath: '/c' | '/f'): Promise<HubFaults> {
    const faults = new HubFaults();
    const address = new RegExp(`^wss?://[^/]+${hubPath}\\?`);
    await page.routeWebSocket(address, (ws) => faults.link(ws));
    return faults;
  }

  /** Drops the next `count` records going that way that match. */
  drop(direction: Direction, matches: (record: HubRecord) => boolean, count = 1): void {
    this.rules.push({ direction, matches, left: count });
  }

  /** Whether every drop asked for has happened. */
  get dropsDone(): boolean {
    return this.rules.every((rule) => rule.left === 0);
  }

  /** From now on the open connection carries nothing either way, pings included; it is not closed. */
  silence(): void {
    for (const link of this.links) if (link.open) link.silent = true;
  }

  /** Closes the open connection at both ends, as a lost network would: no close record reaches either side. */
  cut(): void {
    for (const link of this.links) {
      if (!link.open) continue;
      link.open = false;
      void link.page.close({ code: 4000, reason: 'cut by the fault proxy' });
      void link.server.close();
    }
  }

  /** Invocations of a server method that reached the server. */
  invocationsPassed(target: string): HubRecord[] {
    return this.log
      .filter(
        ({ direction, record, passed }) => passed && direction === 'toServer' && record.type === INVOCATION && record.target === target,
      )
      .map(({ record }) => record);
  }

  private link(ws: WebSocketRoute): void {
    this.connections++;
    const server = ws.connectToServer();
    const link: Link = { page: ws, server, silent: false, open: true };
    this.links.push(link);
    ws.onMessage((message) => this.pass(link, 'toServer', String(message)));
    server.onMessage((message) => this.pass(link, 'toPage', String(message)));
    ws.onClose(() => {
      link.open = false;
      void server.close();
    });
    server.onClose(() => {
      if (!link.open) return;
      link.open = false;
      void ws.close();
    });
  }

  private pass(link: Link, direction: Direction, frame: string): void {
    if (!link.open) return;
    const through: string[] = [];
    for (const text of frame.split(SEPARATOR)) {
      if (text === '') continue;
      const record = JSON.parse(text) as HubRecord;
      const passed = !link.silent && !this.dropped(direction, record);
      this.log.push({ direction, record, passed });
      if (passed) through.push(text + SEPARATOR);
    }
    if (through.length === 0) return;
    if (direction === 'toServer') link.server.send(through.join(''));
    else link.page.send(through.join(''));
  }

  private dropped(direction: Direction, record: HubRecord): boolean {
    const rule = this.rules.find((candidate) => candidate.left > 0 && candidate.direction === direction && candidate.matches(record));
    if (!rule) return false;
    rule.left--;
    return true;
  }
}
