// How the short keys of the community's people payloads are read. Framework-free.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { readNumber, userPictureAddress } from '../../core/basic/basic-data';

dayjs.extend(relativeTime);

/** Within this many milliseconds of the last visit a person counts as online. */
export const ONLINE_MS = 300_000;
/** The built-in avatars "assets/img/avatar/1.jpg" to "128.jpg". */
export const BUILT_IN_AVATARS = 128;

/** What building a record needs beyond its payload. */
export interface RecordContext {
  /** Base address of user pictures; a GUID and ".jpg" follow it. */
  contentUserUrl: string;
  /** The translated "deleted user" text. */
  deletedUser: string;
  /** Epoch milliseconds: the moment the record is built. */
  now: number;
  /** The relative text of a moment seen from now, in the app's language. */
  relative(atMs: number, nowMs: number): string;
  /** A number from 0 (inclusive) to 1 (exclusive), for the built-in avatar. */
  random(): number;
}

export type Payload = Record<string, unknown>;

/** The date library's relative words in its current language ("5 minutes ago"). */
export function relativeText(atMs: number, nowMs: number): string {
  return dayjs(atMs).from(nowMs);
}

/** Takes a payload as an object; anything else reads as one without keys. */
export function payloadOf(value: unknown): Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : {};
}

/** A yes/no key is true exactly when it holds the number 0. */
export function yes(value: unknown): boolean {
  return value === 0;
}

/** A whole number; 0 when missing or not a number. */
export function wholeNumber(value: unknown): number {
  return readNumber(value);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface LastVisit {
  LastVisitedAt?: number;
  LastVisitedTime?: string;
  Online?: boolean;
}

/** `e` in Unix seconds: the moment, its relative text and the online flag, fixed when the record is built. */
export function lastVisit(e: unknown, context: RecordContext): LastVisit {
  const seconds = readNumber(e);
  if (seconds === 0) return {};
  const at = seconds * 1000;
  return {
    LastVisitedAt: at,
    LastVisitedTime: context.relative(at, context.now),
    Online: Math.abs(context.now - at) < ONLINE_MS,
  };
}

/** `c` in Unix seconds: the moment and its relative text; nothing when missing or 0. */
export function createdAt(c: unknown, context: RecordContext): { CreatedAt?: number; CreatedTime?: string } {
  const seconds = readNumber(c);
  if (seconds === 0) return {};
  const at = seconds * 1000;
  return { CreatedAt: at, CreatedTime: context.relative(at, context.now) };
}

/** The user picture of a GUID, or nothing without one. */
export function pictureOf(pg: unknown, context: RecordContext): string | undefined {
  const guid = text(pg);
  return guid ? userPictureAddress(context.contentUserUrl, guid) : undefined;
}

/** One of the built-in avatars, drawn once per record. */
export function builtInAvatar(random: () => number): string {
  const n = Math.min(BUILT_IN_AVATARS, Math.floor(random() * BUILT_IN_AVATARS) + 1);
  return `assets/img/avatar/${Math.max(1, n)}.jpg`;
}

/** Reads a number into an enum: a number that is no member gives no value. */
export function enumMember<E extends number>(members: Record<string, string | number>, value: unknown): E | undefined {
  if (typeof value !== 'number') return undefined;
  // a numeric enum maps each member's number back to its name
  return typeof members[value] === 'string' ? (value as E) : undefined;
}

/** The context of records built now, from the store's addresses and texts. */
export function contextNow(contentUserUrl: string, deletedUser: string): RecordContext {
  return { contentUserUrl, deletedUser, now: Date.now(), relative: relativeText, random: Math.random };
}
