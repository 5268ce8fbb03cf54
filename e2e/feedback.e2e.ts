import { expect, test, type Page } from '@playwright/test';
import { freshApp, preferenceKey, pressHardwareBackUntilVisible } from './support/app';

const CONTROL_URL = 'http://127.0.0.1:5081';
const agreed = { [preferenceKey('agreed')]: 'true' };

/** The device id the app stored at start, once it is there. */
async function storedDeviceId(page: Page): Promise<string> {
  const read = () => page.evaluate((key) => localStorage.getItem(key) ?? '', preferenceKey('deviceid'));
  await expect.poll(read).not.toBe('');
  return read();
}

test('the back button on the home screen opens the feedback modal, which sends the text as typed and closes', async ({ page, request }) => {
  await freshApp(page, { storage: agreed });
  await expect(page.locator('app-main ion-title')).toHaveText('Together');
  const deviceId = await storedDeviceId(page);

  const feedback = page.locator('ion-modal app-feedback');
  await pressHardwareBackUntilVisible(page, feedback);
  await expect(feedback.locator('ion-title')).toHaveText('Feedback');
  await expect(feedback).toContainText('If in doubt, you can take the app training again.');
  await expect(feedback.locator('ion-textarea')).toContainText('Please write your remarks');

  const text = '  The calendar lacks week numbers ';
  await feedback.locator('ion-textarea textarea').fill(text);
  await feedback.locator('.feedback-send').click();

  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-main ion-title')).toHaveText('Together');
  await expect
    .poll(async () => {
      const records: { params?: { deviceId?: string }; body?: unknown }[] = await (
        await request.get(`${CONTROL_URL}/requests?path=/api/tulmo/Feedback`)
      ).json();
      return records.filter((record) => record.params?.deviceId === deviceId).map((record) => record.body);
    })
    .toEqual([{ x: text }]);
});
