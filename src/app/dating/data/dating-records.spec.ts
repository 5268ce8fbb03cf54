/*
 * Pins down how loosely typed hub payloads become candidate and message records, and which
 * addresses from a chat text may be opened. Payloads with short keys go in and the exact record is
 * expected out, with defaults where a key is missing or malformed. Nothing is mocked, so the core
 * helpers for picture addresses, numbers and emoji patterns are exercised along with the builders.
 */
import {
  ownRandomMessage,
  randomChatFromPayload,
  randomMessageId,
  receivedRandomMessage,
  systemRandomMessage,
  webAddress,
} from './dating-records';

const CONTENT = 'https://content.example/content/user/tulmo/';

describe('candidate records', () => {
  // A missing number becomes 0 and a missing text "". In the last row the slashes and the question
  // mark of the GUID are percent-encoded, so "../../x?y" stays one file name under CONTENT instead
  // of climbing two folders.
  it.each([
    [
      'every key',
      { a: 7, h: 1, i: 3, j: 'Hi there', k: 'g-1', l: 2 },
      {
        RandomChatId: 7,
        PartnerGender: 1,
        PartnerAge: 3,
        PartnerWelcomeText: 'Hi there',
        PartnerAvatarUrl: CONTENT + 'g-1.jpg',
        PartnerLevel: 2,
      },
    ],
    [
      'only the id (an anonymous candidate)',
      { a: 8 },
      { RandomChatId: 8, PartnerGender: 0, PartnerAge: 0, PartnerWelcomeText: '', PartnerAvatarUrl: '', PartnerLevel: 0 },
    ],
    [
      'a GUID that tries to leave the users folder',
      { a: 9, k: '../../x?y' },
      {
        RandomChatId: 9,
        PartnerGender: 0,
        PartnerAge: 0,
        PartnerWelcomeText: '',
        PartnerAvatarUrl: CONTENT + '..%2F..%2Fx%3Fy.jpg',
        PartnerLevel: 0,
      },
    ],
  ])('built from %s', (_case, payload, record) => {
    expect(randomChatFromPayload(payload, CONTENT)).toEqual(record);
  });

  it('takes a missing payload as an empty one', () => {
    expect(randomChatFromPayload(null, CONTENT)).toMatchObject({ RandomChatId: 0, PartnerWelcomeText: '', PartnerAvatarUrl: '' });
  });

  // Both ids go through the same whole-number reader, so each row covers both builders: "7" is
  // read as 7, while "seven" and an object fall back to 0.
  it.each([
    ['a number', 7, 7],
    ['decimal text', '7', 7],
    ['no number', 'seven', 0],
    ['an object', { id: 7 }, 0],
  ])('reads a candidate id and a message id given as %s as %j', (_, id, read) => {
    expect(randomChatFromPayload({ a: id }, CONTENT).RandomChatId).toBe(read);
    expect(receivedRandomMessage({ i: id, t: 'hi' }).MessageId).toBe(read);
  });
});

describe('message records', () => {
  // FirstUrl keeps the first of two links. OnlyManyEmoji is worked out only when OnlyOneEmoji is
  // false, so a single emoji cannot set both flags.
  it.each([
    ['plain text', 'hello', { FirstUrl: undefined, OnlyOneEmoji: false, OnlyManyEmoji: false }],
    [
      'a link among words',
      'see https://a.example/x and http://b.example',
      { FirstUrl: 'https://a.example/x', OnlyOneEmoji: false, OnlyManyEmoji: false },
    ],
    ['one emoji', '😀', { FirstUrl: undefined, OnlyOneEmoji: true, OnlyManyEmoji: false }],
    ['one emoji sequence', '👩‍❤️‍👨', { FirstUrl: undefined, OnlyOneEmoji: true, OnlyManyEmoji: false }],
    ['emojis only', '😀😀🎉', { FirstUrl: undefined, OnlyOneEmoji: false, OnlyManyEmoji: true }],
    ['emojis and a word', '😀 ok', { FirstUrl: undefined, OnlyOneEmoji: false, OnlyManyEmoji: false }],
    ['a script address', 'javascript:alert(1)', { FirstUrl: undefined, OnlyOneEmoji: false, OnlyManyEmoji: false }],
  ])('derive their fields once, from %s', (_case, text, derived) => {
    expect(receivedRandomMessage({ i: 5, n: 'x', t: text })).toEqual({
      MessageId: 5,
      MyMessage: false,
      Nickname: 'x',
      Text: text,
      ...stripUndefined(derived),
    });
  });

  // An empty text returns before anything is derived, so the flags are absent here, not false as
  // they are for plain text.
  it('derive nothing from an empty or missing text', () => {
    expect(receivedRandomMessage({ i: 5 })).toEqual({ MessageId: 5, MyMessage: false, Nickname: '', Text: '' });
  });

  it('own copies are mine, system suggestions stand on the partner side with no text', () => {
    expect(ownRandomMessage('hi 😀', 3)).toMatchObject({ MessageId: 3, MyMessage: true, Text: 'hi 😀' });
    expect(systemRandomMessage(4)).toEqual({ MessageId: 4, MyMessage: false, Nickname: '', Text: '', SystemMessage: true });
  });

  // 0.9999999999 times 10^9 is 999,999,999.9, which rounds up, so the upper bound is itself a
  // possible id.
  it.each([
    [0, 0],
    [0.5, 500_000_000],
    [0.9999999999, 1_000_000_000],
  ])('local ids are whole numbers from 0 to 10^9 (random %s gives %s)', (random, id) => {
    expect(randomMessageId(() => random)).toBe(id);
  });
});

describe('links from other users', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTP://A.example', 'http://a.example/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['http://', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (text, opened) => {
    expect(webAddress(text)).toBe(opened);
  });
});

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
