import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { freshApp, preferenceKey } from './app';
import { control } from './control';

// Two devices that meet in speed dating and open their private chat. Tests that run side
// by side must search in settings of their own (gender and age band) so that they never meet.

export interface SearchAs {
  gender: 'Female' | 'Male';
  age: string;
}

export interface Device {
  context: BrowserContext;
  page: Page;
  /** Errors thrown in the page and policy reports: none is expected. */
  problems: string[];
}

/** A browser profile of its own. */
export async function newDevice(browser: Browser): Promise<Device> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) problems.push(message.text());
  });
  return { context, page, problems };
}

/** The private chat's parts that a test writes with and reads. */
export function privateChat(page: Page) {
  const chat = page.locator('page-randommessages');
  const covers = chat.locator('page-randommessagecover');
  return {
    chat,
    field: chat.locator('ion-textarea.message-field textarea'),
    send: chat.locator('ion-button.send'),
    bubbles: covers.locator('.bubble'),
    own: covers.and(page.locator('.my-message')),
    received: covers.and(page.locator(':not(.my-message)')),
    ownWith: (text: string): Locator => covers.and(page.locator('.my-message')).filter({ hasText: text }),
  };
}

async function speedDatingConnected(device: string): Promise<void> {
  const connections = () => control<{ hub: string; device: string }[]>('/connections');
  await expect
    .poll(async () => (await connections()).some((c) => c.device === device && c.hub === 'speedDating'), { timeout: 20_000 })
    .toBe(true);
}

/** Opens the app as an agreed device, then the search from the side menu once the speed-dating hub is connected. */
export async function openSearch(page: Page, device: string): Promise<void> {
  await freshApp(page, {
    storage: {
      [preferenceKey('agreed')]: 'true',
      [preferenceKey('deviceid')]: device,
      [preferenceKey('votingShown')]: 'true',
      // the first-open tip and the push question were answered before
      [preferenceKey('datingSuggestionShown')]: 'true',
      [preferenceKey('datingPushPromptShown')]: 'true',
    },
  });
  await expect(page.locator('page-main')).toBeVisible();
  await speedDatingConnected(device);
  await page.locator('#menuBtnId').click();
  await page.locator('ion-menu ion-item', { hasText: 'Speed Dating' }).click();
  await expect(page.locator('page-randomchat .search-form')).toBeVisible();
}

/** Fills the search form (the area is global) and starts the search. */
export async function findWith(page: Page, me: SearchAs, wanted: SearchAs, welcome = `${me.gender}, ${me.age}`): Promise<void> {
  const form = page.locator('page-randomchat .search-form');
  await form.locator('.my-gender ion-button').getByText(me.gender, { exact: true }).click();
  await form.locator('.my-age ion-button').getByText(me.age, { exact: true }).click();
  await form.locator('.searching-gender ion-button').getByText(wanted.gender, { exact: true }).click();
  await form.locator('.searching-age ion-button').getByText(wanted.age, { exact: true }).click();
  await form.locator('.searching-loc ion-button').getByText('Global', { exact: true }).click();
  await form.locator('ion-textarea.welcome-text textarea').fill(welcome);
  await form.locator('ion-button.find').click();
  await expect(page.locator('page-randomchat .search-mode')).toBeVisible();
}

async function search(page: Page, device: string, me: SearchAs, wanted: SearchAs): Promise<void> {
  await openSearch(page, device);
  await findWith(page, me, wanted);
}

/**
 * Both devices search for each other, both ask to chat, and both private chats are open
 * for writing. Anything to be set up before an app loads (a fault proxy) is set up first.
 */
export async function meet(one: Page, other: Page, [a, b]: [SearchAs, SearchAs], name: string): Promise<void> {
  const stamp = `${name}-${Date.now()}`;
  await Promise.all([search(one, `e2e-pd-${stamp}-a`, a, b), search(other, `e2e-pd-${stamp}-b`, b, a)]);
  for (const page of [one, other]) {
    await expect(page.locator('page-randomchat .candidate')).toBeVisible();
    await page.locator('ion-button.request').click();
  }
  for (const page of [one, other]) await expect(privateChat(page).chat.locator('.no-messages')).toBeVisible();
}
