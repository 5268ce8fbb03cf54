import emojiRegex from 'emoji-regex';

/** A web address: "http" or "https" in any case at a word boundary, "://", then up to the next white space. */
export const urlPattern = /\b(https?):\/\/\S+/gi;

// emoji-regex lists every emoji sequence of the Unicode data (a superset of 12.1),
// longer sequences first, so each match is exactly one emoji.
const emojiSource = emojiRegex().source;

/** One emoji per match. Global: reset `lastIndex` or use `match`/`replace` when reusing it. */
export const emojiPattern = new RegExp(emojiSource, 'gi');

const singleEmojiPattern = new RegExp(`^(?:${emojiSource})$`);

/** Whether the text is exactly one emoji. */
export function isSingleEmoji(text: string): boolean {
  return singleEmojiPattern.test(text);
}

/** Whether the text holds at least one emoji and nothing is left once every emoji is removed. */
export function isEmojiOnly(text: string): boolean {
  return text !== '' && text.replace(new RegExp(emojiSource, 'g'), '') === '';
}
