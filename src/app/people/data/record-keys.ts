// What the records of people share beyond the payload rules: last visits, pictures, the record context. Framework-free.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { userPictureAddress } from '../../core/basic/basic-data';
import { numberOf, textOf } from '../../core/hubs/payload-reader';

// The people services read their payloads by the same rules as the records.
export { type Payload, payloadOf, wholeNumberOf as wholeNumber } from '../../core/hubs/payload-reader';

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

/** The date library's relative words in its current language ("5 minutes ago"). */
export function relativeText(atMs: number, nowMs: number): string {
  return dayjs(atMs).from(nowMs);
}

export interface LastVisit {
  LastVisitedAt?: number;
  LastVisitedTime?: string;
  Online?: boolean;
}

/** `e` in Unix seconds: the moment, its relative text and the online flag, fixed when the record is built. */
export function lastVisit(e: unknown, context: RecordContext): LastVisit {
  const seconds = numberOf(e);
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
  const seconds = numberOf(c);
  if (seconds === 0) return {};
  const at = seconds * 1000;
  return { CreatedAt: at, CreatedTime: context.relative(at, context.now) };
}

/** The user picture of a GUID, or nothing without one. */
export function pictureOf(pg: unknown, context: RecordContext): string | undefined {
  const guid = textOf(pg);
  return guid ? userPictureAddress(context.contentUserUrl, guid) : undefined;
}

/** One of the built-in avatars, drawn once per record. */
export function builtInAvatar(random: () => number): string {
  const n = Math.min(BUILT_IN_AVATARS, Math.floor(random() * BUILT_IN_AVATARS) + 1);
  return `assets/img/avatar/${Math.max(1, n)}.jpg`;
}

/** The context of records built now, from the store's addresses and texts. */
export function contextNow(contentUserUrl: string, deletedUser: string): RecordContext {
  return { contentUserUrl, deletedUser, now: Date.now(), relative: relativeText, random: Math.random };
}
