/** Which "text is invalid" message a text gets, and the count it shows. */
export interface InvalidTextMessage {
  key: 'ERR.ERR1' | 'ERR.ERR2' | 'ERR.ERR3';
  count?: number;
}

/**
 * A text that its screen found invalid is too short, too long, or (when its
 * length is fine) holds characters that are not allowed.
 */
export function invalidTextMessage(min: number, max: number, text: string): InvalidTextMessage {
  const length = [...(text ?? '')].length;
  if (length < min) return { key: 'ERR.ERR1', count: min - length };
  if (length > max) return { key: 'ERR.ERR2', count: length - max };
  return { key: 'ERR.ERR3' };
}
