// The SignalR JSON hub protocol, as far as the official client uses it.
import { MAX_PENDING_RECORD_CHARS } from './limits.ts';

/** Every record, the handshake included, ends with U+001E. */
export const RECORD_SEPARATOR = '\x1e';

export const MessageType = {
  Invocation: 1,
  Completion: 3,
  Ping: 6,
  Close: 7,
} as const;

export interface InvocationMessage {
  type: 1;
  target: string;
  arguments?: unknown[];
  /** Present only when the client awaits a completion (`invoke`, not `send`). */
  invocationId?: string;
}

export interface HubRecord {
  type?: number;
  [key: string]: unknown;
}

export function frame(record: object): string {
  return JSON.stringify(record) + RECORD_SEPARATOR;
}

export function invocation(target: string, args: unknown[]): object {
  return { type: MessageType.Invocation, target, arguments: args };
}

export function completion(invocationId: string, outcome: { result?: unknown } | { error: string }): object {
  return { type: MessageType.Completion, invocationId, ...outcome };
}

export function closeMessage(error?: string, allowReconnect?: boolean): object {
  return { type: MessageType.Close, error, allowReconnect };
}

/** An unfinished record grew past the bound without its separator. */
export class RecordTooLarge extends Error {}

/**
 * Splits incoming text into records; a record cut across two frames waits for its end,
 * up to a bound. Throws `SyntaxError` for a record that is not JSON.
 */
export class RecordReader {
  private pending = '';

  constructor(private readonly maxPending = MAX_PENDING_RECORD_CHARS) {}

  read(text: string): unknown[] {
    const parts = (this.pending + text).split(RECORD_SEPARATOR);
    const rest = parts.pop() ?? '';
    this.pending = '';
    if (rest.length > this.maxPending) throw new RecordTooLarge(`A record exceeds ${this.maxPending} characters`);
    this.pending = rest;
    return parts.filter((part) => part.length > 0).map((part) => JSON.parse(part));
  }
}

/** Every record of the protocol is a JSON object; `null`, arrays and plain values are not. */
export function isHubRecord(value: unknown): value is HubRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isInvocation(record: HubRecord): record is HubRecord & InvocationMessage {
  return record.type === MessageType.Invocation && typeof record['target'] === 'string';
}
