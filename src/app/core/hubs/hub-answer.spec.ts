/*
 * Drives `invokeAnswered` with a fake link and fake timers through the ways a call can end: a
 * completion, or a rejection whose reason `hubCallFailure` reads. A test sets `invokeOutcome`
 * before it calls, and `up` plays the connection state. A held call stays open until the test
 * settles it through `pendingInvokes`.
 */
import { HUB_ANSWER_LIMIT_MS, HubCallError, hubCallFailure, invokeAnswered } from './hub-answer';
import { FakeHubConnection } from './testing';

describe('invokeAnswered', () => {
  let link: FakeHubConnection;
  let up: boolean;
  const call = () => invokeAnswered(link, () => up, 'SendSympathy', [5, {}]);
  // A call that succeeds against expectation yields 'resolved', which equals none of the failure
  // reasons, so the comparison still fails.
  const reason = (promise: Promise<unknown>) => promise.then(() => 'resolved', hubCallFailure);

  beforeEach(() => {
    vi.useFakeTimers();
    link = new FakeHubConnection('c');
    up = true;
  });
  afterEach(() => vi.useRealTimers());

  it('answers the completion of the server', async () => {
    await expect(call()).resolves.toBeUndefined();
    expect(link.invoked).toEqual([['SendSympathy', 5, {}]]);
  });

  it.each([
    ['offline', 'the hub is not connected: nothing is sent', () => (up = false)],
    ['refused', 'the server completes the call with an error', () => (link.invokeOutcome = 'fail')],
  ])('%s when %s', async (expected, _name, arrange) => {
    arrange();
    await expect(reason(call())).resolves.toBe(expected);
    expect(link.invoked.length).toBe(expected === 'offline' ? 0 : 1);
  });

  it('lost when the connection closes before the answer (the library rejects, then reports the close)', async () => {
    link.invokeOutcome = 'hold';
    const answer = reason(call());
    link.pendingInvokes[0]!.reject(new Error('Invocation canceled due to the underlying connection being closed.'));
    // `reject` merely queues the catch block of `invokeAnswered`, so `up` is already false when
    // that block asks `connected()`. With `up` still true the same error would count as 'refused'.
    up = false;
    await expect(answer).resolves.toBe('lost');
  });

  it('noAnswer once the limit has passed without a completion, and not a moment before', async () => {
    link.invokeOutcome = 'hold';
    const settled = vi.fn();
    const answer = call();
    // Attached before the clock moves, so the rejection is handled as it happens.
    answer.catch((e: unknown) => settled(e));
    await vi.advanceTimersByTimeAsync(HUB_ANSWER_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(expect.any(HubCallError));
    expect(hubCallFailure(settled.mock.calls[0]![0])).toBe('noAnswer');
    // a completion after the limit changes nothing
    link.pendingInvokes[0]!.resolve(undefined);
    await expect(answer).rejects.toBeInstanceOf(HubCallError);
  });

  it("keeps the server's words with a refusal", async () => {
    link.invokeOutcome = 'fail';
    await expect(call()).rejects.toMatchObject({ reason: 'refused', serverMessage: 'SendSympathy failed' });
  });
});
