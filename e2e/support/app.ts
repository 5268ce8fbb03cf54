import { expect, type Locator, type Page } from '@playwright/test';

// localStorage keys that the web layers of our plug-ins use.
/** Capacitor Preferences on the web keeps key K under "CapacitorStorage.K". */
export const preferenceKey = (key: string): string => `CapacitorStorage.${key}`;
/** The native plug-in's keychain value (web layer). */
export const KEYCHAIN_KEY = 'VastelCustom.keychain';
/** The native plug-in's widget memory answer (web layer). */
export const WIDGET_MEMORY_KEY = 'VastelCustom.widgetMemory';
/** Capacitor Device's identifier on the web. */
export const DEVICE_ID_KEY = '_capuid';

/** A value the app stored under `key` (through the Preferences web layer), or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));
}

/** The device id the app stored at start, once it is there. */
export async function storedDeviceId(page: Page): Promise<string> {
  const read = async () => (await stored(page, 'deviceid')) ?? '';
  await expect.poll(read).not.toBe('');
  return read();
}

export const IOS_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

export interface FreshAppOptions {
  /** Raw localStorage entries set before the app's first load (see the key helpers above). */
  storage?: Record<string, string>;
  /** The browser language the app sees, e.g. "de-DE" (navigator.language and Accept-Language). */
  locale?: string;
  /** Present the page as an iPhone: true for a default iOS user agent, or a user agent string. */
  iosUserAgent?: boolean | string;
  /** The path to open; "/" by default. */
  path?: string;
}

/**
 * Opens the app in this test's fresh browser context, with storage seeded
 * before any of the app's code runs. The seed is written once per tab, so a
 * reload keeps what the app stored meanwhile.
 */
export async function freshApp(page: Page, options: FreshAppOptions = {}): Promise<void> {
  const { storage, locale, iosUserAgent, path = '/' } = options;

  if (storage && Object.keys(storage).length > 0) {
    await page.addInitScript((entries: Record<string, string>) => {
      const flag = '__e2eStorageSeeded';
      if (sessionStorage.getItem(flag)) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem(flag, '1');
    }, storage);
  }

  if (locale) {
    await page.setExtraHTTPHeaders({ 'Accept-Language': locale });
    await page.addInitScript((lang: string) => {
      Object.defineProperty(Navigator.prototype, 'language', { get: () => lang, configurable: true });
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => [lang], configurable: true });
    }, locale);
  }

  if (iosUserAgent) {
    const userAgent = typeof iosUserAgent === 'string' ? iosUserAgent : IOS_USER_AGENT;
    // Through CDP so that headers, navigator and workers all agree; the
    // session stays attached for the page's lifetime, and so does the override.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setUserAgentOverride', { userAgent, platform: 'iPhone' });
  }

  await page.goto(path);
}

/**
 * Opens a route inside the running app, as an in-app link would, without navigation
 * state: a cold start (a deep link too) always lands on the home screen.
 */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Makes the app's request to exit observable: window.close() sets window.__appExited. */
export async function recordExit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __appExited?: boolean };
    w.__appExited = false;
    window.close = () => {
      w.__appExited = true;
    };
  });
}

/** Whether the app asked to exit (needs recordExit before the app loads). */
export function appExited(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __appExited?: boolean }).__appExited === true);
}

/** The Android back button, as Ionic receives it from the platform. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Presses the back button until `opened` shows. Ionic starts listening for the
 * button in an idle callback after start-up, so the very first press can come
 * before anyone listens; such a press does nothing, and pressing again is safe.
 */
export async function pressHardwareBackUntilVisible(page: Page, opened: Locator): Promise<void> {
  await expect(async () => {
    await pressHardwareBack(page);
    await expect(opened).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/** A new user's shortest road through the introduction: skip, agree, allow tailored ads. */
export async function passIntroduction(page: Page): Promise<void> {
  await page.locator('page-intro .intro-slide-active ion-button.skip').click();
  await page.locator('page-intro ion-checkbox.confirm').getByText('I have read and accept the terms of use').click();
  await page.locator('page-intro ion-button.continue').click();
  await page.locator('page-intro .tracking-step ion-button').first().click();
  await expect(page.locator('page-main')).toBeVisible();
}
