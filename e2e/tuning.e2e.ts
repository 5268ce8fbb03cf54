/*
 * Drives the main-screen tuning in a real browser and checks its effect in two places: what the
 * home screen renders and what is kept in storage. One test makes the changes by hand through the
 * dialogs, the other starts from changed values already in storage and resets them. Both reload at
 * the end, so a setting that lived only in the page's memory would fail.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshApp, preferenceKey, stored } from './support/app';
import { pngFile } from './support/png';

const DAY_MS = 86_400_000;
/**
 * Serves both as the data-clip value of the row to press and, as the string "4", as the value
 * expected in storage.
 */
const HEART_CLIP = 4;

/**
 * A function rather than a constant, so that the start date is counted back from the moment each
 * test asks for it: 100 days before now.
 */
const agreedCouple = () => ({
  [preferenceKey('agreed')]: 'true',
  [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - 100 * DAY_MS),
});

/**
 * Expects the home screen to be showing, since the menu button is looked up inside it. Waiting for
 * the title means callers get the screen only once it is displayed.
 */
async function openTuning(page: Page): Promise<Locator> {
  await page.locator('page-main #menuBtnId').click();
  await page.locator('ion-menu ion-item', { hasText: 'Main screen' }).click();
  const tuning = page.locator('page-screentuning');
  await expect(tuning.locator('ion-title')).toHaveText('Main screen');
  return tuning;
}

/** Whether the home screen's background picture is there and has loaded. */
const backgroundShown = (page: Page) =>
  page
    .locator('page-main img.customPhoto')
    .evaluateAll((images) => images.some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));

test.describe('main-screen tuning', () => {
  test('a framed picture, the counter moved and coloured and the names hidden show on the home screen, after a reload too', async ({
    page,
  }) => {
    await freshApp(page, { storage: agreedCouple() });
    const home = page.locator('page-main');
    await expect(home.locator('.counterRow')).toHaveCount(1);
    await expect(home.locator('.ourNames')).toHaveCount(1);

    const tuning = await openTuning(page);
    const picture = tuning.locator('img.bigPicture');
    await expect(picture).toHaveAttribute('src', 'assets/img/somechat.png');

    // A frame needs a picture first.
    await tuning.locator('.tuneClip').click();
    await expect(page.locator('ion-alert')).toContainText('you need to select it first');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await tuning.locator('.selectPicture').click();
    await (await chooser).setFiles(pngFile('beach.png', 120, 200, [30, 160, 60]));
    // Waiting for a data URL ensures that the next line reads the chosen picture and not the
    // default asset.
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    const uncut = await picture.getAttribute('src');

    await tuning.locator('.tuneClip').click();
    const clips = page.locator('screenpictureclip');
    await expect(clips.locator('ion-title')).toHaveText('Picture frame');
    await clips.locator(`.clip-row[data-clip="${HEART_CLIP}"] ion-button`).click();
    await expect(clips).toHaveCount(0);
    // Both checks are needed: the source must differ from the unframed picture and still be a PNG
    // data URL. The first alone would also pass if the picture fell back to the default asset.
    await expect(picture).not.toHaveAttribute('src', uncut!);
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);

    // The counter: 16 steps lower and another colour.
    await tuning.locator('.tuneCounter').click();
    const counterDialog = page.locator('screenelementoption');
    await expect(counterDialog.locator('.element-render')).toContainText('Display timer');
    await expect(counterDialog.locator('hex-color-picker')).toHaveCount(1);
    const knob = counterDialog.locator('ion-range.element-position [role="slider"]');
    await knob.focus();
    // Each key press moves the knob one step. The default position is 4, as the reset test shows,
    // so 16 steps end at 20, which is the 20vh and the stored "20" expected below.
    for (let i = 0; i < 16; i++) await knob.press('ArrowRight');
    await counterDialog
      .locator('hex-color-picker')
      .evaluate((picker) => picker.dispatchEvent(new CustomEvent('color-changed', { detail: { value: '#1e90ff' } })));
    // Confirms the dialog. It must be gone before the names dialog opens, because both use the
    // same screenelementoption locator.
    await counterDialog.locator('.element-select').click();
    await expect(counterDialog).toHaveCount(0);

    await tuning.locator('.tuneNames').click();
    const namesDialog = page.locator('screenelementoption');
    await expect(namesDialog.locator('.element-render')).toContainText('Display our names');
    await namesDialog.locator('ion-toggle.element-render').click();
    // With the names switched off their options disappear, which also shows that the toggle has
    // taken effect before the choice is confirmed.
    await expect(namesDialog.locator('.element-options')).toBeHidden();
    await namesDialog.locator('.element-select').click();
    await expect(namesDialog).toHaveCount(0);

    await tuning.locator('.applyTuning').click();
    await expect(page).toHaveURL(/\/$/);

    // Run once after applying and again after the reload, so both states are held to the same
    // expectations.
    const expectTuned = async () => {
      await expect(home.locator('.counterRow')).toHaveAttribute('style', /margin-top: 20vh/);
      // The picked #1e90ff is 30, 144, 255 in decimal. Storage holds the same colour in upper case
      // with a further "ff" at the end.
      await expect(home.locator('.countdown')).toHaveCSS('color', 'rgb(30, 144, 255)');
      await expect(home.locator('.ourNames')).toHaveCount(0);
      await expect(home.locator('#heartContainer')).toHaveCount(1);
      await expect(home.locator('img.customPhoto')).toHaveCount(1);
      // Polled because backgroundShown looks at the page only once per call, and the image element
      // can exist before its picture has loaded.
      await expect.poll(() => backgroundShown(page)).toBe(true);
    };
    // These checks retry until the home screen has caught up, whereas the storage reads after them
    // each compare a single value without retrying.
    await expectTuned();
    expect(await stored(page, 'screenTuningCounterColor')).toBe('#1E90FFff');
    expect(await stored(page, 'screenTuningCounterPosition')).toBe('20');
    expect(await stored(page, 'screenTuningOurName')).toBe('false');
    expect(await stored(page, 'screenBigPictureClip')).toBe(String(HEART_CLIP));
    expect(await stored(page, 'screenTuningBigImage')).toBeTruthy();

    // After a reload every setting comes back from storage, the picture from the data folder.
    await page.reload();
    await expectTuned();
  });

  test('reset brings the defaults back at once', async ({ page }) => {
    // Every seeded value differs from what the reset should leave behind, so no check below can
    // pass just because nothing happened.
    await freshApp(page, {
      storage: {
        ...agreedCouple(),
        [preferenceKey('screenTuningCounterPosition')]: '30',
        [preferenceKey('screenTuningCounterColor')]: '#1E90FFff',
        [preferenceKey('screenTuningOurName')]: 'false',
        [preferenceKey('screenTuningLoveSettingBtn')]: 'false',
        [preferenceKey('screenBigPictureClip')]: String(HEART_CLIP),
        [preferenceKey('screenTuningBigImage')]: 'assets/img/somechat.png',
      },
    });
    const home = page.locator('page-main');
    // Makes sure the seeded settings are in force before the reset; otherwise the later checks
    // would prove nothing.
    await expect(home.locator('.counterRow')).toHaveAttribute('style', /margin-top: 30vh/);
    await expect(home.locator('img.customPhoto')).toHaveCount(1);
    await expect(home.locator('.loveSettingsBtn')).toHaveCount(0);

    const tuning = await openTuning(page);
    await tuning.locator('.resetTuning').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(home.locator('.counterRow')).toHaveAttribute('style', /margin-top: 4vh/);
    await expect(home.locator('.countdown')).toHaveCSS('color', 'rgb(192, 57, 43)');
    await expect(home.locator('.ourNames')).toHaveCount(1);
    await expect(home.locator('.loveSettingsBtn')).toHaveCount(1);
    await expect(home.locator('img.customPhoto')).toHaveCount(0);
    // The picture's entry is gone after a reset, while the other settings checked here are stored
    // with their default values.
    expect(await stored(page, 'screenTuningBigImage')).toBeNull();
    expect(await stored(page, 'screenTuningOurName')).toBe('true');
    expect(await stored(page, 'screenTuningCounterPosition')).toBe('4');
    expect(await stored(page, 'screenBigPictureClip')).toBe('0');

    // The defaults must also survive a fresh start, not merely show on the page that performed the
    // reset.
    await page.reload();
    await expect(home.locator('.counterRow')).toHaveAttribute('style', /margin-top: 4vh/);
    await expect(home.locator('.ourNames')).toHaveCount(1);
  });
});
