/*
 * Drives the messages page of a group chat through sending, voting, a lost connection, loading
 * older messages and drawing a long list. Each test makes a room of its own, fills it through the
 * control port, opens it in pages made by person() and compares the texts of the drawn cards with
 * what was sent. The error list is shared by the tests that run in one worker, so it is emptied
 * before each test and checked after it.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { freshApp } from './support/app';
import { agreedStorage, giveNickname, openChatBySearch } from './support/community';
import { control } from './support/control';
import { solidPng } from './support/png';

// Two people in one chat of their own (made through the control port, found by search),
// each in a browser context of their own, against the stand-in server.

test.describe.configure({ timeout: 120_000 });

const json = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });

async function newRoom(title: string): Promise<number> {
  return (await control<{ id: number }>('/chats', json({ title, description: 'A room of the browser tests' }))).id;
}

function postAs(room: number, messages: { nickname: string; text: string }[]): Promise<unknown> {
  return control(`/chats/${room}/messages`, json({ messages }));
}

/** Errors thrown in the pages of a test: none is expected. */
const pageErrors: string[] = [];
// The array is emptied in place because the listeners set up in person() push into this same
// array.
test.beforeEach(() => void (pageErrors.length = 0));
test.afterEach(() => expect(pageErrors).toEqual([]));

/** An agreed user with a nickname, in a context of their own; the one-time offers count as shown. */
async function person(browser: Browser, device: string, nickname: string): Promise<Page> {
  await giveNickname(device, nickname);
  const page = await (await browser.newContext()).newPage();
  // The listener is attached before the app loads, so errors during start-up count too; the
  // nickname in front tells which of the pages threw.
  page.on('pageerror', (error) => pageErrors.push(`${nickname}: ${error.message}`));
  await freshApp(page, { storage: agreedStorage(device) });
  await expect(page.locator('page-main')).toBeVisible();
  return page;
}

/**
 * Finds the cards that are in the page at this moment. In a long chat that is only a part of the
 * loaded messages, so a count of cards is not a count of messages there.
 */
const cards = (page: Page): Locator => page.locator('page-groupmessages page-groupmessagecover');
const texts = (page: Page) => cards(page).locator('.bubble .text').allTextContents();
const cardOf = (page: Page, text: string): Locator =>
  cards(page).filter({ has: page.locator('.bubble .text').getByText(text, { exact: true }) });

async function write(page: Page, text: string): Promise<void> {
  await page.locator('page-groupmessages .composerText textarea').fill(text);
  await page.locator('page-groupmessages ion-button.send').click();
}

/** Waits until the page shows exactly these texts, in this order, at its end. */
async function expectEnd(page: Page, expected: string[]): Promise<void> {
  // Polls because messages arrive after the call. With fewer texts than expected the slice is
  // shorter and the comparison goes on failing until the rest is there. An empty expectation would
  // compare the whole list, since slice(-0) starts at the beginning.
  await expect.poll(async () => (await texts(page)).slice(-expected.length), { timeout: 15_000 }).toEqual(expected);
}

test('two people talk: text with a vote, a reply and a photo arrive once and in order; votes count; a dropped connection misses nothing', async ({
  browser,
}, info) => {
  const stamp = `${Date.now()}-${info.workerIndex}`;
  const title = `Room ${stamp}`;
  const room = await newRoom(title);
  await postAs(room, [{ nickname: 'Mia', text: 'Who is here?' }]);
  const [annaDevice, bobDevice] = [`e2e-chat-anna-${stamp}`, `e2e-chat-bob-${stamp}`];
  const anna = await person(browser, annaDevice, 'Anna');
  const bob = await person(browser, bobDevice, 'Bob');
  await openChatBySearch(anna, title);
  await openChatBySearch(bob, title);
  await expectEnd(bob, ['Who is here?']);

  // a text with a vote
  await anna.locator('page-groupmessages ion-button.attach').click();
  await anna.locator('ion-action-sheet .attach-quiz').click();
  await write(anna, 'Hello Bob');
  // a reply to Mia, through the message menu
  await anna.locator('page-groupmessagecover', { hasText: 'Who is here?' }).locator('.bubble').click();
  await anna.locator('ion-alert.noHeaderAlert .menu-reply').click();
  await expect(anna.locator('page-groupmessages .composerText textarea')).toHaveValue('@Mia, ');
  await anna.locator('page-groupmessages .composerText textarea').pressSequentially('I am');
  await anna.locator('page-groupmessages ion-button.send').click();
  // a portrait photo
  await anna.locator('page-groupmessages ion-button.attach').click();
  // The wait for the file chooser starts before the click that opens it, otherwise the event could
  // pass before anyone listens.
  const chooser = anna.waitForEvent('filechooser');
  await anna.locator('ion-action-sheet .attach-photo').click();
  await (await chooser).setFiles({ name: 'us.png', mimeType: 'image/png', buffer: solidPng(60, 90, [200, 40, 60]) });
  // Sending waits for the button's attached mark, so the photo is known to be ready before the
  // message goes out.
  await expect(anna.locator('page-groupmessages ion-button.attach.attached')).toBeVisible();
  await anna.locator('page-groupmessages ion-button.send').click();

  // Three texts but four cards: the photo's card has no text of its own, so it is missing from
  // this list and is checked through the card count and the last card.
  await expectEnd(bob, ['Who is here?', 'Hello Bob', '@Mia, I am']);
  await expect(cards(bob)).toHaveCount(4);
  const photo = cards(bob).last().locator('.photo dumb-cached-img img');
  await expect(photo).toHaveAttribute('src', /^data:image\//, { timeout: 15_000 });
  // The picture is 60 by 90 pixels, so its width is 60 / 90 = 0.666… of its height; the pattern
  // leaves the number of further digits open.
  await expect(cards(bob).last().locator('.photo')).toHaveAttribute('style', /width: min\(0\.666\d* \* min\(50vh, 400px\)/);
  await expect(cards(anna)).toHaveCount(4);
  await expect(cards(anna).locator('.message.unconfirmed')).toHaveCount(0);

  // Bob votes for Anna's message; Anna sees the count once she opens the chat again
  const vote = cards(bob).filter({ hasText: 'Hello Bob' }).locator('.votes');
  await vote.locator('.agree').click();
  await expect(vote).toHaveClass(/agreeSelected/);
  await expect(vote.locator('.agree')).toHaveText('1');
  await anna.locator('page-groupmessages ion-back-button').click();
  await anna.locator('page-groupchats page-groupchatcover', { hasText: title }).click();
  await expect(cards(anna).filter({ hasText: 'Hello Bob' }).locator('.votes .agree')).toHaveText('1', { timeout: 15_000 });
  // Opening the chat a second time must not add the same messages again: still three texts and one
  // photo.
  await expect(cards(anna)).toHaveCount(4);

  // Bob's connection drops; what is written meanwhile reaches him once he is back
  expect(await control('/drop', json({ device: bobDevice, hub: 'community' }))).toEqual({ dropped: 1 });
  await write(anna, 'Are you there?');
  // Mia's line goes in through the control port between two of Anna's, so what Bob catches up on
  // comes from two senders and its order can be checked.
  await postAs(room, [{ nickname: 'Mia', text: 'Bob went quiet' }]);
  await write(anna, 'Bob?');
  await expectEnd(anna, ['Are you there?', 'Bob went quiet', 'Bob?']);
  await expectEnd(bob, ['Hello Bob', '@Mia, I am', 'Are you there?', 'Bob went quiet', 'Bob?']);
  // Four cards before the drop and three messages during it make seven; a message delivered both
  // live and by catching up would make eight.
  await expect(cards(bob)).toHaveCount(7);
  // and live messages flow again
  await write(anna, 'Welcome back');
  await expectEnd(bob, ['Bob?', 'Welcome back']);
  await expect(cards(bob)).toHaveCount(8);
});

test('a long history loads page by page when the reader scrolls up, without duplicates or gaps', async ({ browser }, info) => {
  const stamp = `${Date.now()}-${info.workerIndex}`;
  const title = `History ${stamp}`;
  const room = await newRoom(title);
  const all = Array.from({ length: 75 }, (_, i) => `line ${i + 1}`);
  await postAs(
    room,
    all.map((text, i) => ({ nickname: i % 3 ? 'Mia' : 'Leo', text })),
  );
  const page = await person(browser, `e2e-chat-history-${stamp}`, 'Cleo');
  await openChatBySearch(page, title);
  await expectEnd(page, all.slice(-20));
  await expect(cards(page)).toHaveCount(20);

  const more = page.locator('page-groupmessages .moreMessages');
  // Each tap brings 20 more, 20 to 40 to 60, and the last one only the 15 that are left, which
  // makes 75; after that the button has to be gone.
  for (const shown of [40, 60, 75]) {
    await page.locator('page-groupmessages ion-content').evaluate(async (content) => (content as HTMLIonContentElement).scrollToTop(0));
    await more.click();
    await expect(cards(page)).toHaveCount(shown);
  }
  expect(await texts(page)).toEqual(all);
  await expect(more).toHaveCount(0);
  // the reader stays where the older messages came in, rather than being thrown to either end
  const top = await page
    .locator('page-groupmessages ion-content')
    .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
  // The last batch was asked for from the very top. A position of 0 afterwards would mean the
  // older messages pushed the reader's place out of view.
  expect(top).toBeGreaterThan(0);
});

test('a long chat keeps every message while drawing only the cards near the view, and follows its end only near it', async ({
  browser,
}, info) => {
  const stamp = `${Date.now()}-${info.workerIndex}`;
  const title = `Long ${stamp}`;
  const room = await newRoom(title);
  const all = Array.from({ length: 300 }, (_, i) => `line ${i + 1}`);
  await postAs(
    room,
    all.map((text, i) => ({ nickname: i % 3 ? 'Mia' : 'Leo', text })),
  );
  const page = await person(browser, `e2e-chat-long-${stamp}`, 'Cleo');
  await openChatBySearch(page, title);
  await expectEnd(page, all.slice(-20));
  const content = page.locator('page-groupmessages ion-content');
  const more = page.locator('page-groupmessages .moreMessages');
  // Loads older messages until the button is gone. The first text is read before the tap, because
  // afterwards other messages stand above it and it is the one that must still be in view.
  while (await more.count()) {
    await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
    const first = await texts(page).then((shown) => shown[0]);
    await more.click();
    // the message the reader was looking at stays in view
    await expect(cardOf(page, first!)).toBeInViewport();
  }
  // All 300 messages are loaded by now, so fewer cards than that shows that those far from the
  // view are left out of the page.
  expect(await cards(page).count()).toBeLessThan(all.length);

  // scrolled through from top to bottom, the chat shows every message once, in order
  const read = await content.evaluate(async (el) => {
    const element = await (el as HTMLIonContentElement).getScrollElement();
    // Resolves in the second animation frame from now, which gives the app time to draw the cards
    // for the new scroll position before they are read.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const seen: string[] = [];
    element.scrollTop = 0;
    for (;;) {
      await frame();
      for (const text of el.querySelectorAll('page-groupmessagecover .bubble .text'))
        if (!seen.includes(text.textContent!)) seen.push(text.textContent!);
      // The one pixel of slack is needed because scrollTop can be a fraction while the two heights
      // are whole numbers, so the sum may stop just short of the end.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return seen;
      // Half a view per step makes neighbouring steps overlap: with a view of 600 pixels it moves
      // by 300. A card is therefore met more than once, and the check against the list keeps its
      // text from being added again.
      element.scrollTop += element.clientHeight / 2;
    }
  });
  expect(read).toEqual(all);

  // at the end the view follows a new message; 1000 px above the end it stays where it is
  await postAs(room, [{ nickname: 'Mia', text: 'still here' }]);
  await expect(cardOf(page, 'still here')).toBeInViewport();
  const scrollTop = () => content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  // The duration of 0 makes the jump immediate, so the position read next is the final one and not
  // a point along an animation.
  await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollByPoint(0, -1000, 0));
  const before = await scrollTop();
  await postAs(room, [{ nickname: 'Mia', text: 'anyone?' }]);
  // The message must have arrived before its absence from the view means anything; the pause after
  // this leaves time for an unwanted scroll to happen.
  await expect(cardOf(page, 'anyone?')).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(cardOf(page, 'anyone?')).not.toBeInViewport();
  expect(await scrollTop()).toBe(before);
  await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(cardOf(page, 'anyone?')).toBeInViewport();

  // a card far up, drawn again, still opens its menu
  await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
  await cardOf(page, 'line 2').locator('.bubble').click();
  await expect(page.locator('ion-alert.noHeaderAlert .menu-copy')).toBeVisible();
});
