/*
 * Checks how attachment addresses become paths of the app's own files, and that one unusable
 * attachment rejects a schedule call. The calls take the port's browser branch, with fetch
 * replaced by a fixed answer.
 */
import { TestBed } from '@angular/core/testing';
import { ATTACHMENT_ERROR_CODE, LocalNotificationsPort, resourcePath } from './local-notifications-port';

describe('LocalNotificationsPort in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['res:/assets/notifications/post_img1.jpg', 'assets/notifications/post_img1.jpg'],
    ['res://assets/notifications/en/app_img1.jpg', 'assets/notifications/en/app_img1.jpg'],
    ['file://assets/notifications/post_img1.jpg', undefined],
    ['https://example.org/a.jpg', undefined],
  ])('reads the app file that %s names: %s', (url, path) => {
    expect(resourcePath(url)).toBe(path);
  });

  // With an `at` a minute ahead this counts as a one-moment notification, but the attachment check
  // rejects before it is handed to the plug-in.
  const reminder = (url: string) => ({
    id: 1,
    title: 't',
    body: 'b',
    schedule: { at: new Date(Date.now() + 60_000) },
    attachments: [{ id: '111001', url }],
  });

  // The second answer has status 200, so only its content type can refuse it.
  it.each([
    ['a missing file', new Response('', { status: 404, headers: { 'content-type': 'text/plain' } })],
    ['a page that is not a picture', new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ])('refuses the whole call, as the iOS plug-in does, for %s', async (_name, answer) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    const port = TestBed.inject(LocalNotificationsPort);
    await expect(port.schedule([reminder('res:/assets/notifications/post_img1.jpg')])).rejects.toMatchObject({
      code: ATTACHMENT_ERROR_CODE,
      message: expect.stringContaining('res:/assets/notifications/post_img1.jpg'),
    });
    // The path is resolved against the page's base address, so only the pathname is compared.
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/assets/notifications/post_img1.jpg' }), { method: 'HEAD' });
  });
});
