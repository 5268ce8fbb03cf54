/*
 * Opens a fresh profile and expects a hydrated ion-app with no uncaught page errors.
 */
import { expect, test } from '@playwright/test';
import { freshApp } from './support/app';

test('the production build starts and shows the Ionic app shell', async ({ page }) => {
  const errors: string[] = [];
  // Attached before freshApp navigates, so that start-up errors are collected too.
  page.on('pageerror', (err) => errors.push(err.message));
  await freshApp(page);
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  expect(errors).toEqual([]);
});
