/*
 * Filters the list of people by an interest made up for this run and checks the empty result. The
 * list is first seen with profiles and no filter set, so the later emptiness can only come from
 * the filter. The last step reopens the filter from the empty state and expects the interest to be
 * still chosen.
 */
import { expect, test } from '@playwright/test';
import { freshApp, preferenceKey } from './support/app';

test('the catalogue filtered by an interest nobody holds shows its empty state and the filter that is set', async ({ page }, info) => {
  // The last six digits of the clock plus the worker index: 123456 on worker 2 gives 1234562, so
  // parallel workers do not share a device id or interest.
  const stamp = `${Date.now() % 1_000_000}${info.workerIndex}`;
  const interest = `nobody${stamp}`;
  await freshApp(page, {
    storage: {
      [preferenceKey('agreed')]: 'true',
      [preferenceKey('deviceid')]: `e2e-catalogue-${stamp}`,
      [preferenceKey('votingShown')]: 'true',
      [preferenceKey('howToSearchPeopleShown')]: 'true',
    },
  });
  await expect(page.locator('ion-menu .menuRole')).toHaveText('Create your profile');
  await page.locator('page-main #menuBtnId').click();
  await page.locator('ion-menu ion-item', { hasText: 'People in Love' }).click();
  const catalogue = page.locator('page-profiles');
  await expect(catalogue.locator('page-profilecover').first()).toBeVisible();
  await expect(catalogue.locator('.emptyState')).toHaveCount(0);
  await expect(catalogue.locator('ion-button.openFilter')).not.toHaveClass(/filterSet/);

  await catalogue.locator('ion-button.openFilter').click();
  const box = page.locator('page-profilesfilters dumb-search-hashtags-box');
  await box.locator('ion-searchbar input').fill(interest);
  await box.locator('.hashtagResult', { hasText: interest }).locator('ion-button').click();
  await page.locator('page-profilesfilters ion-button.applyFilter').click();

  const empty = catalogue.locator('.emptyState');
  await expect(empty.locator('h2')).toHaveText('Nobody found');
  // The array form demands exactly one hashtag, shown here with a # that the filter screen leaves
  // out.
  await expect(empty.locator('.hashtag')).toHaveText([`#${interest}`]);
  await expect(catalogue.locator('page-profilecover')).toHaveCount(0);
  await expect(catalogue.locator('ion-button.openFilter')).toHaveClass(/filterSet/);
  // the way out: the filter opens again from the empty state
  await empty.locator('ion-button.changeFilter').click();
  await expect(page.locator('page-profilesfilters .chosenHashtag')).toHaveText([interest]);
});
