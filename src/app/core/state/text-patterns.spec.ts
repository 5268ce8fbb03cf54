/*
 * Checks the address and emoji patterns, the two whole-text emoji tests and the store's access to
 * the same pattern objects. The patterns are global and shared, so a `test` or `exec` on one
 * leaves a position behind for its next user; the cases therefore mostly go through `match`, which
 * starts from the beginning.
 */
import { emojiPattern, isEmojiOnly, isSingleEmoji, urlPattern } from './text-patterns';
import { UserService } from './user.service';

/**
 * Four people held together by three zero-width joiners: seven code points, but one emoji. A
 * pattern that tried single people first would find four matches here.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const FLAG_FR = '\u{1F1EB}\u{1F1F7}';
const KEYCAP_1 = '1\u20E3';
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
const THUMB_DARK = '\u{1F44D}\u{1F3FF}';
const RAINBOW_FLAG = '\u{1F3F3}\uFE0F\u200D\u{1F308}';

describe('urlPattern', () => {
  it.each([
    ['look https://ex.com/a?b=1&c=2 and more words', ['https://ex.com/a?b=1&c=2']],
    ['HTTP://EXAMPLE.COM/X now', ['HTTP://EXAMPLE.COM/X']],
    ['two: http://a.io x https://b.io', ['http://a.io', 'https://b.io']],
    ['ftp://files.example.com', null],
    ['xhttp://example.com', null],
    ['http:// alone', null],
    ['a quote ends it: "https://ex.com/a" said she', ['https://ex.com/a']],
    ['markup ends it: https://ex.com/"><img src=x onerror=alert(1)>', ['https://ex.com/']],
    ['so do angle brackets: <https://ex.com/b>', ['https://ex.com/b']],
    ['and the other characters no address holds: https://ex.com/c`d{e|f}g\\h^i', ['https://ex.com/c']],
    [
      'an address in another script stays whole: https://ru.wikipedia.org/wiki/Москва?q=1#x',
      ['https://ru.wikipedia.org/wiki/Москва?q=1#x'],
    ],
    ["brackets, quotes and percent signs an address may hold: https://ex.com/a_(b)/[c]?d='e'%20f", ["https://ex.com/a_(b)/[c]?d='e'%20f"]],
  ])('%j gives %j', (text, expected) => {
    // With a global pattern `match` returns the full list of matches, or null and not an empty
    // list when there is none.
    expect(text.match(urlPattern)).toEqual(expected);
  });

  it('is global and case-insensitive', () => {
    expect(urlPattern.flags).toContain('g');
    expect(urlPattern.flags).toContain('i');
  });
});

describe('emojiPattern', () => {
  it.each([
    ['family joined by zero-width joiners', FAMILY],
    ['national flag', FLAG_FR],
    ['keycap without variation selector', KEYCAP_1],
    ['subdivision flag', SCOTLAND],
    ['skin-tone modifier', THUMB_DARK],
    ['rainbow flag', RAINBOW_FLAG],
    ['heart with variation selector', '\u2764\uFE0F'],
  ])('matches a %s as exactly one emoji', (_name, emoji) => {
    // The letters on both sides show that the match neither stops short of the sequence nor runs
    // past it.
    expect(`a${emoji}b`.match(emojiPattern)).toEqual([emoji]);
  });

  // "1" and "#" can begin a keycap emoji, but are plain text without the enclosing keycap mark
  // that follows in `KEYCAP_1`.
  it.each(['1', 'abc', '#', ''])('does not match %j', (text) => {
    expect(text.match(emojiPattern)).toBeNull();
  });

  it('is global and case-insensitive', () => {
    expect(emojiPattern.flags).toContain('g');
    expect(emojiPattern.flags).toContain('i');
  });
});

// Two flags in a row tell the tests apart: not one emoji, yet nothing is left once both are
// removed. A single trailing blank fails both, and the empty text counts as neither.
describe('emoji-only texts', () => {
  it.each([
    [FAMILY, true, true],
    [KEYCAP_1, true, true],
    [FLAG_FR + FLAG_FR, false, true],
    [THUMB_DARK + FAMILY, false, true],
    [`hi ${FAMILY}`, false, false],
    [`${FAMILY} `, false, false],
    ['1', false, false],
    ['', false, false],
  ])('%j: single %s, emojis only %s', (text, single, only) => {
    expect(isSingleEmoji(text)).toBe(single);
    expect(isEmojiOnly(text)).toBe(only);
  });

  it('keeps answering the same after the global pattern was used', () => {
    // This leaves `lastIndex` behind the family, at 12: one unit for the "x" and eleven for the
    // emoji. The two helpers must not notice, which holds because they use expressions of their
    // own.
    emojiPattern.test(`x${FAMILY}`);
    expect(isSingleEmoji(FAMILY)).toBe(true);
    expect(isEmojiOnly(FAMILY + FAMILY)).toBe(true);
  });
});

describe("the store's text patterns", () => {
  it('holds both once the message patterns are loaded, the same objects the records use', () => {
    const user = new UserService();
    expect(user.urlPattern).toBe(urlPattern);
    // The new instance finds the pattern on `UserService.prototype`, where loading the emoji
    // patterns puts it. `toBe` asks for the same object, not an equal expression.
    expect(user.emojiPattern).toBe(emojiPattern);
  });
});
