// The text patterns of the message records. The start of the app takes only the
// address pattern (url-pattern.ts); the emoji part comes with the screens that import this.
export { urlPattern } from './url-pattern';
export { emojiPattern, isEmojiOnly, isSingleEmoji } from './emoji-patterns';
