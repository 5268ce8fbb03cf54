import { TestBed } from '@angular/core/testing';
import { UserService } from '../state/user.service';
import { AddressProbe, PROBE_TIMEOUT_MS } from './address-probe';

type Answer = 'answer' | 'network error' | 'never';

describe('AddressProbe', () => {
  let user: UserService;
  let probe: AddressProbe;
  let answers: Record<string, Answer>;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    answers = {};
    fetchMock = vi.fn((url: string, init: RequestInit) => {
      // The map is read at call time, so tests may replace it after the stub is installed. An
      // address missing from it fails like an unreachable host.
      const answer = answers[url] ?? 'network error';
      if (answer === 'answer') return Promise.resolve(new Response(null, { status: 200 }));
      if (answer === 'network error') return Promise.reject(new TypeError('Failed to fetch'));
      // Settles only through the abort signal, as a hanging `fetch` would; a probe that passed no
      // signal would wait for ever.
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    });
    vi.stubGlobal('fetch', fetchMock);
    user = TestBed.inject(UserService);
    user.hubUrl = 'https://api.example';
    probe = TestBed.inject(AddressProbe);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each<[string, Answer, Answer, string, number]>([
    ['the plain domain answers: kept', 'answer', 'answer', 'https://api.example', 1],
    ['only www answers: switched', 'network error', 'answer', 'https://www.api.example', 2],
    ['nothing answers: kept', 'network error', 'network error', 'https://api.example', 2],
    ['the plain domain hangs, www answers: switched after the abort', 'never', 'answer', 'https://www.api.example', 2],
    ['both hang: kept after two aborts', 'never', 'never', 'https://api.example', 2],
  ])('%s', async (_name, plain, www, hubUrl, tries) => {
    answers = { 'https://api.example': plain, 'https://www.api.example': www };
    const done = probe.CheckAndChooseValidHubUrl('api.example');
    // Two full limits cover the slowest row, in which both addresses hang one after the other.
    await vi.advanceTimersByTimeAsync(2 * PROBE_TIMEOUT_MS);
    await done;
    expect(user.hubUrl).toBe(hubUrl);
    expect(fetchMock).toHaveBeenCalledTimes(tries);
  });

  it('sends a bare anonymous request that accepts an opaque answer, and gives up at 8000 ms', async () => {
    answers = { 'https://api.example': 'never', 'https://www.api.example': 'never' };
    const done = probe.CheckAndChooseValidHubUrl('api.example');
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ mode: 'no-cors', credentials: 'omit' });
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    await done;
  });

  it('a www address chosen earlier stays when the plain domain answers again', async () => {
    user.hubUrl = 'https://www.api.example';
    answers = { 'https://api.example': 'answer' };
    await probe.CheckAndChooseValidHubUrl('api.example');
    expect(user.hubUrl).toBe('https://www.api.example');
  });

  it('probes with the configured scheme: the local stand-in speaks http', async () => {
    user.hubUrl = 'http://127.0.0.1:5080';
    answers = { 'http://127.0.0.1:5080': 'answer' };
    await probe.CheckAndChooseValidHubUrl('127.0.0.1:5080');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['http://127.0.0.1:5080']);
  });
});
