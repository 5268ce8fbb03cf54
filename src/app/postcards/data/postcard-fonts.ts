import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The families of the font dialog, in its order; the names are shown as they are. */
export const POSTCARD_FONT_FAMILIES = [
  'Calibri',
  'Helvetica',
  'Arial',
  'Verdana',
  'Tahoma',
  'Trebuchet MS',
  'Impact',
  'Gill Sans',
] as const;
export type PostcardFontFamily = (typeof POSTCARD_FONT_FAMILIES)[number];

type Subset = 'latin' | 'latin-ext' | 'cyrillic';

// The Unicode ranges of the font packages' subsets (the same in every package).
const RANGES: Record<Subset, string> = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
};

/**
 * The freely licensed face that stands in for each family, so that every family looks
 * the same on every phone (metric-compatible ones where they exist: Carlito for Calibri,
 * Arimo for Arial). The files are copied from the font packages into the build.
 */
const STAND_INS: Readonly<Record<PostcardFontFamily, { face: string; subsets: readonly Subset[] }>> = {
  Calibri: { face: 'carlito', subsets: ['latin', 'latin-ext', 'cyrillic'] },
  Helvetica: { face: 'inter', subsets: ['latin', 'latin-ext', 'cyrillic'] },
  Arial: { face: 'arimo', subsets: ['latin', 'latin-ext', 'cyrillic'] },
  // its one file covers all it has, without a range of its own
  Verdana: { face: 'dejavu-sans', subsets: ['latin'] },
  Tahoma: { face: 'pt-sans', subsets: ['latin', 'latin-ext', 'cyrillic'] },
  'Trebuchet MS': { face: 'ubuntu', subsets: ['latin', 'latin-ext', 'cyrillic'] },
  Impact: { face: 'anton', subsets: ['latin', 'latin-ext'] },
  'Gill Sans': { face: 'cabin', subsets: ['latin', 'latin-ext'] },
};

/**
 * The names under which a phone's own font of each family is found (full and PostScript
 * names of the regular face): where it exists it is used, the stand-in only where it does not.
 */
const LOCAL_NAMES: Readonly<Record<PostcardFontFamily, readonly string[]>> = {
  Calibri: ['Calibri'],
  Helvetica: ['Helvetica'],
  Arial: ['Arial', 'ArialMT'],
  Verdana: ['Verdana'],
  Tahoma: ['Tahoma'],
  'Trebuchet MS': ['Trebuchet MS', 'TrebuchetMS'],
  Impact: ['Impact'],
  'Gill Sans': ['Gill Sans', 'GillSans'],
};

export const POSTCARD_FONTS_FOLDER = 'assets/fonts/postcard/';
/** A font that has not loaded by then is drawn in the fallback face rather than waited for. */
export const FONT_WAIT_MS = 3000;

/**
 * The @font-face rules of the families: the phone's own font of the family first, else its
 * stand-in face. Named after the family, a rule covers that name for the whole page, so a
 * stand-in must never take the place of a real font.
 */
export function postcardFontFaceRules(folder = POSTCARD_FONTS_FOLDER): string {
  return POSTCARD_FONT_FAMILIES.flatMap((family) => {
    const { face, subsets } = STAND_INS[family];
    const local = LOCAL_NAMES[family].map((name) => `local('${name}'),`).join('');
    return subsets.map((subset) => {
      const range = subsets.length > 1 ? `unicode-range:${RANGES[subset]};` : '';
      const src = `${local}url('${folder}${face}/files/${face}-${subset}-400-normal.woff2') format('woff2')`;
      return `@font-face{font-family:'${family}';font-style:normal;font-weight:400;font-display:swap;src:${src};${range}}`;
    });
  }).join('\n');
}

export const FONT_STYLE_ID = 'postcardFonts';

/** The postcard fonts, put into the page with the first postcard screen, never at start. */
@Injectable({ providedIn: 'root' })
export class PostcardFonts {
  private readonly document = inject(DOCUMENT);

  install(): void {
    if (this.document.getElementById(FONT_STYLE_ID)) return;
    const style = this.document.createElement('style');
    style.id = FONT_STYLE_ID;
    style.textContent = postcardFontFaceRules();
    this.document.head.appendChild(style);
  }

  /**
   * Settles once the family's faces for `text` are loaded, since a canvas draws with the
   * fallback face until then; a font that fails or takes too long is not waited for.
   */
  async ready(family: string, text: string, size = '40px'): Promise<void> {
    this.install();
    const fonts = this.document.fonts;
    if (!fonts?.load) return;
    const quoted = family.replace(/["\\]/g, '');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, FONT_WAIT_MS)));
    try {
      await Promise.race([fonts.load(`${size} "${quoted}"`, text || 'A').then(() => undefined), timeout]);
    } catch {
      // drawn in the fallback face
    } finally {
      clearTimeout(timer);
    }
  }
}
