/*
 * Checks that text is counted and split by visible character. The expectations need a platform
 * with `Intl.Segmenter`: by code points, the word with the combining accent would count 6, not 5.
 */
import { graphemeCount, graphemes } from './graphemes';

describe('characters as a person sees them', () => {
  it.each([
    ['nothing', '', 0],
    ['plain letters and blanks', 'ab c', 4],
    ['a letter with a combining accent', 'Ku\u0308sse', 5],
    ['five emoji', '😀😀😀😀😀', 5],
    ['an emoji with a skin tone', '👍🏽', 1],
    ['a family joined from three people', '👨‍👩‍👧', 1],
    ['a flag', '🇩🇪', 1],
    ['a keycap', '1️⃣', 1],
    ['a line break of two codes', 'a\r\nb', 3],
    ['Korean syllables of jamo', '\u1100\u1161\u11a8\u1102\u1161', 2],
  ])('%s: %d', (_, text, count) => {
    expect(graphemeCount(text)).toBe(count);
    expect(graphemes(text)).toHaveLength(count);
    // Joining the pieces must give the input back, so no code unit is lost or changed by the
    // split.
    expect(graphemes(text).join('')).toBe(text);
  });

  it('splits between characters, never inside one', () => {
    expect(graphemes('a👨‍👩‍👧🇩🇪e\u0301')).toEqual(['a', '👨‍👩‍👧', '🇩🇪', 'e\u0301']);
  });
});
