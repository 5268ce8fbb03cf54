// How the short keys of hub payloads are read: one set of rules for every record
// built from them (chats, messages, people, speed dating, the basic data). Framework-free.

export type Payload = Readonly<Record<string, unknown>>;

/** A payload as an object; anything else (none, a list, a number) reads as one without keys. */
export function payloadOf(value: unknown): Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : {};
}

/** The key is there, whatever it holds (null included). */
export function hasKey(payload: Payload, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(payload, key);
}

/** A yes/no key is yes exactly when it holds the number 0; "0" as text, a missing key or anything else is no. */
export function flagOf(value: unknown): boolean {
  return value === 0;
}

/** A number, sent as a number or as decimal text; anything else, and a number that is not finite, reads as 0. */
export function numberOf(value: unknown): number {
  return numberOrNone(value) ?? 0;
}

/** A whole number (ids, counts, times): the number's whole part; 0 when missing or unreadable. */
export function wholeNumberOf(value: unknown): number {
  // `+ 0` turns the -0 of a small negative fraction into 0
  return Math.trunc(numberOf(value)) + 0;
}

/** A text; anything that is not a text, numbers included, reads as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The member of a numeric enum that a number (or its decimal text) names; undefined
 * for a number that names no member and for anything that does not read as a number.
 */
export function enumOf<E extends number>(members: Readonly<Record<string, string | number>>, value: unknown): E | undefined {
  const number = numberOrNone(value);
  // a numeric enum maps each member's number back to its name
  return number !== undefined && typeof members[number] === 'string' ? (number as E) : undefined;
}

function numberOrNone(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}
