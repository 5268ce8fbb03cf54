import emojiRegex from 'emoji-regex';
import { UserService } from './user.service';

// emoji-regex lists every emoji sequence of the Unicode data (a superset of 12.1),
// longer sequences first, so each match is exactly one emoji. Its table is large and
// only message records use it: it loads with their screens, never with the start.
const emojiSource = emojiRegex().source;

/** One emoji per match. Global: reset `lastIndex` or use `match`/`replace` when reusing it. */
export const emojiPattern = new RegExp(emojiSource, 'gi');

// The store's field is filled as this loads (see UserService.emojiPattern).
Object.defineProperty(UserService.prototype, 'emojiPattern', { value: emojiPattern, configurable: true });

const singleEmojiPattern = new RegExp(`^(?:${emojiSource})$`);

/** Whether the text is exactly one emoji. */
export function isSingleEmoji(text: string): boolean {
  return singleEmojiPattern.test(text);
}

/** Whether the text holds at least one emoji and nothing is left once every emoji is removed. */
export function isEmojiOnly(text: string): boolean {
  return text !== '' && text.replace(new RegExp(emojiSource, 'g'), '') === '';
}
