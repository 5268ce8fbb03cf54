/*
 * Tests the Content-Security-Policy from two sides: two tests drive the app in a browser and
 * collect the violations it reports, two read the policy text out of the HTML pages and compare
 * it. The browser tests have to call watchPolicy before the first navigation, since it relies on
 * an init script and a console listener, and they call the function it returns once the screens
 * have run. The file tests turn a page's meta tag into a map with policyOf and check it against
 * the environment's addresses or against another page.
 */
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
  // Lives in the test process, so it keeps its texts across page loads, unlike the array inside
  // the page.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // An init script runs in every new document before the page's own scripts, so violations during
  // loading are caught too. Each full load therefore starts with an empty array.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __cspViolations: Violation[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  // Hands back a reader, not a list: every call fetches the current state, which lets a caller
  // poll it. One violation may show up twice, as an event entry and as a console text.
  return async () => {
    const reports = await page.evaluate(() => (window as unknown as { __cspViolations: Violation[] }).__cspViolations);
    return [...reports.map(({ directive, blocked }) => `${directive}: ${blocked}`), ...console];
  };
}

/** The policy an index page states, as its directives' sources. */
function policyOf(file: string): Map<string, string[]> {
  const html = readFileSync(file, 'utf8');
  // Expects http-equiv directly before content, one space apart. A page without such a tag gives
  // an empty string and so an empty map.
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  // "img-src 'self' data:;" splits into ["img-src", "'self'", "data:"] and [""]; the filter drops
  // the empty part that a closing semicolon leaves.
  const directives = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .filter(([name]) => name);
  // The map keeps the directives in page order, which the comparison of the local and the
  // production page depends on.
  return new Map(directives.map(([name, ...sources]) => [name!, sources]));
}

/** The production page; the local configuration builds src/index.local.html (angular.json). */
const PRODUCTION_PAGE = 'src/index.html';
const LOCAL_PAGE = 'src/index.local.html';
/** The local stand-in server, on whichever port `npm start` puts it. */
const LOCAL_SOURCES: Record<string, string[]> = {
  'img-src': ['http://127.0.0.1:*'],
  'connect-src': ['http://127.0.0.1:*', 'ws://127.0.0.1:*'],
};

/** The origins the production environment configures, as `name: 'https://...'` entries. */
function configuredOrigins(file: string): Record<string, string> {
  const text = readFileSync(file, 'utf8');
  const origins: Record<string, string> = {};
  for (const [, name, address] of text.matchAll(/(\w+): '(https?:\/\/[^']+)'/g)) {
    if (name !== 'appStoreUrl') origins[name!] = new URL(address!).origin;
  }
  const domain = /serverDomain: '([^']+)'/.exec(text)?.[1];
  // The space in this key keeps it from clashing with a key found by the pattern above, which
  // matches word characters only.
  if (domain && origins['hubUrl']?.startsWith('https:')) origins['probe www'] = `https://www.${domain}`;
  return origins;
}

test.describe('Content-Security-Policy', () => {
  test('the main screens open without any violation, scripts only from the app, and the default avatars come from the content server', async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    const avatarAnswers: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/content/corvanta/ava/')) avatarAnswers.push(response.status());
    });

    await freshApp(page);
    await expect(page.locator('page-intro')).toBeVisible();
    await passIntroduction(page);
    // Narrows the server's connection list to this page, so that devices of tests running
    // alongside are not counted.
    const device = await storedDeviceId(page);
    // Both hubs connected: negotiate and WebSocket passed the policy.
    await expect
      .poll(async () => (await control<{ device: string }[]>('/connections')).filter((c) => c.device === device).length, {
        timeout: 20_000,
      })
      .toBe(2);

    await openRoute(page, '/configure');
    await expect(page.locator('page-configure ion-title')).toHaveText('Love settings');
    await expect(page.locator('page-configure .partner[data-partner="1"] .avatar-picture')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await openRoute(page, '/calendar');
    await expect(page.locator('page-calendar ion-title')).toHaveText('Love calendar');
    await openRoute(page, '/loveEvents');
    await expect(page.locator('page-loveevents')).toBeVisible();
    await openRoute(page, '/');
    await expect(page.locator('page-main')).toBeVisible();

    // The stylesheet applies (no inline handler is needed to switch it on).
    expect(
      await page.evaluate(() =>
        [...document.styleSheets].some((sheet) => sheet.href?.includes('styles-') && !sheet.media.mediaText.includes('print')),
      ),
    ).toBe(true);
    expect(await violations()).toEqual([]);
    // every() is true for an empty list, so the count has to be checked as well.
    expect(avatarAnswers.length).toBeGreaterThan(0);
    expect(avatarAnswers.every((status) => status === 200)).toBe(true);
  });

  test('an inline script and a foreign script are refused', async ({ page }) => {
    const violations = await watchPolicy(page);
    await freshApp(page);
    await expect(page.locator('page-intro')).toBeVisible();
    // The inline script would run during append, so its flag is already settled when the foreign
    // script is tried.
    const ran = await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.body.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example/x.js';
      // The listener is attached before the element is, so the error event cannot be missed. If
      // the script loaded instead, the promise would stay open and the test would run out of time.
      const refused = new Promise((resolve) => foreign.addEventListener('error', resolve));
      document.body.append(foreign);
      await refused;
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // Polled because violation events arrive asynchronously. Entries built from events start with
    // the directive, such as "script-src-elem: inline", so the prefix counts one for each refused
    // script and leaves the console's sentences out.
    await expect.poll(async () => (await violations()).filter((text) => text.startsWith('script-src')).length).toBe(2);
  });

  test('the production page allows every address the production environment configures, and nothing local', () => {
    const policy = policyOf(PRODUCTION_PAGE);
    const connect = policy.get('connect-src') ?? [];
    const origins = configuredOrigins('src/environments/environment.ts');
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // address.
    expect(Object.keys(origins).length).toBeGreaterThan(3);
    for (const [name, origin] of Object.entries(origins)) {
      expect(connect, name).toContain(origin);
    }
    expect(connect).toContain(`wss://${new URL(origins['hubUrl']!).host}`);
    expect(policy.get('img-src')).toContain(origins['contentOrigin']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    const everySource = [...policy.values()].flat();
    // The anchored ^ws: and ^http: leave wss: and https: sources alone.
    expect(everySource.filter((source) => /127\.0\.0\.1|localhost|^ws:|^http:/.test(source))).toEqual([]);
  });

  // Needs a finished build, because the last check reads the built page from disk and a missing
  // file throws.
  test('the local page is the production page with the local stand-in server allowed, and the build serves it', () => {
    const production = policyOf(PRODUCTION_PAGE);
    const local = policyOf(LOCAL_PAGE);
    expect([...local.keys()]).toEqual([...production.keys()]);
    for (const [directive, sources] of production) {
      expect(local.get(directive), directive).toEqual([...sources, ...(LOCAL_SOURCES[directive] ?? [])]);
    }
    // Removes the first HTML comment and the policy text, the two places where the pages may
    // differ; everything else has to match character for character.
    const outside = (file: string) =>
      readFileSync(file, 'utf8')
        .replace(/<!--[\s\S]*?-->/, '')
        .replace(/content="default-src[^"]*"/, '');
    expect(outside(LOCAL_PAGE)).toEqual(outside(PRODUCTION_PAGE));
    // the browser tests run the local build
    expect(policyOf('dist/app/index.html')).toEqual(local);
  });
});
