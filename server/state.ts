// Everything the stand-in knows, in memory: per-device answers, what it received, stored pictures.
import { seedContent } from './content-seed.ts';
import {
  MAX_LOG_ENTRIES,
  MAX_LOGGED_ARGUMENTS_CHARS,
  MAX_LOGGED_METHOD_CHARS,
  MAX_RECORDED_BODY_CHARS,
  MAX_UPLOAD_BYTES_PER_DEVICE,
  MAX_UPLOADS_PER_DEVICE,
} from './limits.ts';
import type { Picture } from './pictures.ts';

export type HubName = 'community' | 'speedDating';
export const HUB_NAMES: readonly HubName[] = ['community', 'speedDating'];

type Payload = Record<string, unknown>;

/** The answers a device gets; the control interface replaces any of them per device. */
export interface DeviceSettings {
  /** "initialDataLoaded" after each community connect. */
  initialData: Payload;
  /** "unreadContentDataLoaded" after each community connect. */
  unreadCounts: Payload;
  /** "adRemovalBonusDelivered": minutes since the epoch, 0 for an empty chest. */
  bonus: number;
  /** The answer to the install-referrer report. */
  attribution: Payload;
  /** "onlineData" after each speed-dating connect. */
  onlineData: Payload;
  /** "addExtraOnlineData", the answer to "GetExtraOnlineData". */
  extraOnlineData: Payload;
}

export interface DeviceState extends DeviceSettings {
  pushTokens: Partial<Record<HubName, { token: unknown; platform: unknown; country?: unknown }>>;
  /** Push switches by topic ("groupChats", "likoItems", "randomChat"), as last set. */
  pushSwitches: Record<string, unknown>;
}

export const SETTING_KEYS: readonly (keyof DeviceSettings)[] = [
  'initialData',
  'unreadCounts',
  'bonus',
  'attribution',
  'onlineData',
  'extraOnlineData',
];

function newDevice(): DeviceState {
  return {
    // A registered device without a profile: visited once today, first seen now.
    initialData: { v: 1, c: Math.floor(Date.now() / 60_000) },
    unreadCounts: { w: 0, x: 0, y: 0, z: 0 },
    bonus: 0,
    attribution: {},
    onlineData: { a: 1, s: 0 },
    extraOnlineData: { a: 0, b: 0, c: 1 },
    pushTokens: {},
    pushSwitches: {},
  };
}

export interface InvocationRecord {
  time: number;
  hub: HubName;
  device: string;
  method: string;
  /** As sent; arguments too large to keep are kept as their size (see MAX_LOGGED_ARGUMENTS_CHARS). */
  arguments: unknown[] | Omitted;
  /** True for `invoke` (a completion was due), false for `send`. */
  invoked: boolean;
}

export interface RequestRecord {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Named path segments of an API route (deviceId, quality, appVersion, ...). */
  params?: Record<string, string>;
  body?: unknown;
  status: number;
  answer?: unknown;
}

/** Appends to a log that keeps only its newest entries. */
function appendBounded<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
}

/** What the logs keep of something too large to keep whole. */
export interface Omitted {
  omitted: string;
}

function jsonSize(value: unknown): number {
  return (typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).length;
}

/** A body too large to keep whole in the log is kept as its size. */
function recordedBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  const size = jsonSize(body);
  return size > MAX_RECORDED_BODY_CHARS ? { omitted: `${size} characters` } : body;
}

/**
 * Kept whole, the arguments of one 1 MiB frame would hold several megabytes for the life of
 * the entry (parsed JSON takes far more room than its text): large ones are kept as their size.
 */
function recordedInvocation(record: InvocationRecord): InvocationRecord {
  const { method } = record;
  const args = record.arguments;
  const size = jsonSize(args);
  return {
    ...record,
    method: method.length > MAX_LOGGED_METHOD_CHARS ? `${method.slice(0, MAX_LOGGED_METHOD_CHARS)}… (${method.length} characters)` : method,
    arguments:
      size > MAX_LOGGED_ARGUMENTS_CHARS ? { omitted: `${size} characters in ${Array.isArray(args) ? args.length : 0} arguments` } : args,
  };
}

export class StandInState {
  readonly devices = new Map<string, DeviceState>();
  /** Pictures by path under "/content/", such as "user/tulmo/<guid>.jpg"; the default avatars from the start. */
  readonly content = new Map<string, Picture>();
  /** The newest invocations and requests (see MAX_LOG_ENTRIES); add through the record methods. */
  invocations: InvocationRecord[] = [];
  requests: RequestRecord[] = [];
  /** What each device has uploaded so far: pictures and bytes. */
  private readonly uploads = new Map<string, { count: number; bytes: number }>();

  constructor() {
    seedContent(this.content);
  }

  recordInvocation(record: InvocationRecord): void {
    appendBounded(this.invocations, recordedInvocation(record));
  }

  recordRequest(record: RequestRecord): void {
    appendBounded(this.requests, { ...record, body: recordedBody(record.body) });
  }

  /** Counts an upload of the device; false, and nothing counted, when it would pass the device's bounds. */
  takeUpload(device: string, bytes: number): boolean {
    const used = this.uploads.get(device) ?? { count: 0, bytes: 0 };
    if (used.count + 1 > MAX_UPLOADS_PER_DEVICE || used.bytes + bytes > MAX_UPLOAD_BYTES_PER_DEVICE) return false;
    this.uploads.set(device, { count: used.count + 1, bytes: used.bytes + bytes });
    return true;
  }

  device(id: string): DeviceState {
    let device = this.devices.get(id);
    if (!device) {
      device = newDevice();
      this.devices.set(id, device);
    }
    return device;
  }

  forgetDevice(id: string): void {
    this.devices.delete(id);
  }

  clearRecords(): void {
    this.invocations = [];
    this.requests = [];
  }

  reset(): void {
    this.clearRecords();
    this.devices.clear();
    this.uploads.clear();
    this.content.clear();
    seedContent(this.content);
  }
}
