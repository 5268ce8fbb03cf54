/*
 * Follows errors from the Angular error handler or the logger through describing, filtering,
 * cutting and throttling to the LogError call, which a spy records. The logger works in promises
 * and loads its rules on demand, so the tests wait for the spy rather than check it at once. The
 * throttle uses the real clock, so the reports of one test fall within the same minute.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ApisService } from '../http/apis.service';
import { GlobalErrorHandler } from './global-error-handler';
import { LoggerService } from './logger.service';

/**
 * Typing the spy gives its recorded calls the same three arguments that the logger passes.
 */
type LogError = (message: string, path?: string, stack?: string) => Promise<void>;

describe('LoggerService', () => {
  let logError: ReturnType<typeof vi.fn<LogError>>;
  let logger: LoggerService;

  beforeEach(() => {
    logError = vi.fn<LogError>(async () => undefined);
    // The logger asks the injector for ApisService and Router when it needs them, so providing
    // these two is enough to run it without HTTP or navigation.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApisService, useValue: { LogError: logError } },
        { provide: Router, useValue: { url: '/groupChats' } },
        { provide: ErrorHandler, useClass: GlobalErrorHandler },
      ],
    });
    // A new logger for each test brings a new throttle; with a shared one, a second 'boom' within
    // the minute would be dropped as a repeat.
    logger = TestBed.inject(LoggerService);
  });

  it('posts an uncaught error with the router path and its stack, and passes it on to the default handling', async () => {
    // The local name hides the global console inside this test, so the real one has to be reached
    // through globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    TestBed.inject(ErrorHandler).handleError(new Error('boom'));
    // The console call can be checked without waiting, because the handler passes the error on
    // right after logError has started its promise chain.
    expect(console).toHaveBeenCalled();
    await vi.waitFor(() => expect(logError).toHaveBeenCalledTimes(1));
    const [message, path, stack] = logError.mock.calls[0]!;
    expect([message, path]).toEqual(['boom', '/groupChats']);
    expect(stack?.split('\n').length).toBeGreaterThan(0);
    console.mockRestore();
  });

  it('posts a thrown value that is no error as its JSON text alone', async () => {
    logger.logError({ reason: 'x' });
    // A thrown record has no route or stack in its report, so the last two arguments are undefined
    // even though the router has a path.
    await vi.waitFor(() => expect(logError).toHaveBeenCalledWith('{"reason":"x"}', undefined, undefined));
  });

  it('sends one report for a burst of the same error, and at most the cap per minute', async () => {
    // The same message 200 times passes the throttle once; the other 199 are repeats within its
    // window.
    for (let i = 0; i < 200; i++) logger.trackError({ message: 'Cannot read properties of undefined', path: '/' });
    await vi.waitFor(() => expect(logError).toHaveBeenCalledTimes(1));
    for (let i = 0; i < 200; i++) logger.trackError({ message: `error ${i}` });
    // The first burst used one of the ten places, so nine of the 200 different messages go out.
    await vi.waitFor(() => expect(logError).toHaveBeenCalledTimes(10));
    // waitFor returns as soon as the tenth call is seen; the pause gives an eleventh the time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(logError).toHaveBeenCalledTimes(10);
  });

  it('cuts a huge message and sends a thrown record only as a summary', async () => {
    logger.logError(new Error('x'.repeat(5_000_000)));
    // Neither token nor photo is a field whose text is kept, so their lengths go out instead: the
    // prefix of 23 characters and 100000 more make 100023.
    logger.logError({ code: 'PUSH', token: 'fcm-token-1234567890', photo: 'data:image/jpeg;base64,' + 'A'.repeat(100_000) });
    await vi.waitFor(() => expect(logError).toHaveBeenCalledTimes(2));
    // The messages are searched rather than taken by position, since the error also has its stack
    // read and the two reports may arrive in either order.
    const messages = logError.mock.calls.map(([message]) => message);
    expect(messages).toContain('{"code":"PUSH","token":"(text, 20 chars)","photo":"(text, 100023 chars)"}');
    // 1000 characters are kept and the note on the full length adds 17, which stays below 1100.
    expect(messages.find((message) => message.startsWith('xxx'))!.length).toBeLessThan(1100);
  });

  it('drops the ad-network and network noise', async () => {
    logger.trackError({ message: 'Failed to load: No ad config.', path: '/' });
    // reports are handled in order: once the next one is posted, the noise has been dropped
    logger.trackError({ message: 'boom', path: '/' });
    await vi.waitFor(() => expect(logError).toHaveBeenCalledTimes(1));
    expect(logError).toHaveBeenCalledWith('boom', '/', undefined);
  });

  it.each([
    [
      'throws',
      (): Promise<void> => {
        throw new Error('send failed');
      },
    ],
    ['rejects', (): Promise<void> => Promise.reject(new Error('send failed'))],
  ])('never throws, nor logs again, when sending the report %s', async (_name, failure) => {
    // A synchronous throw inside the logger's async callback becomes a rejection, so both kinds of
    // failure end in the same catch.
    logError.mockImplementation(failure);
    expect(() => logger.trackError({ message: 'boom' })).not.toThrow();
    expect(() => logger.logError(new Error('boom again'))).not.toThrow();
    // The two messages differ, so the throttle lets both through. A report about a failed send
    // would raise the count above two.
    await vi.waitFor(() => expect(logError).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(logError).toHaveBeenCalledTimes(2);
  });
});
