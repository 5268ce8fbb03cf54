/*
 * Runs the real factory and SignalR client against a stubbed `fetch`, to show that the timeout
 * given in `build` ends a hanging negotiate.
 */
import { TestBed } from '@angular/core/testing';
import { HUB_REQUEST_TIMEOUT_MS, HubConnectionFactory } from './hub-connection-factory';

describe('HubConnectionFactory', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("gives up a negotiate that never answers after 15 s, not the library's 100 s", async () => {
    // A server that takes the request and never answers; only the client's abort ends it.
    const fetch = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    vi.stubGlobal('fetch', fetch);
    vi.useFakeTimers();
    const link = await TestBed.inject(HubConnectionFactory).build('http://127.0.0.1:5080/c?d=1&l=en');
    // Both outcomes become a string, so the rejection is handled before the clock moves and an
    // unexpected success fails the match below.
    const started = link.start().then(
      () => 'started',
      (error: Error) => error.message,
    );

    // At 14,900 ms the request must still be open; the 200 ms that follow cross the limit at
    // 15,000.
    await vi.advanceTimersByTimeAsync(HUB_REQUEST_TIMEOUT_MS - 100);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String(fetch.mock.calls[0]![0])).toContain('/c/negotiate?d=1&l=en');
    await vi.advanceTimersByTimeAsync(200);
    expect(await started).toMatch(/timed out|timeout/i);
    expect(HUB_REQUEST_TIMEOUT_MS).toBe(15_000);
  });
});
