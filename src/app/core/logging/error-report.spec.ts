/*
 * Checks how thrown values become reports and which messages are kept out of the error log.
 * describeError is given errors, plain values and objects that throw while being read, and is
 * expected to resolve in all these cases. isDroppedError is tested apart from it, on message texts
 * alone.
 */
import { describeError, isDroppedError } from './error-report';

function errorWithFrames(count: number): Error {
  const error = new Error('boom');
  // Builds a stack in the V8 layout that the parser reads. Frame i points at line i + 1, so a
  // frame's place can be told from its text.
  error.stack = ['Error: boom', ...Array.from({ length: count }, (_, i) => `    at fn${i} (http://localhost/main.js:${i + 1}:5)`)].join(
    '\n',
  );
  return error;
}

describe('error report', () => {
  it("takes an error's message, the route path and its first 20 stack frames", async () => {
    const report = await describeError(errorWithFrames(35), '/chats');
    const lines = report.stack!.split('\n');
    expect([report.message, report.path, lines.length]).toEqual(['boom', '/chats', 20]);
    expect([lines[0], lines[19]]).toEqual(['fn0 (http://localhost/main.js:1:5)', 'fn19 (http://localhost/main.js:20:5)']);
  });

  it('gives no stack for an error that carries none', async () => {
    const error = new Error('bare');
    // The parser throws on an error without a stack; stackFrames catches that and gives undefined,
    // so message and path survive.
    error.stack = undefined;
    await expect(describeError(error, '/')).resolves.toEqual({ message: 'bare', path: '/', stack: undefined });
  });

  // The depth limit ends the recursion: the object itself and its first self are opened, and the
  // second self, at depth 2, is given by its key count.
  const circular: Record<string, unknown> = {};
  circular['self'] = circular;
  // Object.keys throws here outside the guard around single fields, so the failure reaches
  // describeError's own catch.
  const unprintable = new Proxy(
    {},
    {
      ownKeys: () => {
        throw new Error('no');
      },
    },
  );
  // Reading the message fails before any text exists, so the fixed text takes its place.
  const throwingMessage = new Error('x');
  Object.defineProperty(throwingMessage, 'message', {
    get: () => {
      throw new Error('no');
    },
  });

  it.each([
    ['a plain object', { code: 7 }, '{"code":7}'],
    ['a text', 'oops', '"oops"'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['a circular object', circular, '{"self":{"self":"(record of 1 keys)"}}'],
    ['an object that cannot be turned into text', unprintable, 'Unprintable error'],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['an error whose message throws', throwingMessage, 'Unprintable error'],
  ])('still gives a report for %s', async (_name, value, message) => {
    const report = await describeError(value, '/path');
    expect(report.message).toBe(message);
    // A value that is no Error carries the message alone, without the path that was passed in.
    // Rows with an Error are compared by message only.
    if (!(value instanceof Error)) expect(report).toEqual({ message });
  });
});

describe('error filter', () => {
  // The listed texts match anywhere in the message but with exact case, so 'no ad-hoc fix' stays
  // although 'No ad' is dropped. The script engine pattern ignores case and allows the spaces to
  // be absent.
  it.each([
    ['Frequency cap reached', true],
    ['Error: No ad to show.', true],
    ['Network error', true],
    ['javax.net.ssl.SSLHandshakeException: SSL handshake aborted: ssl=0x7b', true],
    ['Error while connecting to ad server: timeout', true],
    ['Unable to obtain a JavascriptEngine.', true],
    ['Error: Unable to obtain a JavaScript engine', true],
    ["Cannot read properties of undefined (reading 'id')", false],
    ['no ad-hoc fix', false],
    ['Unable to obtain a lock', false],
  ])('%s: dropped %s', (message, dropped) => {
    expect(isDroppedError(message)).toBe(dropped);
  });
});
