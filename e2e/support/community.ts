import { expect, type Page } from '@playwright/test';
import { preferenceKey } from './app';
import { control } from './control';

/**
 * What the phone of a user who has agreed holds, for `freshApp`'s storage: the rating
 * offer and the ad tip count as shown, so that nothing opens over a test's steps.
 */
export function agreedStorage(device: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    [preferenceKey('agreed')]: 'true',
    [preferenceKey('deviceid')]: device,
    [preferenceKey('votingShown')]: 'true',
    [preferenceKey('howToTempRemoveAd')]: 'true',
    ...extra,
  };
}

/** The server knows the device with a nickname in its initial data, as after a saved profile. */
export async function giveNickname(device: string, nickname: string): Promise<void> {
  await control(`/devices/${encodeURIComponent(device)}`, { method: 'PUT', body: JSON.stringify({ initialData: { v: 2, n: nickname } }) });
}

/** From the home screen through the chat search into the chat with this title. */
export async function openChatBySearch(page: Page, title: string): Promise<void> {
  await page.locator('#chatBtnId').click();
  const chats = page.locator('page-groupchats');
  await expect(chats).toBeVisible();
  await chats.locator('#searchChatsBtnId').click();
  await chats.locator('ion-searchbar input').fill(title);
  await chats.locator('page-groupchatcover', { hasText: title }).click();
  await expect(page.locator('page-groupmessages .chatTitle')).toHaveText(title);
}
