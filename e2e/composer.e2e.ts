import { expect, test, type Locator } from '@playwright/test';
import { freshApp, preferenceKey } from './support/app';
import { control } from './support/control';

// A long text in a chat's composer: the field stops growing and scrolls inside, and its
// buttons stay in the bar at the foot of the screen, where a tap reaches them.

const LONG_TEXT = Array.from({ length: 60 }, (_, i) => `word${i} `.repeat(5))
  .join('')
  .slice(0, 1800);
const PHONE = { width: 390, height: 760 };

function agreed(device: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    [preferenceKey('agreed')]: 'true',
    [preferenceKey('deviceid')]: device,
    [preferenceKey('votingShown')]: 'true',
    [preferenceKey('howToTempRemoveAd')]: 'true',
    ...extra,
  };
}

/** Types the long text and checks the field, the bar and what a tap on each button reaches. */
async function expectBoundedComposer(footer: Locator, field: Locator, buttons: Locator[]): Promise<void> {
  await field.fill(LONG_TEXT);
  await expect(field).toHaveValue(LONG_TEXT);
  // the bar settles at the foot of the screen once the field has taken its height
  await expect.poll(async () => Math.round(await footer.evaluate((bar) => bar.getBoundingClientRect().bottom))).toBe(PHONE.height);
  const sizes = await field.evaluate((area: HTMLTextAreaElement) => ({
    height: area.clientHeight,
    scrollHeight: area.scrollHeight,
    lineHeight: parseFloat(getComputedStyle(area).lineHeight) || parseFloat(getComputedStyle(area).fontSize) * 1.2,
    overflowY: getComputedStyle(area).overflowY,
  }));
  // about five lines, the rest scrolls inside the field
  expect(sizes.height).toBeLessThanOrEqual(sizes.lineHeight * 5.5);
  expect(sizes.height).toBeGreaterThanOrEqual(sizes.lineHeight * 4.5);
  expect(sizes.scrollHeight).toBeGreaterThan(sizes.height);
  expect(sizes.overflowY).toBe('auto');
  const bar = (await footer.boundingBox())!;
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
  await control(`/devices/${encodeURIComponent(device)}`, { method: 'PUT', body: JSON.stringify({ initialData: { v: 2, n: 'Lena' } }) });
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  await freshApp(page, { storage: agreed(device) });
  await page.locator('#chatBtnId').click();
  const chats = page.locator('page-groupchats');
  await chats.locator('#searchChatsBtnId').click();
  await chats.locator('ion-searchbar input').fill(title);
  await chats.locator('page-groupchatcover', { hasText: title }).click();
  const chat = page.locator('page-groupmessages');
  await expect(chat.locator('.chatTitle')).toHaveText(title);

  const send = chat.locator('ion-button.send');
  await expectBoundedComposer(chat.locator('ion-footer'), chat.locator('.composerText textarea'), [
    chat.locator('ion-button.attach'),
    send,
  ]);
  await send.click();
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
  try {
    await freshApp(page, {
      storage: agreed(device, { [preferenceKey('datingSuggestionShown')]: 'true', [preferenceKey('datingPushPromptShown')]: 'true' }),
    });
    await expect(page.locator('page-main')).toBeVisible();
    await expect
      .poll(
        async () =>
          (await control<{ hub: string; device: string }[]>('/connections')).some((c) => c.device === device && c.hub === 'speedDating'),
        { timeout: 20_000 },
      )
      .toBe(true);
    await page.locator('#menuBtnId').click();
    await page.locator('ion-menu ion-item', { hasText: 'Speed Dating' }).click();
    const form = page.locator('page-randomchat .search-form');
    await form.locator('.my-gender ion-button').getByText('Female', { exact: true }).click();
    await form.locator('.my-age ion-button').getByText('20 and under', { exact: true }).click();
    await form.locator('.searching-gender ion-button').getByText('Female', { exact: true }).click();
    await form.locator('.searching-age ion-button').getByText('20 and under', { exact: true }).click();
    await form.locator('.searching-loc ion-button').getByText('Global', { exact: true }).click();
    await form.locator('ion-textarea.welcome-text textarea').fill('Testing a long message');
    await form.locator('ion-button.find').click();
    await expect(page.locator('.candidate .welcome')).toHaveText('A scripted stranger');
    await page.locator('ion-button.request').click();
    const chat = page.locator('page-randommessages');
    await expect(chat.locator('.no-messages')).toBeVisible();

    const send = chat.locator('ion-button.send');
    await expectBoundedComposer(chat.locator('ion-footer'), chat.locator('ion-textarea.message-field textarea'), [send]);
    await send.click();
    await expect(chat.locator('page-randommessagecover .bubble')).toHaveText([LONG_TEXT.trim()]);
  } finally {
    await control(`/dating/strangers/${encodeURIComponent(stranger)}`, { method: 'DELETE' });
  }
});
