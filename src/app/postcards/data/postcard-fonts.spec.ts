/*
 * Exercises the postcard fonts in two ways. The first two tests read the string that
 * postcardFontFaceRules builds and need neither page nor service. The last one runs PostcardFonts
 * against a fake document.fonts and fake timers, then undoes its changes to the page.
 */
import { TestBed } from '@angular/core/testing';
import { FONT_STYLE_ID, FONT_WAIT_MS, POSTCARD_FONT_FAMILIES, PostcardFonts, postcardFontFaceRules } from './postcard-fonts';

describe('postcard fonts', () => {
  it('lists eight families, Calibri first and Gill Sans last, each with a face of its own', () => {
    expect(POSTCARD_FONT_FAMILIES).toHaveLength(8);
    expect([POSTCARD_FONT_FAMILIES[0], POSTCARD_FONT_FAMILIES[7]]).toEqual(['Calibri', 'Gill Sans']);
    const rules = postcardFontFaceRules('f/');
    for (const family of POSTCARD_FONT_FAMILIES) expect(rules).toContain(`font-family:'${family}'`);
    expect(rules).toContain(
      "font-family:'Calibri';font-style:normal;font-weight:400;font-display:swap;src:local('Calibri'),url('f/carlito/files/carlito-latin-400-normal.woff2')",
    );
    // Verdana has a single subset, so its rule closes right after the format with no
    // unicode-range.
    expect(rules).toContain(
      "font-family:'Verdana';font-style:normal;font-weight:400;font-display:swap;src:local('Verdana'),url('f/dejavu-sans/files/dejavu-sans-latin-400-normal.woff2') format('woff2');}",
    );
    // Captures the folder after the "f/" prefix, such as "carlito" in "f/carlito/files/". A family
    // with three subsets gives its face three times and the set folds these together, so a size of
    // 8 also proves that no two families share a face.
    const faces = new Set([...rules.matchAll(/f\/([a-z-]+)\//g)].map((m) => m[1]));
    expect(faces.size).toBe(8);
  });

  it("prefers the phone's own font of every family to its stand-in, in every rule", () => {
    const rules = postcardFontFaceRules('f/').split('\n');
    for (const rule of rules) {
      const family = /font-family:'([^']+)'/.exec(rule)![1]!;
      const sources = /src:([^;]+);/.exec(rule)![1]!;
      // a local face of the family's own name comes before any file
      expect(sources.startsWith(`local('${family}')`)).toBe(true);
      // The last local() must precede the first url(), which also covers families with two local
      // names.
      expect(sources.indexOf('url(')).toBeGreaterThan(sources.lastIndexOf('local('));
    }
    expect(rules.find((rule) => rule.includes("'Trebuchet MS'"))).toContain("src:local('Trebuchet MS'),local('TrebuchetMS'),url(");
  });

  it('puts its rules into the page once, and gives up waiting for a font that does not come', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can end ready().
    const load = vi.fn(() => new Promise<FontFace[]>(() => undefined));
    // Configurable, or the delete in the finally block would fail.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      const fonts = TestBed.inject(PostcardFonts);
      let ready = false;
      void fonts.ready('Trebuchet MS', 'Take my 5 kisses', '50pt').then(() => (ready = true));
      void fonts.ready('Impact', 'x');
      // Can be checked without awaiting, since ready() installs the rules and calls load before
      // its first await.
      expect(document.querySelectorAll(`#${FONT_STYLE_ID}`)).toHaveLength(1);
      expect(load).toHaveBeenCalledWith('50pt "Trebuchet MS"', 'Take my 5 kisses');

      // One millisecond short of the limit, then exactly on it; the async variant also lets the
      // promise callbacks run, which set the flag.
      await vi.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ready).toBe(true);
    } finally {
      vi.useRealTimers();
      delete (document as { fonts?: unknown }).fonts;
      document.getElementById(FONT_STYLE_ID)?.remove();
    }
  });
});
