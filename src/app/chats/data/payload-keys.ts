// How the short keys of chat and message payloads are read.
import { readNumber } from '../../core/basic/basic-data';

export type Payload = Readonly<Record<string, unknown>>;

/** A payload as an object; anything else reads as an empty one. */
export function asPayload(value: unknown): Payload {
  return typeof value === 'object' && value !== null ? (value as Payload) : {};
}

/** The key is there, whatever it holds (null included). */
export function hasKey(payload: Payload, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(payload, key);
}

/** A yes/no key: yes only when it holds 0. */
export function holdsZero(payload: Payload, key: string): boolean {
  const value = payload[key];
  return value === 0 || value === '0';
}

/** A whole number; missing or unreadable gives 0. */
export function intOf(payload: Payload, key: string): number {
  return Math.trunc(readNumber(payload[key]));
}

/** A text; missing gives "", a number its decimal text. */
export function textOf(payload: Payload, key: string): string {
  const value = payload[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The enum member with that number, or undefined when the number is none of its members. */
export function enumMember<E extends number>(members: Record<string, string | number>, value: unknown): E | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && typeof members[number] === 'string' ? (number as E) : undefined;
}
