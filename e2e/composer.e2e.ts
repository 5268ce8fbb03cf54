/*
 * Puts 1,800 characters into the composers of a group chat and of a private chat and measures what
 * happens to the layout before sending them. Both tests prepare the other side through the control
 * port, open a page of the PHONE size and hand their footer, field and buttons to
 * expectBoundedComposer. The helper leaves the text in the field, so the click on send that
 * follows it sends that same text.
 */
import { expect, test, type Locator } from '@playwright/test';
import { freshApp } from './support/app';
import { agreedStorage, giveNickname, openChatBySearch } from './support/community';
import { control } from './support/control';
import { findWith, openSearch } from './support/dating';

// A long text in a chat's composer: the field stops growing and scrolls inside, and its
// buttons stay in the bar at the foot of the screen, where a tap reaches them.

const LONG_TEXT = Array.from({ length: 60 }, (_, i) => `word${i} `.repeat(5))
  .join('')
  .slice(0, 1800);
/**
 * Serves both as the viewport of the pages and as the measure in the helper; a page of another
 * height would fail the check of the bar's place.
 */
const PHONE = { width: 390, height: 760 };

/** Types the long text and checks the field, the bar and what a tap on each button reaches. */
async function expectBoundedComposer(footer: Locator, field: Locator, buttons: Locator[]): Promise<void> {
  // The 60 numbered words, five times each, come to 2,050 characters, which the constant cuts to
  // 1,800.
  await field.fill(LONG_TEXT);
  await expect(field).toHaveValue(LONG_TEXT);
  // the bar settles at the foot of the screen once the field has taken its height
  await expect.poll(async () => Math.round(await footer.evaluate((bar) => bar.getBoundingClientRect().bottom))).toBe(PHONE.height);
  // The values are read in one call, so they belong to the same layout. A line height of "normal"
  // is not a number, and then 1.2 times the font size stands in: 16 pixels give 19.2.
  const sizes = await field.evaluate((area: HTMLTextAreaElement) => ({
    height: area.clientHeight,
    scrollHeight: area.scrollHeight,
    lineHeight: parseFloat(getComputedStyle(area).lineHeight) || parseFloat(getComputedStyle(area).fontSize) * 1.2,
    overflowY: getComputedStyle(area).overflowY,
  }));
  // about five lines, the rest scrolls inside the field
  expect(sizes.height).toBeLessThanOrEqual(sizes.lineHeight * 5.5);
  // Half a line of play on either side of five: with lines of 20 pixels the field may be 90 to 110
  // pixels high. The measured height includes the field's padding.
  expect(sizes.height).toBeGreaterThanOrEqual(sizes.lineHeight * 4.5);
  expect(sizes.scrollHeight).toBeGreaterThan(sizes.height);
  expect(sizes.overflowY).toBe('auto');
  const bar = (await footer.boundingBox())!;
  // A third of 760 is about 253 pixels, so most of the screen stays free for the messages.
  expect(bar.height).toBeLessThan(PHONE.height / 3);
  for (const button of buttons) {
    const box = (await button.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bar.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
    // the button is what a finger on its middle touches
    const reached = await button.evaluate(
      (element, [x, y]) => element.contains(document.elementFromPoint(x!, y!)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    // False when something else lies over the middle of the button, even though the button itself
    // is in its place; an element inside the button counts as the button.
    expect(reached).toBe(true);
  }
}

test('a chat: 1,800 characters keep the composer at about five lines, and send still sends them', async ({ browser }, info) => {
  const stamp = `${Date.now()}-${info.workerIndex}`;
  const title = `Long lines ${stamp}`;
  const { id } = await control<{ id: number }>('/chats', {
    method: 'POST',
    body: JSON.stringify({ title, description: 'A room of the browser tests' }),
  });
  await control(`/chats/${id}/messages`, { method: 'POST', body: JSON.stringify({ messages: [{ nickname: 'Mia', text: 'Hello' }] }) });
  const device = `e2e-composer-${stamp}`;
  await giveNickname(device, 'Lena');
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  await freshApp(page, { storage: agreedStorage(device) });
  await openChatBySearch(page, title);
  const chat = page.locator('page-groupmessages');

  const send = chat.locator('ion-button.send');
  await expectBoundedComposer(chat.locator('ion-footer'), chat.locator('.composerText textarea'), [
    chat.locator('ion-button.attach'),
    send,
  ]);
  await send.click();
  // The list must match in full, so the long text has to be there once, uncut and after Mia's
  // greeting.
  await expect(chat.locator('page-groupmessagecover .bubble .text')).toHaveText(['Hello', LONG_TEXT.trim()]);
  await expect(chat.locator('.composerText textarea')).toHaveValue('');
});

test('the private chat: the same long text keeps its composer at about five lines, and send sends it', async ({ browser }) => {
  const device = `e2e-composer-dating-${Date.now()}`;
  const { device: stranger } = await control<{ device: string }>('/dating/strangers', {
    method: 'POST',
    body: JSON.stringify({
      device: `stranger-${device}`,
      settings: { b: 0, c: 0, d: 'A scripted stranger', e: [0], f: [0], g: 1, z: '' },
      replies: [],
      delayMs: 100,
    }),
  });
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  // The scripted stranger lives on the server and not in the page, so it is deleted in the finally
  // block even when a step in between fails.
  try {
    await openSearch(page, device);
    await findWith(page, { gender: 'Female', age: '20 and under' }, { gender: 'Female', age: '20 and under' }, 'Testing a long message');
    await expect(page.locator('.candidate .welcome')).toHaveText('A scripted stranger');
    await page.locator('ion-button.request').click();
    const chat = page.locator('page-randommessages');
    await expect(chat.locator('.no-messages')).toBeVisible();

    const send = chat.locator('ion-button.send');
    await expectBoundedComposer(chat.locator('ion-footer'), chat.locator('ion-textarea.message-field textarea'), [send]);
    await send.click();
    // The stranger has no replies to give, so the one bubble in the chat has to be the text just
    // sent.
    await expect(chat.locator('page-randommessagecover .bubble')).toHaveText([LONG_TEXT.trim()]);
  } finally {
    await control(`/dating/strangers/${encodeURIComponent(stranger)}`, { method: 'DELETE' });
  }
});
