/*
 * Covers the two strengths of name cleaning: takenName removes what must not be stored yet keeps
 * joiners that shape the text, while nameKey goes further and drops everything invisible, so that
 * sameName can match look-alikes.
 */
import { nameKey, sameName, takenName } from './names';

const RLO = '\u202E';
const ZWSP = '\u200B';
const ZWJ = '\u200D';
const ZWNJ = '\u200C';
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

describe('takenName', () => {
  // Trimming has to come last, since removing a zero-width space can expose a blank at the edge.
  // Of two joiners in a row neither survives, because each has the other as a neighbour and a
  // joiner is not joinable.
  it.each([
    ['a zero-width space after it', `Mila${ZWSP}`, 'Mila'],
    ['a right-to-left override inside', `Bob ${RLO}gnp.exe`, 'Bob gnp.exe'],
    ['every bidirectional control', '\u200EA\u200F\u202Ab\u202C\u2066c\u2069\u061C', 'Abc'],
    ['word joiner, byte-order mark and soft hyphen', '\uFEFFMi\u2060l\u00ADa', 'Mila'],
    ['blanks around it, also behind an invisible', `${ZWSP} Mila ${ZWSP}`, 'Mila'],
    ['joiners that join nothing: at the ends, beside blanks, doubled', `${ZWJ}Mi${ZWJ}${ZWJ}la ${ZWNJ}x${ZWNJ}`, 'Mila x'],
    ['decomposed letters, composed', 'Zoe\u0308', 'Zoë'],
  ])('drops %s', (_, typed, taken) => {
    expect(takenName(typed)).toBe(taken);
  });

  // Each joiner here stands between joinable characters: pictographs in the family, letters in the
  // Persian word, and in the Devanagari form a mark before it and a letter after it.
  it.each([
    ['an emoji sequence', `Team ${FAMILY}`],
    ['a Persian non-joiner between letters', `\u0645\u06CC${ZWNJ}\u062E\u0648\u0627\u0647\u0645`],
    ['a Devanagari half form', `\u0915\u094D${ZWJ}\u0937`],
    ['an ordinary name', 'Anna-Lena 2'],
  ])('keeps %s as it is', (_, name) => {
    expect(takenName(name)).toBe(name);
  });

  it('takes nothing from nothing', () => {
    expect([takenName(undefined), takenName(null), takenName(`${ZWSP}${RLO}`)]).toEqual(['', '', '']);
  });
});

describe('names that look alike', () => {
  // The joiner between "i" and "l" survives takenName and goes only with the ignorable characters
  // in nameKey. The non-breaking space becomes a plain one under NFKC, and then the run of two
  // shrinks to one blank.
  it.each([
    ['a zero-width space', 'Mila', `Mila${ZWSP}`],
    ['a joiner inside', 'Mila', `Mi${ZWJ}la`],
    ['another letter case', 'Mila', 'MILA'],
    ['full-width letters', 'Mila', '\uFF2D\uFF49\uFF4C\uFF41'],
    ['a non-breaking space and a double blank', 'Love Nest', 'Love\u00A0 Nest'],
    ['a Hangul filler', 'Mila', 'Mila\u3164'],
    ['a variation selector', 'I \u2764 you', 'I \u2764\uFE0F you'],
    ['a decomposed letter', 'Zoë', 'Zoe\u0308'],
  ])('are the same despite %s', (_, a, b) => {
    expect(sameName(a, b)).toBe(true);
  });

  it.each([['other letters', 'Mila', 'Milan']])('differ by %s', (_, a, b) => {
    expect(sameName(a, b)).toBe(false);
  });

  it('compares by a key without anything invisible', () => {
    expect(nameKey(` M${ZWSP}ila${RLO} `)).toBe('mila');
  });
});
