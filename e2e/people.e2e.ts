import { expect, test, type Page } from '@playwright/test';
import { freshApp, preferenceKey } from './support/app';
import { agreedStorage } from './support/community';
import { control } from './support/control';

// Two people on two phones against the stand-in server: profiles, a couple chat, the
// catalogue, a like, a proposal and its approval, the paired chat, and leaving the community.

const run = String(Date.now() % 1_000_000);
const nicknames = { first: `Anna${run}`, second: `Ben${run}` };
/** An interest no one holds yet: the server offers it, and keeps it once a profile has it. */
const interest = `kayak${run}`;

async function openAgreed(page: Page, device: string): Promise<void> {
  await freshApp(page, {
    storage: agreedStorage(device, {
      [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - 90 * 24 * 3600 * 1000),
    }),
  });
  // the menu's profile line is there once the community's first data is in
  await expect(page.locator('ion-menu .menuRole')).toHaveText('Create your profile');
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.locator('page-main #menuBtnId').click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

async function chooseInterest(page: Page, scope: string, word: string): Promise<void> {
  const box = page.locator(`${scope} dumb-search-hashtags-box`);
  await box.locator('ion-searchbar input').fill(word);
  await box.locator('.hashtagResult', { hasText: word }).locator('ion-button').click();
  await expect(box.locator('.chosenHashtag')).toHaveText([word]);
}

/** From the home screen: the age question, then a new profile with a nickname and an interest. */
async function createProfile(page: Page, nickname: string): Promise<void> {
  await page.locator('page-main #menuBtnId').click();
  await page.locator('ion-menu .menuHeader').click();
  await answerAlert(page, 'Very important question', 'Yes');
  const editor = page.locator('page-addprofile');
  await expect(editor.locator('ion-title')).toHaveText('Create a profile');
  await editor.locator('ion-textarea.nickname textarea').fill(` ${nickname} `);
  await chooseInterest(page, 'page-addprofile', interest);
  await editor.locator('.saveProfile').click();
  await expect(page.locator('ion-modal page-primarychoice')).toBeVisible();
}

/** From the first choice: a couple chat open to everyone's proposals, waiting for a partner; then back home. */
async function createCoupleChat(page: Page, title: string): Promise<void> {
  await page.locator('page-primarychoice ion-button.createChat').click();
  const editor = page.locator('page-addgroupchat');
  await expect(editor.locator('ion-title')).toHaveText('New chat');
  await editor.locator('ion-select.proposalSelect').click();
  await page.locator('ion-action-sheet button', { hasText: 'Everyone can write proposals' }).click();
  await expect(editor.locator('ion-select.proposalSelect')).toHaveJSProperty('value', 'all');
  await editor.locator('ion-input.chatTitle input').fill(title);
  await editor.locator('ion-textarea.chatText textarea').fill('We wait here for the one who writes to us');
  await editor.locator('ion-button.saveChat').click();
  await answerAlert(page, 'Your chat has been saved', 'OK');
  await expect(editor).toHaveCount(0);
  await page.locator('page-groupchats ion-back-button').click();
  await expect(page.locator('page-main')).toBeVisible();
}

/** From the chat list into the paired couple chat, which has no message yet; its first visit shows a tip. */
async function openNewCoupleChat(page: Page, title: string): Promise<void> {
  await page.locator('page-groupchats page-groupchatcover', { hasText: 'You can start to chat!' }).click();
  await expect(page.locator('page-groupmessages .chatTitle')).toHaveText(title);
  const tip = page.locator('ion-popover', { hasText: 'auto-apply widgets' });
  await tip.locator('ion-button.close').click();
  await expect(tip).toHaveCount(0);
}

async function write(page: Page, text: string): Promise<void> {
  await page.locator('page-groupmessages .composerText textarea').fill(text);
  await page.locator('page-groupmessages ion-button.send').click();
}

const messageTexts = (page: Page) => page.locator('page-groupmessages page-groupmessagecover .bubble .text');

test('two people meet: a couple chat waits, its owner is found by interest and nickname, liked and proposed to; the approved couple write in their chat; leaving removes the profile', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const devices = { first: `e2e-people-first-${run}`, second: `e2e-people-second-${run}` };
  const chatTitle = `Waiting for you ${run}`;
  const first = await (await browser.newContext()).newPage();
  const second = await (await browser.newContext()).newPage();

  // The first creates a profile and, from the first choice, a couple chat that waits for a partner.
  await openAgreed(first, devices.first);
  await createProfile(first, nicknames.first);
  await createCoupleChat(first, chatTitle);
  await expect(first.locator('ion-menu .menuNickname')).toHaveText(nicknames.first);

  // The second creates one and goes on to find a partner.
  await openAgreed(second, devices.second);
  await createProfile(second, nicknames.second);
  await second.locator('page-primarychoice ion-button.findPartner').click();
  const catalogue = second.locator('page-profiles');
  // the first visit explains the search instead of opening it
  const tip = second.locator('ion-popover', { hasText: 'Tap to see people' });
  await tip.locator('ion-button.close').click();
  await expect(tip).toHaveCount(0);

  // by interest
  await catalogue.locator('.openFilter').click();
  await chooseInterest(second, 'page-profilesfilters', interest);
  await second.locator('page-profilesfilters .applyFilter').click();
  await expect(catalogue.locator('.mainList page-profilecover .nickname')).toHaveText([nicknames.first]);
  await expect(catalogue.locator('.mainList .chatNote')).toHaveText('Waiting for a loved one');

  // by nickname
  await catalogue.locator('.openSearch').click();
  await catalogue.locator('ion-searchbar.nicknameSearch input').fill(nicknames.first.toLowerCase());
  const found = catalogue.locator('.searchList page-profilecover', { hasText: nicknames.first });
  await expect(found).toHaveCount(1);
  await found.click();

  // the viewer: a like, then a proposal
  const viewer = second.locator('ion-modal page-profileviewer');
  await expect(viewer.locator('.nickname')).toHaveText(nicknames.first);
  await expect(viewer.locator('.hashtag')).toHaveText([interest]);
  await viewer.locator('ion-button.like').click();
  await answerAlert(second, 'Sending a like', 'Yes');
  await expect
    .poll(() => viewer.locator('ion-button.like ion-icon').evaluate((icon) => (icon as HTMLElement & { name: string }).name))
    .toBe('vastel-love-letter-sent');
  await viewer.locator('ion-button.sendProposal').click();
  const writing = second.locator('page-addproposal');
  await writing.locator('ion-textarea textarea').fill('Hello! I like kayaks <b>too</b>, shall we talk?');
  await writing.locator('ion-button.sendProposal').click();
  await expect(catalogue).toBeVisible();

  // The first sees the like among the admirers and the proposal, and approves it.
  await expect(first.locator('#menuBtnId .mainActionBtnBadge')).toHaveText('2');
  await openMenuEntry(first, 'Admirers');
  await expect(first.locator('page-admirers .receivedList page-likoitemcover .nickname')).toHaveText([nicknames.second]);
  await first.locator('page-admirers ion-back-button').click();
  await openMenuEntry(first, 'Proposals');
  const card = first.locator('page-proposals .receivedList page-proposalcover');
  await expect(card.locator('.nickname')).toHaveText(nicknames.second);
  // the simple markup shows; other users' words stay text
  await expect(card.locator('.proposalText b')).toHaveText('too');
  await card.locator('ion-button.approve').click();
  await answerAlert(first, 'partner in a couples chat', 'Yes');
  // the server confirms to both, and their chat lists open with the paired chat in them
  await expect(first).toHaveURL(/\/groupChats$/);
  await expect(second).toHaveURL(/\/groupChats$/);

  // The two write to each other in it.
  await openNewCoupleChat(first, chatTitle);
  await openNewCoupleChat(second, chatTitle);
  await write(second, 'Hello, it is me!');
  await expect(messageTexts(first)).toHaveText(['Hello, it is me!']);
  await write(first, 'So glad you wrote');
  await expect(messageTexts(second)).toHaveText(['Hello, it is me!', 'So glad you wrote']);
  await expect(messageTexts(first)).toHaveText(['Hello, it is me!', 'So glad you wrote']);

  // The second deletes the profile and lands on the introduction.
  await second.locator('page-groupmessages ion-back-button').click();
  await second.locator('page-groupchats ion-back-button').click();
  await catalogue.locator('.closeSearch').click();
  await catalogue.locator('ion-back-button').click();
  await second.locator('page-main #menuBtnId').click();
  await second.locator('ion-menu .menuHeader').click();
  await second.locator('page-addprofile .profileMenu').click();
  await second.locator('ion-alert.noHeaderAlert button', { hasText: 'Delete profile' }).click();
  await answerAlert(second, 'Are you sure you want to delete the profile?', 'Yes');
  await expect(second).toHaveURL(/\/intro$/);
  expect(await second.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')))).toEqual([]);

  // The first no longer finds the second.
  await first.locator('page-groupmessages ion-back-button').click();
  await first.locator('page-groupchats ion-back-button').click();
  await expect(first.locator('page-main')).toBeVisible();
  await openMenuEntry(first, 'People in Love');
  const firstCatalogue = first.locator('page-profiles');
  await first.locator('ion-popover', { hasText: 'Tap to see people' }).locator('ion-button.close').click();
  await firstCatalogue.locator('.openSearch').click();
  await firstCatalogue.locator('ion-searchbar.nicknameSearch input').fill(nicknames.second);
  // the typed search has emptied the list, the server's answer is in (no spinner), and it holds no card
  const cards = firstCatalogue.locator('.searchList page-profilecover');
  await expect(cards).toHaveCount(0);
  await expect(firstCatalogue.locator('.waiting')).toHaveCount(0);
  await expect(cards).toHaveCount(0);
  const profiles = await control<{ nickname: string }[]>('/profiles');
  expect(profiles.map((p) => p.nickname)).not.toContain(nicknames.second);
});

test('a visitor without a profile is asked the age question from the viewer too, and a "no" holds on every road, the postcard offer\'s too', async ({
  page,
}) => {
  await openAgreed(page, `e2e-people-visitor-${run}`);
  await openMenuEntry(page, 'People in Love');
  await page.locator('ion-popover', { hasText: 'Tap to see people' }).locator('ion-button.close').click();
  await page.locator('page-profiles .mainList page-profilecover').first().click();
  const viewer = page.locator('ion-modal page-profileviewer');
  await viewer.locator('ion-button.like').click();
  await expect(viewer).toHaveCount(0);
  await answerAlert(page, 'First you need to create a profile.', 'Create');
  await answerAlert(page, 'Very important question', 'No');
  await expect(page.locator('ion-alert', { hasText: 'under the age of 18' })).toBeVisible();
  await answerAlert(page, 'under the age of 18', 'OK');
  await expect(page.locator('page-addprofile')).toHaveCount(0);

  // the answer is kept: the menu's way to the editor no longer asks
  await page.locator('page-profiles ion-back-button').click();
  await page.locator('page-main #menuBtnId').click();
  await page.locator('ion-menu .menuHeader').click();
  await answerAlert(page, 'under the age of 18', 'OK');
  await expect(page.locator('ion-alert', { hasText: 'Very important question' })).toHaveCount(0);
  await expect(page.locator('page-addprofile')).toHaveCount(0);

  // and so does the postcard page's offer
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.locator('#postcardBtnId').click();
  await expect(page.locator('page-postcard')).toBeVisible();
  await page.locator('page-postcard ion-back-button').click();
  await answerAlert(page, "You're a girl?", 'Open');
  await answerAlert(page, 'under the age of 18', 'OK');
  await expect(page.locator('page-main')).toBeVisible();
  await expect(page.locator('page-addprofile')).toHaveCount(0);
});

test('a look-alike of a held nickname is taken; a like the server refuses is told, not shown as sent, and starts no cooldown', async ({
  page,
}) => {
  const liked = { device: `e2e-people-liked-${run}`, nickname: `Cleo${run}` };
  await control('/profiles', { method: 'POST', body: JSON.stringify(liked) });
  await openAgreed(page, `e2e-people-liker-${run}`);

  // the held nickname behind a zero-width space is the same name
  await page.locator('page-main #menuBtnId').click();
  await page.locator('ion-menu .menuHeader').click();
  await answerAlert(page, 'Very important question', 'Yes');
  const editor = page.locator('page-addprofile');
  await editor.locator('ion-textarea.nickname textarea').fill(`${liked.nickname}\u200B`);
  await editor.locator('.saveProfile').click();
  await answerAlert(page, 'already taken', 'OK');
  await editor.locator('ion-textarea.nickname textarea').fill(`Dan${run}`);
  await editor.locator('.saveProfile').click();
  await page.locator('page-primarychoice ion-button.findPartner').click();
  const catalogue = page.locator('page-profiles');
  await page.locator('ion-popover', { hasText: 'Tap to see people' }).locator('ion-button.close').click();
  await catalogue.locator('.openSearch').click();
  await catalogue.locator('ion-searchbar.nicknameSearch input').fill(liked.nickname);
  await catalogue.locator('.searchList page-profilecover', { hasText: liked.nickname }).click();
  const viewer = page.locator('ion-modal page-profileviewer');
  await expect(viewer.locator('.nickname')).toHaveText(liked.nickname);

  // meanwhile the profile stops taking likes: the server refuses the one sent now
  await control('/profiles', { method: 'POST', body: JSON.stringify({ ...liked, admirersEnabled: false }) });
  await viewer.locator('ion-button.like').click();
  await answerAlert(page, 'Sending a like', 'Yes');
  await answerAlert(page, 'Our server did not accept this', 'OK');
  await expect(viewer.locator('ion-button.like ion-icon')).toHaveJSProperty('name', 'vastel-love-letter');
  // no cooldown started: the next tap asks again instead of telling to wait
  await viewer.locator('ion-button.like').click();
  await answerAlert(page, 'Sending a like', 'No');
  await expect(viewer).toBeVisible();
});
