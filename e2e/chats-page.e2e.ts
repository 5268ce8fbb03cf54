import { expect, test } from '@playwright/test';
import { freshApp, preferenceKey } from './support/app';
import { control } from './support/control';

test('a chat without messages is listed by its title, with the welcome line under it', async ({ page }, info) => {
  const stamp = `${Date.now()}-${info.workerIndex}`;
  const title = `Date night ${stamp}`;
  await control('/chats', { method: 'POST', body: JSON.stringify({ title, description: 'Nothing written here yet' }) });
  const device = `e2e-chat-cards-${stamp}`;
  await control(`/devices/${encodeURIComponent(device)}`, { method: 'PUT', body: JSON.stringify({ initialData: { v: 2, n: 'Ida' } }) });
  await freshApp(page, { storage: { [preferenceKey('agreed')]: 'true', [preferenceKey('deviceid')]: device, [preferenceKey('votingShown')]: 'true' } });
  await page.locator('#chatBtnId').click();
  const chats = page.locator('page-groupchats');
  await chats.locator('#searchChatsBtnId').click();
  await chats.locator('ion-searchbar input').fill('Date');
  for (const name of ['Date ideas', title]) {
    const card = chats.locator('page-groupchatcover').filter({ has: page.locator('.title', { hasText: name }) });
    await expect(card.locator('.title')).toHaveText(name);
    await expect(card.locator('.welcome')).toHaveText('You can start to chat!');
  }
});
