/*
 * Checks two reports that the app posts without a form, an uncaught error and the install, as the
 * server recorded them. Each test reads the device id from the page, builds a path prefix from it
 * and polls the request log through one shared helper, so records of other devices stay out of the
 * count.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { freshApp, passIntroduction, preferenceKey, storedDeviceId } from './support/app';
import { CONTROL_URL } from './support/control';

interface RecordedRequest {
  path: string;
  body?: unknown;
}

async function requestsTo(request: APIRequestContext, prefix: string): Promise<RecordedRequest[]> {
  const answer = await request.get(`${CONTROL_URL}/requests`, { params: { path: prefix, method: 'POST' } });
  return (await answer.json()) as RecordedRequest[];
}

test.describe('HTTP reports to the server', () => {
  test('an uncaught error reaches the error log under the device id, with the route path', async ({ page, request }) => {
    await freshApp(page, { storage: { [preferenceKey('agreed')]: 'true' } });
    await expect(page.locator('page-main')).toBeVisible();
    const deviceId = await storedDeviceId(page);
    // The id is percent-encoded because it has to stay one path segment; a slash inside it would
    // otherwise split the path.
    const prefix = `/api/MobileLogger/handleError/${encodeURIComponent(deviceId)}/2/`;

    // The rejection starts inside a timer, so page.evaluate does not await it. Returned straight
    // from the callback, it would fail the evaluate call here and never become an unhandled
    // rejection in the page.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('A broken promise'))));
    await expect.poll(async () => (await requestsTo(request, prefix)).length).toBe(1);
    const [report] = await requestsTo(request, prefix);
    expect(report.body).toMatchObject({ x: 'A broken promise', y: '/' });
  });

  test('giving the agreement reports the install once, without a referrer in a browser', async ({ page, request }) => {
    await freshApp(page);
    await passIntroduction(page);
    const deviceId = await storedDeviceId(page);

    const prefix = `/api/MobileTracker/installRef/${encodeURIComponent(deviceId)}/2/`;
    await expect.poll(async () => (await requestsTo(request, prefix)).length).toBe(1);
    const [report] = await requestsTo(request, prefix);
    // toEqual accepts no additional field, so a referrer in the body would fail here;
    // toMatchObject would let it pass.
    expect(report.body).toEqual({ a: 'en' });
  });
});
