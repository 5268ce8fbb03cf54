// Negotiation, WebSocket connections and the hub protocol's conversation on them.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { queryObject, requestUrl } from './http-util.ts';
import type { HubDefinition, HubPeer, PeerDirectory } from './hub-types.ts';
import { HUBS } from './hubs.ts';
import { MAX_FRAME_BYTES, MAX_PENDING_NEGOTIATES, NEGOTIATE_TTL_MS } from './limits.ts';
import {
  MessageType,
  RecordReader,
  RecordTooLarge,
  closeMessage,
  completion,
  frame,
  invocation,
  isHubRecord,
  isInvocation,
  type HubRecord,
  type InvocationMessage,
} from './protocol.ts';
import type { HubName, StandInState } from './state.ts';
import { overlongText } from './text-bounds.ts';

/** The client drops a connection after 30 s without a record from the server. */
const PING_INTERVAL_MS = 10_000;

/**
 * One open socket as the connection list reports it. device and lang are copied from the address's
 * d and l parameters, and an absent one becomes an empty string; both also stay in query.
 */
export interface ConnectionInfo {
  connectionId: string;
  hub: HubName;
  device: string;
  lang: string;
  /** The hub address's query parameters, decoded (without negotiateVersion and id). */
  query: Record<string, string>;
  openedAt: number;
}

/** How the next negotiate (of one hub or of either) goes: refused with 503, delayed, or both. */
export interface NegotiateRule {
  hub?: HubName;
  refuse?: boolean;
  delayMs?: number;
  /**
   * Counted down in place by takeRule, on the very object given to addRule. The rule leaves the
   * list when this reaches zero, so a rule added with 0 still applies once.
   */
  times: number;
}

/**
 * error and allowReconnect travel inside the Close record, so without closeMessage they have no
 * effect.
 */
export interface DropOptions {
  /** Send a Close record before closing; otherwise the socket is cut as by a lost network. */
  closeMessage?: boolean;
  error?: string;
  allowReconnect?: boolean;
}

export interface NegotiateAnswer {
  status: number;
  json: unknown;
}

/**
 * One client's socket from upgrade to close. The first record must be the handshake; after it,
 * invocations are run and a Close record ends the socket. Other connections are reached only
 * through the directory, and the owner removes this one through onClosed.
 */
class PeerConnection implements HubPeer {
  private readonly reader = new RecordReader();
  /**
   * Decides how handle reads a record, and pairs the hub's callbacks: a socket that closes before
   * its handshake never ran onConnect, so onDisconnect is skipped for it.
   */
  private handshakeDone = false;
  private pingTimer?: NodeJS.Timeout;

  constructor(
    readonly info: ConnectionInfo,
    private readonly socket: WebSocket,
    private readonly definition: HubDefinition,
    private readonly state: StandInState,
    private readonly directory: PeerDirectory,
    onClosed: () => void,
  ) {
    socket.on('message', (data) => this.receive(String(data)));
    // Also an oversized frame: ws has already answered it with 1009.
    socket.on('error', () => socket.terminate());
    // The order matters: onClosed takes this peer out of the directory first, so onDisconnect sees
    // connectedDevices without this connection and lists the device only if another one remains.
    socket.on('close', () => {
      clearInterval(this.pingTimer);
      onClosed();
      if (!this.handshakeDone) return;
      try {
        this.definition.onDisconnect?.(this, this.state, this.directory);
      } catch {
        // a failing handler must not take the server down
      }
    });
  }

  get hub(): HubName {
    return this.info.hub;
  }

  get deviceId(): string {
    return this.info.device;
  }

  send(target: string, ...args: unknown[]): void {
    this.write(invocation(target, args));
  }

  drop({ closeMessage: withMessage, error, allowReconnect }: DropOptions): void {
    if (withMessage) {
      this.write(closeMessage(error, allowReconnect));
      this.socket.close(1000);
    } else {
      this.socket.terminate();
    }
  }

  /**
   * A record for a socket that is closing or closed is dropped silently. A ping or a push from
   * another device's handler can therefore come late without raising an error.
   */
  private write(record: object): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(frame(record));
  }

  /** Whatever a client sends, at worst its own socket is closed; nothing here may throw. */
  private receive(text: string): void {
    try {
      for (const record of this.reader.read(text)) {
        if (!isHubRecord(record)) {
          this.socket.close(1003, 'A record must be a JSON object');
          return;
        }
        this.handle(record);
      }
    } catch (e) {
      // Method handlers' errors never get here, as invoke turns them into failed completions. An
      // exception from the hub's onConnect does, and closes the socket with 1011.
      if (e instanceof RecordTooLarge) this.socket.close(1009, 'Record too large');
      else if (e instanceof SyntaxError) this.socket.close(1003, 'Invalid JSON record');
      else this.socket.close(1011, 'Internal error');
    }
  }

  private handle(record: HubRecord): void {
    if (!this.handshakeDone) this.handshake(record);
    else if (isInvocation(record)) this.invoke(record);
    else if (record.type === MessageType.Close) this.socket.close(1000);
    // Pings and anything else need no answer.
  }

  /**
   * Accepts only version 1 of the json protocol. The empty record is the success answer and has to
   * be the first thing the client receives, so it is written before the ping timer starts and
   * before onConnect may send events.
   */
  private handshake(record: HubRecord): void {
    if (record['protocol'] !== 'json' || record['version'] !== 1) {
      this.write({ error: `Requested protocol '${String(record['protocol'])}' is not available.` });
      this.socket.close(1000);
      return;
    }
    this.handshakeDone = true;
    this.write({});
    this.pingTimer = setInterval(() => this.write({ type: MessageType.Ping }), PING_INTERVAL_MS);
    this.definition.onConnect(this, this.state.device(this.deviceId));
  }

  /**
   * Runs one client call. It is recorded before the method is looked up, so unknown, overlong and
   * failing calls show up in the record too.
   */
  private invoke({ target, arguments: args = [], invocationId }: InvocationMessage): void {
    this.state.recordInvocation({
      time: Date.now(),
      hub: this.hub,
      device: this.deviceId,
      method: target,
      arguments: args,
      invoked: invocationId !== undefined,
    });
    const handler = this.definition.methods.get(target.toLowerCase());
    const overlong = handler && overlongText(this.hub, target, args);
    let outcome: { result?: unknown } | { error: string };
    if (!handler) {
      outcome = { error: `Failed to invoke '${target}': method does not exist.` };
    } else if (overlong) {
      outcome = { error: `Failed to invoke '${target}': ${overlong}.` };
    } else {
      try {
        // The return value is used as it is, without awaiting it, so a handler must hand back its
        // result synchronously.
        outcome = {
          result: handler({
            peer: this,
            device: this.state.device(this.deviceId),
            args,
            state: this.state,
            peers: this.directory,
          }),
        };
      } catch (e) {
        // String(e) keeps the error's class name: a handler for Foo throwing new Error('x') yields
        // "Failed to invoke 'Foo': Error: x".
        outcome = { error: `Failed to invoke '${target}': ${String(e)}` };
      }
    }
    // Without an invocationId the client is not waiting for an answer, so even a failure goes
    // unreported to it.
    if (invocationId !== undefined) this.write(completion(invocationId, outcome));
  }
}

/**
 * Ties the two steps of connecting together: negotiate issues a token, and the upgrade that
 * follows redeems it and adds a PeerConnection to peers. Events, drops and listings all work on
 * that set, which a peer leaves when its socket closes.
 */
export class HubServer implements PeerDirectory {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly peers = new Set<PeerConnection>();
  /** Negotiated connections waiting for their WebSocket, by connection token, oldest first. */
  private readonly negotiated = new Map<string, { hub: HubDefinition; connectionId: string; expiresAt: number }>();
  private readonly delays = new Set<NodeJS.Timeout>();
  /**
   * Searched in the order added; the first one that fits the hub wins.
   */
  private rules: NegotiateRule[] = [];

  constructor(private readonly state: StandInState) {}

  /** The hub whose negotiate address this is ("/c/negotiate", "/f/negotiate"). */
  negotiateTarget(pathname: string): HubDefinition | undefined {
    // Only the requested path is lower-cased, so a hub's path must itself be in lower case to be
    // found.
    return HUBS.find((hub) => `${hub.path}/negotiate` === pathname.toLowerCase());
  }

  async negotiate(hub: HubDefinition): Promise<NegotiateAnswer> {
    // Taken before the delay, so negotiates that overlap each use up their own turn of a rule. A
    // rule with both settings waits first and refuses afterwards.
    const rule = this.takeRule(hub.name);
    if (rule?.delayMs) await this.sleep(rule.delayMs);
    if (rule?.refuse) return { status: 503, json: { error: 'Negotiate refused by the control interface.' } };
    const connectionId = randomUUID();
    const connectionToken = randomUUID();
    // Pruning before the insert keeps the map within its bound once the new token is in.
    this.forgetStaleNegotiates();
    this.negotiated.set(connectionToken, { hub, connectionId, expiresAt: Date.now() + NEGOTIATE_TTL_MS });
    return {
      status: 200,
      json: {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
      },
    };
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A client that resets the connection mid-upgrade must not raise an unhandled error.
    socket.on('error', () => socket.destroy());
    try {
      this.accept(req, socket, head);
    } catch {
      socket.destroy();
    }
  }

  /**
   * Redeems the token and completes the WebSocket handshake, or answers 404 by hand, since there
   * is no ServerResponse on an upgraded socket.
   */
  private accept(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = requestUrl(req);
    const hub = HUBS.find((candidate) => candidate.path === url.pathname.toLowerCase());
    const token = url.searchParams.get('id');
    // Expired tokens have to go before the lookup, which does not check expiresAt itself.
    this.forgetStaleNegotiates();
    const negotiated = token === null ? undefined : this.negotiated.get(token);
    // Without an id the client skipped negotiation; an id must name a negotiate of this hub.
    if (!hub || (token !== null && negotiated?.hub !== hub)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // A token opens one socket only. It is removed after the hub check, so presenting it at the
    // wrong hub does not use it up.
    if (token !== null) this.negotiated.delete(token);
    const query = queryObject(url);
    delete query['id'];
    delete query['negotiateVersion'];
    const info: ConnectionInfo = {
      connectionId: negotiated?.connectionId ?? randomUUID(),
      hub: hub.name,
      device: query['d'] ?? '',
      lang: query['l'] ?? '',
      query,
      openedAt: Date.now(),
    };
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // The callback refers to peer before the constructor has returned, which works because it
      // runs only on the later close event.
      const peer = new PeerConnection(info, ws, hub, this.state, this, () => this.peers.delete(peer));
      this.peers.add(peer);
    });
  }

  addRule(rule: NegotiateRule): void {
    this.rules.push(rule);
  }

  connections(): ConnectionInfo[] {
    return [...this.peers].map((peer) => peer.info);
  }

  /** Sends an event to the device's connections on the hub; answers how many got it. */
  sendEvent(hub: HubName, device: string, target: string, args: unknown[]): number {
    const peers = this.find(hub, device);
    for (const peer of peers) peer.send(target, ...args);
    return peers.length;
  }

  sendTo(hub: HubName, device: string, target: string, ...args: unknown[]): number {
    return this.sendEvent(hub, device, target, args);
  }

  connectedDevices(hub: HubName): string[] {
    // The set merges several connections of one device into a single entry.
    return [...new Set([...this.peers].filter((peer) => peer.hub === hub).map((peer) => peer.deviceId))];
  }

  /**
   * An undefined hub matches the device's connections on every hub. The peers leave the set on
   * their close events, so they may still be listed right after this returns.
   */
  drop(hub: HubName | undefined, device: string, options: DropOptions): number {
    const peers = this.find(hub, device);
    for (const peer of peers) peer.drop(options);
    return peers.length;
  }

  /**
   * A negotiate already waiting out its delay holds its rule and still follows it.
   */
  resetRules(): void {
    this.rules = [];
  }

  close(): void {
    for (const timer of this.delays) clearTimeout(timer);
    for (const peer of this.peers) peer.drop({});
    this.wss.close();
  }

  /** Negotiates whose WebSocket never came, and the oldest ones beyond the bound. */
  private forgetStaleNegotiates(now = Date.now()): void {
    // A Map iterates in insertion order and every entry gets the same lifetime, so the oldest
    // expire first and the loop can stop at the first live one. With a bound of 3 and three live
    // entries, the oldest is deleted, the size falls to 2 and the next entry ends the loop.
    for (const [token, { expiresAt }] of this.negotiated) {
      if (expiresAt > now && this.negotiated.size < MAX_PENDING_NEGOTIATES) break;
      this.negotiated.delete(token);
    }
  }

  private find(hub: HubName | undefined, device: string): PeerConnection[] {
    return [...this.peers].filter((peer) => (hub === undefined || peer.hub === hub) && peer.deviceId === device);
  }

  private takeRule(hub: HubName): NegotiateRule | undefined {
    const index = this.rules.findIndex((rule) => rule.hub === undefined || rule.hub === hub);
    if (index === -1) return undefined;
    const rule = this.rules[index]!;
    // With times at 2, the first call leaves 1 and keeps the rule; the second reaches 0 and
    // removes it, yet still returns it to be applied.
    if (--rule.times <= 0) this.rules.splice(index, 1);
    return rule;
  }

  /**
   * The timer is kept in delays while it runs so that close can cancel it, and removes itself once
   * it fires.
   */
  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.delays.delete(timer);
        resolve();
      }, ms);
      this.delays.add(timer);
    });
  }
}
