/** The stand-in server's control address (see server/README.md and playwright.config.ts). */
export const CONTROL_URL = 'http://127.0.0.1:5081';

/**
 * Asks the stand-in server's control routes and answers their JSON. A 404 is an answer
 * too (e.g. `{ dropped: 0 }` when there was no connection to drop), so it is not thrown.
 * Bodies go as JSON unless the caller names another type: the control port refuses others.
 */
export async function control<T>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = new Headers(init.headers);
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  const response = await fetch(CONTROL_URL + path, { ...init, headers });
  return (await response.json()) as T;
}
