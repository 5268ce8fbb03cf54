/*
 * Walks through the introduction as a user would, from the first slide to the home screen, on
 * Android, on iOS and in a right-to-left language. The helpers at the top move the slides, tick
 * the agreement and check the final state; the tests combine them with different locales, user
 * agents and permissions. Moves by finger wait for the slides to rest before and after, because
 * the active slide and the positions on screen are dependable only then. The agreement counts as
 * given when it is stored, which the home screen check confirms at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { freshApp, stored } from './support/app';

const slideTitles = ['Count your love', 'Always in sight', 'Never miss a date', "Let's begin!"];

const activeSlideTitle = (page: Page) => page.locator('page-intro .intro-slide-active h1');

/** Waits until the slides stand still on a slide after a move. */
const slidesSettled = (page: Page) =>
  page.waitForFunction(() => {
    const row = document.querySelector<HTMLElement>('page-intro .intro-slides');
    // A row with an inline snap type still counts as moving. A width of zero means there is no
    // layout yet, and dividing by it below would give no usable number.
    if (!row || row.style.scrollSnapType !== '' || row.clientWidth === 0) return false;
    // Measures the distance to the nearest slide edge. With a width of 400, a scroll position of
    // 790 rounds to slide 2 and is 10 pixels off, so it is still moving; 800 is at rest.
    // Right-to-left rows scroll to negative positions, and -400 comes out at rest in the same way.
    // The check does not tell which slide it is.
    return Math.abs(row.scrollLeft - Math.round(row.scrollLeft / row.clientWidth) * row.clientWidth) < 1;
  });

/**
 * Swipes the slides one place on with a finger, below the picture and the texts: to the
 * left, or to the right where the slides run right to left.
 */
async function swipeOn(page: Page, towards: 'left' | 'right' = 'left'): Promise<void> {
  await slidesSettled(page);
  const box = await page.locator('page-intro .intro-slides').boundingBox();
  if (!box) throw new Error('no slides on screen');
  const sign = towards === 'left' ? -1 : 1;
  // The finger starts at 80% of the width and makes ten steps of 6%, so it ends at 20%; to the
  // right it goes from 20% to 80%. On a row 400 wide that is from 320 to 80, which stays inside
  // the row.
  const x = box.x + box.width * (towards === 'left' ? 0.8 : 0.2);
  const y = box.y + box.height * 0.75;
  // The touch events go through a DevTools protocol session, which only Chromium browsers offer.
  // Playwright's own touchscreen can tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + sign * step * box.width * 0.06, y }] });
    // Spreads the moves over about 160 milliseconds, so the page sees a drag and not a single
    // jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await slidesSettled(page);
}

/** Ticks the agreement by its label, the way most users do. */
async function agree(page: Page): Promise<void> {
  // The click toggles the box, so a second call takes the agreement back.
  await page.locator('page-intro ion-checkbox.confirm').getByText('I have read and accept the terms of use').click();
}

/** How many local notifications the app has scheduled (web layer of the plug-in). */
const pendingNotifications = (page: Page) =>
  page.evaluate(async () => {
    // The callback runs inside the page and cannot reach values of this module. A type may be
    // declared here because it is gone by the time the code runs.
    type Pending = { getPending(): Promise<{ notifications: unknown[] }> };
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, Pending> } }).Capacitor.Plugins;
    return (await plugins['LocalNotifications'].getPending()).notifications.length;
  });

async function expectHomeScreen(page: Page): Promise<void> {
  // The pattern ends right after the slash, so an address that still carries a route such as
  // "/intro" does not match.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.locator('page-main')).toHaveCount(1);
  // Checks that the introduction has left the document and is not merely covered by the home
  // screen.
  await expect(page.locator('page-intro')).toHaveCount(0);
  expect(await stored(page, 'agreed')).toBe('true');
}

test.describe('introduction', () => {
  test('Android: the slides by button and swipe, the terms, the ad consent, then the home screen', async ({ page }) => {
    await freshApp(page);
    await expect(page).toHaveURL(/\/intro$/);
    await expect(activeSlideTitle(page)).toHaveText(slideTitles[0]);
    await expect(page.locator('page-intro .intro-slide-active img')).toHaveAttribute('src', 'assets/intro/1.svg');
    // the later slides' pictures follow once the first screen is up
    const pictures = page.locator('page-intro .intro-slide img');
    for (const [index, picture] of ['1', '2', '3', '4'].entries()) {
      await expect(pictures.nth(index)).toHaveAttribute('src', `assets/intro/${picture}.svg`);
    }

    await page.locator('page-intro .intro-slide-active ion-button.next').click();
    await expect(activeSlideTitle(page)).toHaveText(slideTitles[1]);
    await swipeOn(page);
    await expect(activeSlideTitle(page)).toHaveText(slideTitles[2]);
    await page.locator('page-intro .intro-slide-active ion-button.next').click();
    await expect(activeSlideTitle(page)).toHaveText(slideTitles[3]);

    // Continue follows the checkbox both ways.
    const continueButton = page.locator('page-intro ion-button.continue');
    await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
    await agree(page);
    // Holds both when the attribute is missing and when it is "false"; asking for one exact form
    // would tie the test to how the button writes its enabled state.
    await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
    await agree(page);
    await expect(continueButton).toHaveAttribute('aria-disabled', 'true');

    // The terms open over the introduction and close again.
    await page.locator('page-intro ion-button.open-agreement').click();
    const terms = page.locator('ion-modal page-terms');
    await expect(terms.locator('ion-title')).toHaveText('Terms of use');
    await expect(terms.getByText('19. Termination of accounts')).toBeVisible();
    // The character classes leave out "?" and "&", so a link that adds a subject or a body after
    // the address fails.
    await expect(terms.locator('a.contact')).toHaveAttribute('href', /^mailto:[^?&]+@[^?&]+$/);
    await terms.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Neither ticking the box nor reading the terms stores the agreement; at this point Continue
    // has not been pressed yet.
    expect(await stored(page, 'agreed')).toBeNull();

    // The box was ticked and unticked above, so this third click leaves it ticked.
    await agree(page);
    await continueButton.click();
    await expect(page.locator('page-intro h1')).toHaveText('Ads and your privacy');
    await expect(page.locator('page-intro .tracking-step ion-button')).toHaveText(['Allow tailored ads', 'Choose in the dialog']);
    await page.locator('page-intro .tracking-step ion-button').first().click();

    // A browser reports no Android version, which the app takes as an old one: no push step.
    await expectHomeScreen(page);
  });

  test('iOS: skip to the agreement, tracking, push permission granted, reminders set', async ({ page, context }) => {
    // Granted before the app loads, so that Continue on the push step finds the permission in
    // place. The tests with refused tracking below leave this out.
    await context.grantPermissions(['notifications']);
    await freshApp(page, { iosUserAgent: true });
    await expect(activeSlideTitle(page)).toHaveText(slideTitles[0]);
    await page.locator('page-intro .intro-slide-active ion-button.skip').click();
    await expect(activeSlideTitle(page)).toHaveText(slideTitles[3]);
    await agree(page);
    await page.locator('page-intro ion-button.continue').click();

    await expect(page.locator('page-intro .tracking-step ion-button')).toHaveText(['Continue']);
    await page.locator('page-intro .tracking-step ion-button').click();
    await expect(page.locator('page-intro h1')).toHaveText('Stay in touch');
    await page.locator('page-intro .push-step ion-button', { hasText: 'Continue' }).click();

    await expectHomeScreen(page);
    // Polled, because the home screen can appear before the reminders have been scheduled.
    await expect.poll(() => pendingNotifications(page)).toBeGreaterThan(0);
  });

  for (const answer of ['Continue', 'Later']) {
    test(`iOS with tracking refused: "${answer}" at the push step still opens the app`, async ({ page }) => {
      // Without a granted permission the browser refuses the prompt.
      await freshApp(page, { iosUserAgent: true, storage: { 'AdMob.trackingStatus': 'denied' } });
      await page.locator('page-intro .intro-slide-active ion-button.skip').click();
      await agree(page);
      await page.locator('page-intro ion-button.continue').click();
      // The step is shown and must be passed even though the tracking status is already stored as
      // denied.
      await page.locator('page-intro .tracking-step ion-button').click();
      await page.locator('page-intro .push-step ion-button', { hasText: answer }).click();
      await expectHomeScreen(page);
      // no permission, no back-to-app reminders
      expect(await pendingNotifications(page)).toBe(0);
    });
  }

  test('Arabic: the slides run right to left, by button and by swipe', async ({ page }) => {
    // The expected texts come from the table the app itself ships, so a reworded translation needs
    // no change here.
    const texts = JSON.parse(readFileSync('public/assets/i18n/locale-ar.json', 'utf8'));
    await freshApp(page, { locale: 'ar-EG' });
    await expect(activeSlideTitle(page)).toHaveText(texts.INTRO.PAGE1TITLE);
    await page.locator('page-intro .intro-slide-active ion-button.next').click();
    await expect(activeSlideTitle(page)).toHaveText(texts.INTRO.PAGE2TITLE);
    // In a right-to-left row the next slide lies on the left, so the finger pulls to the right to
    // bring it in.
    await swipeOn(page, 'right');
    await expect(activeSlideTitle(page)).toHaveText(texts.INTRO.PAGE3TITLE);
    await page.locator('page-intro .intro-slide-active ion-button.skip').click();
    await expect(activeSlideTitle(page)).toHaveText(texts.INTRO.START);
    // While the row is still moving, the button could count as in view just in passing; at rest
    // the answer is about the final position.
    await slidesSettled(page);
    await expect(page.locator('page-intro ion-button.continue')).toBeInViewport();
  });

  test('Russian shows its own first picture', async ({ page }) => {
    await freshApp(page, { locale: 'ru-RU' });
    await expect(page.locator('page-intro .intro-slide-active img')).toHaveAttribute('src', 'assets/intro/1-ru.svg');
  });
});
