/*
 * Follows a first visit from empty preferences to a named couple on the home screen. The steps
 * form one chain: the introduction must be passed before the tour appears, and its popovers must
 * be closed before the settings button is used. Results are checked both on screen and in the
 * stored preferences, then once more after a reload.
 */
import { expect, test } from '@playwright/test';
import { freshApp, passIntroduction, stored } from './support/app';

test('a new user passes the introduction, names the couple in the love settings and sees them at home, after a reload too', async ({
  page,
}) => {
  await freshApp(page);
  await expect(page).toHaveURL(/\/intro$/);

  await passIntroduction(page);
  expect(await stored(page, 'agreed')).toBe('true');

  // The first-run tour points at the four header buttons one after another; the user follows it to its end.
  for (const tip of ['lonely girls', 'the calendar', 'a postcard', 'chat with people']) {
    // Each tip is found by its text in either letter case, and must be gone before the loop looks
    // for the next one.
    const popover = page.locator('ion-popover', { hasText: new RegExp(tip, 'i') });
    await popover.locator('ion-button.close').click();
    await expect(popover).toHaveCount(0);
  }

  // The home screen's own button leads to the love settings.
  await page.locator('page-main .loveSettingsBtn').click();
  await expect(page.locator('page-configure ion-title')).toHaveText('Love settings');
  await page.locator('page-configure .partner[data-partner="1"] ion-input input').fill('Ann');
  await page.locator('page-configure .partner[data-partner="2"] ion-input input').fill('Bob');
  await page.locator('page-configure .apply').click();

  await expect(page.locator('page-configure')).toHaveCount(0);
  const names = page.locator('page-main .ourNames');
  await expect(names).toContainText('Ann');
  await expect(names).toContainText('Bob');
  await expect(page.locator('page-main dumb-countdown-box .number')).toHaveCount(4);
  expect([await stored(page, 'partner1Name'), await stored(page, 'partner2Name')]).toEqual(['Ann', 'Bob']);

  // After the reload the names can only come from what was stored; the introduction must stay away
  // because the agreement was kept too.
  await page.reload();
  await expect(page.locator('page-intro')).toHaveCount(0);
  await expect(names).toContainText('Ann');
  await expect(names).toContainText('Bob');
});
