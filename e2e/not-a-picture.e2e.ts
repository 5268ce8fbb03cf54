/*
 * Offers a text file to three photo pickers and expects the same refusal from each. Every test
 * starts on the home screen of an agreed user, moves to its page, hands over the file with
 * chooseFileAt and lets expectNotAPictureMessage read and close the alert. The background and
 * event tests then check that the picture shown was not replaced.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshApp, openRoute, preferenceKey } from './support/app';

// A browser lets any file be chosen where a photo is asked for: each picker says so
// when the file is not a picture, and leaves no spinner behind.

const agreed = {
  [preferenceKey('agreed')]: 'true',
  [preferenceKey('votingShown')]: 'true',
  [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - 100 * 86_400_000),
};
const NOT_A_PICTURE = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('our shopping list') };

async function chooseFileAt(page: Page, picker: string): Promise<void> {
  // The wait is set up before the click and not awaited yet: awaiting it here would block the
  // click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(picker).click();
  await (await chooser).setFiles(NOT_A_PICTURE);
}

async function expectNotAPictureMessage(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('This file is not a picture. Please choose a photo.');
  // Looked at while the alert is still open, so a spinner left behind it is noticed.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('a file that is not a picture', () => {
  test.beforeEach(async ({ page }) => {
    await freshApp(page, { storage: agreed });
    await expect(page.locator('page-main')).toBeVisible();
  });

  test('as a partner avatar in the love settings', async ({ page }) => {
    await openRoute(page, '/configure');
    await chooseFileAt(page, 'page-configure .partner[data-partner="1"] .avatar-pick');
    await expectNotAPictureMessage(page);
  });

  test('as the home screen background', async ({ page }) => {
    await openRoute(page, '/screenTuning');
    await chooseFileAt(page, 'page-screentuning .selectPicture');
    await expectNotAPictureMessage(page);
    await expect(page.locator('page-screentuning img.bigPicture')).toHaveAttribute('src', 'assets/img/somechat.png');
  });

  test('as an own event photo', async ({ page }) => {
    await openRoute(page, '/calendar');
    const calendar = page.locator('page-calendar');
    // Built from local date parts inside the page, because an ISO string is in UTC and could name
    // the neighbouring day around midnight. Padding turns month 3, day 5 into 03-05, the form
    // data-day uses.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await calendar.locator(`[data-day="${today}"]`).click();
    await calendar.locator('.addEvent').click();
    await expect(page).toHaveURL(/\/addCustomEvent$/);
    await chooseFileAt(page, 'page-addcustomevent .slot:not(.addSlot) >> nth=0');
    await expectNotAPictureMessage(page);
    // A chosen photo would show as a data URL, so any other source means the slot took nothing
    // from the file.
    await expect(page.locator('page-addcustomevent .slot:not(.addSlot) img').first()).not.toHaveAttribute('src', /^data:/);
  });
});
