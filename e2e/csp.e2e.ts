import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { freshApp, openRoute, passIntroduction, storedDeviceId } from './support/app';
import { control } from './support/control';

interface Violation {
  directive: string;
  blocked: string;
}

/** Collects every report of the page's Content-Security-Policy, from the document and the console. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __cspViolations: Violation[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  return async () => {
    const reports = await page.evaluate(() => (window as unknown as { __cspViolations: Violation[] }).__cspViolations);
    return [...reports.map(({ directive, blocked }) => `${directive}: ${blocked}`), ...console];
  };
}

/** The policy's sources for one directive, as the index page states them. */
function policySources(directive: string): string[] {
  const html = readFileSync('src/index.html', 'utf8');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  const entry = policy.split(';').map((part) => part.trim().split(/\s+/)).find(([name]) => name === directive);
  return entry?.slice(1) ?? [];
}

/** The origins an environment file configures, as `name: 'https://...'` entries. */
function configuredOrigins(file: string): Record<string, string> {
  const text = readFileSync(file, 'utf8');
  const origins: Record<string, string> = {};
  for (const [, name, address] of text.matchAll(/(\w+): '(https?:\/\/[^']+)'/g)) {
    if (name !== 'appStoreUrl') origins[name!] = new URL(address!).origin;
  }
  const domain = /serverDomain: '([^']+)'/.exec(text)?.[1];
  if (domain && origins['hubUrl']?.startsWith('https:')) origins['probe www'] = `https://www.${domain}`;
  return origins;
}

test.describe('Content-Security-Policy', () => {
  test('the main screens open without any violation, scripts only from the app, and the default avatars come from the content server', async ({ page }) => {
    const violations = await watchPolicy(page);
    const avatarAnswers: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/content/corvanta/ava/')) avatarAnswers.push(response.status());
    });

    await freshApp(page);
    await expect(page.locator('page-intro')).toBeVisible();
    await passIntroduction(page);
    const device = await storedDeviceId(page);
    // Both hubs connected: negotiate and WebSocket passed the policy.
    await expect.poll(async () => (await control<{ device: string }[]>('/connections')).filter((c) => c.device === device).length,
      { timeout: 20_000 }).toBe(2);

    await openRoute(page, '/configure');
    await expect(page.locator('page-configure ion-title')).toHaveText('Love settings');
    await expect(page.locator('page-configure .partner[data-partner="1"] .avatar-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await openRoute(page, '/calendar');
    await expect(page.locator('page-calendar ion-title')).toHaveText('Love calendar');
    await openRoute(page, '/loveEvents');
    await expect(page.locator('page-loveevents')).toBeVisible();
    await openRoute(page, '/');
    await expect(page.locator('page-main')).toBeVisible();

    // The stylesheet applies (no inline handler is needed to switch it on).
    expect(await page.evaluate(() => [...document.styleSheets]
      .some((sheet) => sheet.href?.includes('styles-') && !sheet.media.mediaText.includes('print')))).toBe(true);
    expect(await violations()).toEqual([]);
    expect(avatarAnswers.length).toBeGreaterThan(0);
    expect(avatarAnswers.every((status) => status === 200)).toBe(true);
  });

  test('an inline script and a foreign script are refused', async ({ page }) => {
    const violations = await watchPolicy(page);
    await freshApp(page);
    await expect(page.locator('page-intro')).toBeVisible();
    const ran = await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.body.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example/x.js';
      const refused = new Promise((resolve) => foreign.addEventListener('error', resolve));
      document.body.append(foreign);
      await refused;
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(async () => (await violations()).filter((text) => text.startsWith('script-src')).length).toBe(2);
  });

  test.describe('allows every address the environments configure', () => {
    for (const file of ['src/environments/environment.ts', 'src/environments/environment.development.ts']) {
      test(file, () => {
        const connect = policySources('connect-src');
        const origins = configuredOrigins(file);
        expect(Object.keys(origins).length).toBeGreaterThan(3);
        for (const [name, origin] of Object.entries(origins)) {
          expect(connect, name).toContain(origin);
        }
        const hub = new URL(origins['hubUrl']!);
        expect(connect).toContain(`${hub.protocol === 'https:' ? 'wss:' : 'ws:'}//${hub.host}`);
        expect(policySources('img-src')).toContain(origins['contentOrigin']);
        expect(policySources('script-src')).toEqual(["'self'"]);
      });
    }
  });
});
