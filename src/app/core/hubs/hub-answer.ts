import type { HubLink } from './hub-connection-factory';

/**
 * How long a call whose outcome the user must know waits for the server's completion.
 * Below the spinners' own 30 s, so that the user hears why before a spinner vanishes.
 */
export const HUB_ANSWER_LIMIT_MS = 20_000;

/**
 * Why a call the user waits for did not go through:
 * - "offline": not sent, the hub was not connected;
 * - "refused": the server completed the call with an error (it will not do it);
 * - "lost": the connection closed before the server answered;
 * - "noAnswer": no completion within the limit (the server may still carry it out).
 */
export type HubCallFailure = 'offline' | 'refused' | 'lost' | 'noAnswer';

export class HubCallError extends Error {
  override readonly name = 'HubCallError';

  constructor(
    readonly method: string,
    readonly reason: HubCallFailure,
    readonly serverMessage?: string,
  ) {
    super(method + ': ' + reason);
  }
}

/** The reason of a failed answered call; anything else thrown counts as lost. */
export function hubCallFailure(error: unknown): HubCallFailure {
  return error instanceof HubCallError ? error.reason : 'lost';
}

/**
 * Invokes a server method and waits for its completion, at most `limitMs`. Rejects with a
 * `HubCallError`. `connected` tells whether the hub is connected: the client library rejects
 * the pending calls of a connection that closes and then reports the close, so an error
 * while the hub is still connected came from the server.
 */
export async function invokeAnswered<T = unknown>(
  link: HubLink | undefined,
  connected: () => boolean,
  method: string,
  args: unknown[],
  limitMs = HUB_ANSWER_LIMIT_MS,
): Promise<T> {
  if (!link || !connected()) throw new HubCallError(method, 'offline');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HubCallError(method, 'noAnswer')), limitMs);
  });
  try {
    return await Promise.race([link.invoke<T>(method, ...args), limit]);
  } catch (error) {
    if (error instanceof HubCallError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new HubCallError(method, connected() ? 'refused' : 'lost', message);
  } finally {
    clearTimeout(timer);
  }
}
