/*
 * Plays speed dating through the real screens: two browser contexts that meet each other, one page
 * that meets a scripted partner, and a search ended by the system back button. Each test makes its
 * own device id, opens the search with it and states both sides with findWith; after a match the
 * locators from privateChat carry the conversation. Steps on one page are awaited on the other
 * before the test goes on, so their order matters. The control requests set up the partner and
 * read what the server knows.
 */
import { expect, test } from '@playwright/test';
import { pressHardwareBackUntilVisible } from './support/app';
import { control } from './support/control';
import { findWith, newDevice, openSearch, privateChat } from './support/dating';

// Each test searches in age bands of its own, so that tests running side by side never meet.
const deviceFor = (name: string) => `e2e-dating-${name}-${Date.now()}`;

test.describe('speed dating against the stand-in server', () => {
  test('two devices find each other, ask to chat, talk with typing shown, and one leaves', async ({ browser }) => {
    const [anna, ben] = [await newDevice(browser), await newDevice(browser)];
    const [annaId, benId] = [deviceFor('anna'), deviceFor('ben')];
    try {
      await Promise.all([openSearch(anna.page, annaId), openSearch(ben.page, benId)]);
      // The first set describes the searcher, the second the partner wanted. Ben's call below
      // mirrors this one, which is what makes the two match: his card for Anna reads "Girl,
      // 21-28", from her first set.
      await findWith(anna.page, { gender: 'Female', age: '21-28' }, { gender: 'Male', age: '29-35' }, 'Hi, I am Anna from the test');
      // Anna is known to be waiting before Ben starts, so the match is always made by his search.
      await expect(anna.page.locator('.searching-label')).toHaveText('Looking for a partner...');
      await findWith(ben.page, { gender: 'Male', age: '29-35' }, { gender: 'Female', age: '21-28' }, 'Hello, Ben <b>here</b>');

      // each sees the other's card, the welcome text as plain text
      await expect(anna.page.locator('.candidate .identity')).toHaveText('Guy, 29-35');
      // Had the welcome been rendered as markup, the tags would be missing from the text and this
      // would read "Hello, Ben here".
      await expect(anna.page.locator('.candidate .welcome')).toHaveText('Hello, Ben <b>here</b>');
      await expect(ben.page.locator('.candidate .identity')).toHaveText('Girl, 21-28');
      await expect(ben.page.locator('.candidate .status-icon')).toHaveAttribute('name', 'vastel-dating-thinking');

      // Anna asks first and waits; Ben sees her asking, asks too, and the chat opens for both
      await anna.page.locator('ion-button.request').click();
      // Locators are looked up at each use, so both can be made before either chat is open.
      const a = privateChat(anna.page);
      const b = privateChat(ben.page);
      await expect(a.chat.locator('.awaiting')).toBeVisible();
      // The pattern matches any value, even an empty one, so only the presence of the attribute is
      // tested.
      await expect(a.send).toHaveAttribute('disabled', /.*/);
      await expect(ben.page.locator('.candidate .status-icon')).toHaveAttribute('name', 'vastel-dating-happy');
      await ben.page.locator('ion-button.request').click();
      await expect(b.chat.locator('.no-messages')).toBeVisible();
      await expect(a.chat.locator('.awaiting')).toBeHidden();
      await expect(a.chat.locator('.identity')).toHaveText('Guy, 29-35');

      // typing shows on the other side, and the message ends it
      await a.field.pressSequentially('Hello Ben', { delay: 20 });
      // Has to be seen before the click on send, because the message takes the typing sign away.
      await expect(b.chat.locator('.typing')).toBeVisible();
      await a.send.click();
      // With an array, toHaveText also checks number and order, so a doubled bubble would fail
      // here.
      await expect(b.bubbles).toHaveText(['Hello Ben']);
      await expect(b.chat.locator('.typing')).toBeHidden();
      await expect(a.bubbles).toHaveText(['Hello Ben']);
      await expect(a.field).toHaveValue('');

      await b.field.fill('Hi Anna!');
      await b.send.click();
      await expect(a.bubbles).toHaveText(['Hello Ben', 'Hi Anna!']);
      await expect(b.bubbles).toHaveText(['Hello Ben', 'Hi Anna!']);
      // Only Anna's own text may carry this class on her page; Ben's "Hi Anna!" must not.
      await expect(anna.page.locator('page-randommessagecover.my-message')).toHaveText(['Hello Ben']);

      // Ben leaves; Anna is told and can no longer send
      await ben.page.locator('page-randommessages ion-back-button').click();
      await expect(ben.page.locator('page-randomchat .search-form')).toBeVisible();
      await expect(anna.page.locator('ion-alert')).toContainText('The interlocutor left a private chat.');
      // The alert is closed first, then the chat beneath it is checked.
      await anna.page.locator('ion-alert button', { hasText: 'OK' }).click();
      await expect(a.chat.locator('.partner-gone')).toBeVisible();
      await expect(a.send).toHaveAttribute('disabled', /.*/);
      // the field takes no more text, the note follows the messages, and the partner no longer shows online
      await expect(a.field).toBeDisabled();
      // The ~ combinator matches only a later sibling, which proves that the note stands after the
      // list.
      await expect(a.chat.locator('page-randommessageslist ~ .partner-gone')).toBeVisible();
      await expect(a.chat.locator('ion-header .online')).toHaveCount(0);
      await expect(a.bubbles).toHaveCount(2);
      // Read at the end, so that problems from the whole conversation are included.
      expect([...anna.problems, ...ben.problems]).toEqual([]);
    } finally {
      // Runs after a failure too, so neither context stays open with its device still connected.
      await Promise.all([anna.context.close(), ben.context.close()]);
    }
  });

  test('one person meets the scripted stranger, who asks to chat and answers', async ({ page }) => {
    const device = deviceFor('solo');
    // The stranger is set up before the search starts. The id is taken from the answer, and the
    // same id is used for the removal below.
    const { device: stranger } = await control<{ device: string }>('/dating/strangers', {
      method: 'POST',
      body: JSON.stringify({
        device: `stranger-${device}`,
        settings: { b: 1, c: 4, d: 'Scripted and friendly', e: [1], f: [4], g: 1, z: '' },
        replies: ['Nice to meet you too'],
        delayMs: 300,
      }),
    });
    try {
      await openSearch(page, device);
      await findWith(page, { gender: 'Male', age: '46 and over' }, { gender: 'Male', age: '46 and over' }, 'Trying this out alone');
      await expect(page.locator('.candidate .welcome')).toHaveText('Scripted and friendly');
      // The icon shows that the stranger has already asked, so the click that follows accepts and
      // opens the chat without waiting.
      await expect(page.locator('.candidate .status-icon')).toHaveAttribute('name', 'vastel-dating-happy');
      await page.locator('ion-button.request').click();
      const me = privateChat(page);
      await me.field.fill('Hello stranger');
      await me.send.click();
      // Retries until the scripted reply, held back by delayMs, has arrived after the page's own
      // message.
      await expect(me.bubbles).toHaveText(['Hello stranger', 'Nice to meet you too']);
    } finally {
      // Removed even when the test fails, so the stranger cannot turn up in a later search. The id
      // is encoded because it becomes part of the path.
      await control(`/dating/strangers/${encodeURIComponent(stranger)}`, { method: 'DELETE' });
    }
  });

  test('the system back button ends a running search as the header one does', async ({ page }) => {
    const device = deviceFor('back');
    await openSearch(page, device);
    await findWith(page, { gender: 'Female', age: '36-45' }, { gender: 'Female', age: '20 and under' }, 'Nobody will match this one');
    // Without first seeing the device in the list, its absence after the back button would prove
    // nothing.
    await expect.poll(async () => (await control<{ searching: string[] }>('/dating')).searching).toContain(device);
    await pressHardwareBackUntilVisible(page, page.locator('page-main'));
    await expect.poll(async () => (await control<{ searching: string[] }>('/dating')).searching).not.toContain(device);
    const exits = await control<unknown[]>(`/invocations?${new URLSearchParams({ hub: 'speedDating', device, method: 'ExitRandomChat' })}`);
    // The device could also vanish from the list by disconnecting; the recorded call shows that
    // the app left explicitly, and did so once.
    expect(exits).toHaveLength(1);
  });
});
