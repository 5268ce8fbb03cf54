/*
 * Drives the app in a browser through its start-up decisions: which screen a stored or missing
 * agreement leads to, which language table is shown, and what the back button does. Each test
 * opens its page with freshApp, which seeds localStorage before the app's code runs and then
 * navigates. Whatever must already exist at load, such as the exit recorder, has to be registered
 * before that call. Results are read from the DOM and from localStorage.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { appExited, freshApp, preferenceKey, pressHardwareBack, pressHardwareBackUntilVisible, recordExit } from './support/app';

/**
 * Seeds CapacitorStorage.agreed with the string 'true', as localStorage holds only strings.
 */
const agreed = { [preferenceKey('agreed')]: 'true' };

test.describe('shell and agreement', () => {
  test('a fresh profile shows the introduction and stores a device id', async ({ page }) => {
    await freshApp(page);
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('page-intro .intro-slide-active h1')).toHaveText('Count your love');
    // Polled, because the id may be written after the introduction is already showing.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), preferenceKey('deviceid'))).toBeTruthy();
  });

  test('a stored agreement shows the home screen, also after a reload', async ({ page }) => {
    await freshApp(page, { storage: agreed });
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('page-main ion-title')).toHaveText('Together');
    const deviceId = await page.evaluate((key) => localStorage.getItem(key), preferenceKey('deviceid'));
    // The seeding script runs again on reload, but its sessionStorage flag makes it return early,
    // so the app finds its own stored values.
    await page.reload();
    await expect(page.locator('page-main ion-title')).toHaveText('Together');
    expect(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('deviceid'))).toBe(deviceId);
  });

  test('a device language mapped to another table shows that table (Ukrainian: Russian)', async ({ page }) => {
    const russian = JSON.parse(readFileSync('public/assets/i18n/locale-ru.json', 'utf8'));
    await freshApp(page, { storage: agreed, locale: 'uk-UA' });
    await expect(page.locator('ion-app')).toHaveClass(/beautifyFont_ru/);
    await expect(page.locator('page-main ion-title')).toHaveText(russian.MAIN.TITLE);
  });

  test('a guarded route is refused before the agreement', async ({ page }) => {
    await freshApp(page, { path: '/calendar' });
    // Wait for the redirect first: before anything has rendered, the count of zero below would
    // pass trivially.
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('page-calendar')).toHaveCount(0);
  });

  test('an unknown path opens the home screen once agreed', async ({ page }) => {
    await freshApp(page, { storage: agreed, path: '/main' });
    await expect(page.locator('page-main ion-title')).toHaveText('Together');
  });

  test('the back button on the home screen offers feedback once, then exits', async ({ page }) => {
    // Must precede freshApp, since an init script only affects later page loads.
    await recordExit(page);
    // A modal takes the back button once it has finished opening.
    await page.addInitScript(() =>
      document.addEventListener('ionModalDidPresent', () => ((window as { __modalPresented?: boolean }).__modalPresented = true)),
    );
    await freshApp(page, { storage: agreed });
    await expect(page.locator('page-main ion-title')).toHaveText('Together');
    const feedback = page.locator('ion-modal page-feedback');
    await pressHardwareBackUntilVisible(page, feedback);
    await expect(feedback.locator('ion-title')).toHaveText('Feedback');
    expect(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('feedbackOneDay'))).toBe('true');
    // With the modal open the button closes it rather than leaving the app.
    await expect.poll(() => page.evaluate(() => (window as { __modalPresented?: boolean }).__modalPresented)).toBe(true);
    await pressHardwareBack(page);
    // Once the modal is gone the press has been handled, so the exit flag read next is meaningful.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await appExited(page)).toBe(false);
    await pressHardwareBack(page);
    await expect.poll(() => appExited(page)).toBe(true);
  });
});
