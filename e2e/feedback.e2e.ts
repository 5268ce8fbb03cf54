/*
 * Drives the feedback modal from the hardware back button to the request that arrives at the
 * server. The page acts first; then the test polls the control server's request log and picks out
 * its own records by the device id that it read from the page at the start.
 */
import { expect, test } from '@playwright/test';
import { freshApp, preferenceKey, pressHardwareBackUntilVisible, storedDeviceId } from './support/app';
import { CONTROL_URL } from './support/control';

const agreed = { [preferenceKey('agreed')]: 'true' };

test('the back button on the home screen opens the feedback modal, which sends the text as typed and closes', async ({ page, request }) => {
  await freshApp(page, { storage: agreed });
  await expect(page.locator('page-main ion-title')).toHaveText('Together');
  const deviceId = await storedDeviceId(page);

  const feedback = page.locator('ion-modal page-feedback');
  await pressHardwareBackUntilVisible(page, feedback);
  await expect(feedback.locator('ion-title')).toHaveText('Feedback');
  await expect(feedback).toContainText('If in doubt, you can take the app training again.');
  await expect(feedback.locator('ion-textarea')).toContainText('Please write your remarks');

  // The spaces at both ends make trimming visible: a body without them would fail the comparison
  // at the end.
  const text = '  The calendar lacks week numbers ';
  await feedback.locator('ion-textarea textarea').fill(text);
  await feedback.locator('.feedback-send').click();

  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('page-main ion-title')).toHaveText('Together');
  // A closed modal does not prove that the request has been recorded, so the log is polled.
  // Comparing the whole list means that two records for this device would not match either.
  await expect
    .poll(async () => {
      const records: { params?: { deviceId?: string }; body?: unknown }[] = await (
        await request.get(`${CONTROL_URL}/requests?path=/api/tulmo/Feedback`)
      ).json();
      return records.filter((record) => record.params?.deviceId === deviceId).map((record) => record.body);
    })
    .toEqual([{ x: text }]);
});
