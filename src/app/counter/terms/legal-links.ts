/**
 * The mail link of the legal pages. Each half of the address is percent-encoded,
 * so that characters such as "?", "&" or "#" stay part of the address and cannot
 * add a subject, a copy recipient or a body to the mail. Anything that is not a
 * plain address gets no link (undefined); the pages then show it as text only.
 */
export function mailtoHref(address: string): string | undefined {
  const trimmed = address.trim();
  const at = trimmed.lastIndexOf('@');
  if (at <= 0 || at === trimmed.length - 1 || /[\s<>"]/.test(trimmed)) return undefined;
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}

/** When the published versions were last changed; shown under both documents. */
export const LEGAL_LAST_UPDATED = '1 January 2027';
