import { Injectable } from '@angular/core';
import type { HubConnection } from '@microsoft/signalr';

/** What the hub clients use of a connection; tests stand in for it. */
export type HubLink = Pick<HubConnection, 'start' | 'stop' | 'send' | 'invoke' | 'on' | 'onclose'>;

/**
 * How long the negotiate (and any other HTTP request of a connection) may take. The
 * library waits 100 s by default; a failed start after 15 s lets the clients' restart
 * rules take over.
 */
export const HUB_REQUEST_TIMEOUT_MS = 15_000;

/** Builds hub connections: JSON protocol, logging off, no automatic reconnection (the clients restart themselves). */
@Injectable({ providedIn: 'root' })
export class HubConnectionFactory {
  async build(url: string): Promise<HubLink> {
    // Loaded with the first connection, so the library is not part of the start bundle.
    const { HubConnectionBuilder, LogLevel } = await import('@microsoft/signalr');
    return new HubConnectionBuilder().withUrl(url, { timeout: HUB_REQUEST_TIMEOUT_MS }).configureLogging(LogLevel.None).build();
  }
}

/** A call whose answer nobody waits for; its failure must not surface as an unhandled rejection. */
export function sendQuietly(link: HubLink, method: string, args: unknown[]): void {
  link.send(method, ...args).catch(() => undefined);
}
