/*
 * Two browser tests of the chat list. The first makes a chat and a device through the control
 * port, starts the app as that device and reads the matching cards after a search. The second
 * takes a new user through the introduction, the home screen's tips and a new profile to the chat
 * editor, which opens above the list, and watches when the search tip appears. The steps of the
 * second build on each other, so each waits for its screen or popover before the next begins.
 */
import { expect, test } from '@playwright/test';
import { freshApp, passIntroduction, preferenceKey } from './support/app';
import { control } from './support/control';

test('a chat without messages is listed by its title, with the welcome line under it', async ({ page }, info) => {
  const stamp = `${Date.now()}-${info.workerIndex}`;
  const title = `Date night ${stamp}`;
  await control('/chats', { method: 'POST', body: JSON.stringify({ title, description: 'Nothing written here yet' }) });
  const device = `e2e-chat-cards-${stamp}`;
  await control(`/devices/${encodeURIComponent(device)}`, { method: 'PUT', body: JSON.stringify({ initialData: { v: 2, n: 'Ida' } }) });
  await freshApp(page, {
    storage: { [preferenceKey('agreed')]: 'true', [preferenceKey('deviceid')]: device, [preferenceKey('votingShown')]: 'true' },
  });
  await page.locator('#chatBtnId').click();
  const chats = page.locator('page-groupchats');
  await chats.locator('#searchChatsBtnId').click();
  // "Date" is part of both titles looked for below, "Date ideas" and "Date night …", so one search
  // has to leave both cards in the list.
  await chats.locator('ion-searchbar input').fill('Date');
  for (const name of ['Date ideas', title]) {
    const card = chats.locator('page-groupchatcover').filter({ has: page.locator('.title', { hasText: name }) });
    await expect(card.locator('.title')).toHaveText(name);
    await expect(card.locator('.welcome')).toHaveText('You can start to chat!');
  }
});

test("the chats page's search tip never stands over the couple-chat editor that opens on top of it; it shows once the page is back", async ({
  page,
}, info) => {
  test.setTimeout(60_000);
  // The remainder keeps the last six digits of the clock, so the nickname stays short:
  // 1700000123456 in worker 0 gives "Tip1234560".
  const nickname = `Tip${Date.now() % 1_000_000}${info.workerIndex}`;
  await freshApp(page);
  await passIntroduction(page);
  // the home screen's first-run tour, to its end
  for (const text of ['lonely girls', 'the calendar', 'a postcard', 'chat with people']) {
    const tip = page.locator('ion-popover', { hasText: new RegExp(text, 'i') });
    await tip.locator('ion-button.close').click();
    await expect(tip).toHaveCount(0);
  }
  await expect(page.locator('ion-menu .menuRole')).toHaveText('Create your profile');
  // a new profile, then "create a chat" from the first choice: the chat list opens, and the editor over it
  await page.locator('page-main #menuBtnId').click();
  await page.locator('ion-menu .menuHeader').click();
  await page.locator('ion-alert', { hasText: 'Very important question' }).locator('button', { hasText: 'Yes' }).click();
  await page.locator('page-addprofile ion-textarea.nickname textarea').fill(nickname);
  await page.locator('page-addprofile .saveProfile').click();
  await page.locator('page-primarychoice ion-button.createChat').click();
  const editor = page.locator('page-addgroupchat');
  await expect(editor.locator('ion-title')).toHaveText('New chat');
  const searchTip = page.locator('ion-popover', { hasText: "Tap to find other people's chats." });
  // nothing points into the editor, also a moment after it opened
  await page.waitForTimeout(1500);
  // A count of zero passes at once when no tip is there yet, so only the pause before it gives a
  // late tip the time to show up and fail the test.
  await expect(searchTip).toHaveCount(0);

  await editor.locator('ion-back-button').click();
  await expect(page.locator('page-groupchats')).toBeVisible();
  await expect(searchTip).toBeVisible();
  await searchTip.locator('ion-button.close').click();
  await expect(searchTip).toHaveCount(0);
});
