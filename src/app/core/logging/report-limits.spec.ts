/*
 * Checks the limits on what leaves for the error log: how often a message is sent, how long its
 * texts are and how much of a thrown record is shown. The throttle is driven with explicit times,
 * so no clock has to be faked. Truncation and summaries are plain functions, compared with their
 * exact output or with an upper length.
 */
import { MAX_MESSAGE_CHARS, MAX_PATH_CHARS, MAX_STACK_CHARS, ReportThrottle, summarizeThrown, truncateReport } from './report-limits';

describe('report throttle', () => {
  // Each row: messages with the second at which each is offered, and which of them are sent.
  it.each([
    [
      'a repeat within the window is dropped',
      [
        ['a', 0],
        ['a', 1],
        ['a', 59],
      ],
      [true, false, false],
    ],
    [
      'a repeat after the window is sent again',
      [
        ['a', 0],
        ['a', 60],
        ['a', 61],
      ],
      [true, true, false],
    ],
    [
      'other messages are not repeats',
      [
        ['a', 0],
        ['b', 1],
        ['a', 2],
        ['c', 3],
      ],
      [true, true, false, true],
    ],
    [
      'dropped repeats do not extend the window',
      [
        ['a', 0],
        ['a', 50],
        ['a', 60],
      ],
      [true, false, true],
    ],
  ] as const)('%s', (_name, offers, sent) => {
    const throttle = new ReportThrottle({ repeatWindowMs: 60_000, perMinute: 10 });
    // The offers run in order against one throttle, because its answer depends on what it has
    // admitted before. The window is over at exactly 60 seconds, as 60000 is no longer less than
    // 60000. A refused offer is not recorded, so the one at 50 does not delay the one at 60.
    expect(offers.map(([message, second]) => throttle.admit(message, second * 1000))).toEqual(sent);
  });

  it('sends at most the cap within any minute, and more once the minute has passed', () => {
    const throttle = new ReportThrottle({ repeatWindowMs: 60_000, perMinute: 3 });
    // Calls start at 0, 10 and 20, so no message text occurs twice and the refusals come from the
    // cap alone, not from the repeat rule.
    const offer = (from: number, second: number) => Array.from({ length: 5 }, (_, i) => throttle.admit(`error ${from + i}`, second * 1000));
    expect(offer(0, 0)).toEqual([true, true, true, false, false]);
    // The three reports sent at second 0 are 59 seconds old and still fill the cap of 3; one
    // second later they no longer count.
    expect(offer(10, 59)).toEqual([false, false, false, false, false]);
    expect(offer(20, 60)).toEqual([true, true, true, false, false]);
  });
});

describe('report bounds', () => {
  it('cuts the message, path and stack and says how long they were', () => {
    const report = truncateReport({ message: 'm'.repeat(5_000_000), path: '/' + 'p'.repeat(1000), stack: 's'.repeat(10_000) });
    // The limit applies to the kept text; the note on the original length is added on top of it.
    expect(report.message).toBe(`${'m'.repeat(MAX_MESSAGE_CHARS)}… (5000000 chars)`);
    // The slash counts towards the limit, so 299 of the letters follow it before the ellipsis.
    expect(report.path!.startsWith('/' + 'p'.repeat(MAX_PATH_CHARS - 1) + '…')).toBe(true);
    // The 30 leave room for the length note, which takes 15 characters for a stack of 10000.
    expect(report.stack!.length).toBeLessThan(MAX_STACK_CHARS + 30);
    expect(truncateReport({ message: 'short', path: '/a' })).toEqual({ message: 'short', path: '/a' });
  });

  // The prefix has 23 characters, which gives the 400023 expected in the summary.
  const photo = 'data:image/jpeg;base64,' + 'A'.repeat(400_000);
  // Four keys more than a summary shows, so ten are kept and '(more keys)' says 4.
  const many = Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`k${i}`, i]));

  // Field names decide what is readable: message and code keep their text, while token, body and
  // name give a length. List entries have no field name, so 'two' becomes a length as well. A text
  // thrown by itself is the whole message and is kept up to 200 characters.
  it.each([
    [
      'a record with a push token and a photo',
      { code: 'E1', token: 'fcm:abc123', photo, attempts: 2, ok: false },
      '{"code":"E1","token":"(text, 10 chars)","photo":"(text, 400023 chars)","attempts":2,"ok":false}',
    ],
    [
      'a rejection record with its message',
      { message: 'Upload failed', status: 0, error: { message: 'x', body: 'secret' } },
      '{"message":"Upload failed","status":0,"error":{"message":"x","body":"(text, 6 chars)"}}',
    ],
    [
      'a nested record, one level deep',
      { user: { name: 'Anna', age: 30, photos: [photo] } },
      '{"user":{"name":"(text, 4 chars)","age":30,"photos":"(list of 1)"}}',
    ],
    ['an error inside a record', { cause: new TypeError('bad') }, '{"cause":"TypeError: bad"}'],
    ['a long list', [1, 'two', 3, 4, 5, 6, 7], '[1,"(text, 3 chars)",3,4,5,"(2 more)"]'],
    ['a record of many keys', many, JSON.stringify({ ...Object.fromEntries(Object.entries(many).slice(0, 10)), '(more keys)': 4 })],
    ['a long thrown text', 'x'.repeat(500), JSON.stringify('x'.repeat(200) + '… (500 chars)')],
    [
      'a record with a field that throws',
      Object.defineProperty({}, 'bad', {
        enumerable: true,
        // Each field is read under its own guard, so a getter that throws spoils its own entry and
        // not the whole summary.
        get: () => {
          throw new Error('no');
        },
      }),
      '{"bad":"(unreadable)"}',
    ],
  ])('summarises %s', (_name, value, summary) => {
    expect(summarizeThrown(value)).toBe(summary);
  });

  it('keeps every summary bounded, whatever the record holds', () => {
    const huge = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, 'y'.repeat(100_000)]));
    // The message keeps 200 characters, huge shows ten of its 1000 keys with text lengths, and its
    // copies in the list lie at depth 2, where a key count replaces them.
    expect(summarizeThrown({ message: 'z'.repeat(100_000), huge, list: [huge, huge] }).length).toBeLessThan(1000);
  });
});
