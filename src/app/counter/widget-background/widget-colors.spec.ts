/*
 * Fixes the format of a stored background, "#AARRGGBB" with the alpha first, in both directions
 * between the string and the dialog's colour and slider values.
 */
import { alphaHex, parseWidgetBackground, widgetBackgroundOf } from './widget-colors';

describe('widget background colours', () => {
  // The "#" and exactly eight hex digits are required. The colour keeps its letter case, while the
  // alpha byte becomes a number: 0D is 13.
  it.each([
    ['#0D000000', { colorHex: '#000000', transparencyNumber: 13 }],
    ['#ffFFFFFF', { colorHex: '#FFFFFF', transparencyNumber: 255 }],
    ['#00c0392b', { colorHex: '#c0392b', transparencyNumber: 0 }],
    ['#C0392B', undefined],
    ['0D000000', undefined],
    ['#0D00000G', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens the dialog with %j', (stored, picker) => {
    expect(parseWidgetBackground(stored)).toEqual(picker);
  });

  it.each([
    [{ colorHex: '#C0392B', transparencyNumber: 255 }, '#ffC0392B'],
    [{ colorHex: '#FFFFFF', transparencyNumber: 0 }, '#00FFFFFF'],
    [{ colorHex: '#FFFFFF', transparencyNumber: 10 }, '#0aFFFFFF'],
    [{ colorHex: '#000000', transparencyNumber: 13 }, '#0d000000'],
  ])('%j is stored as %s', (picker, stored) => {
    expect(widgetBackgroundOf(picker)).toBe(stored);
  });

  it('gives back what it read, the alpha in lower case', () => {
    for (const stored of ['#0d000000', '#ffC0392B', '#80123ABC']) {
      expect(widgetBackgroundOf(parseWidgetBackground(stored)!)).toBe(stored);
    }
  });

  // Out-of-range alphas are clamped, so 300 gives "ff" and -4 gives "00"; 12.6 rounds to 13, "0d",
  // and NaN falls back to "00".
  it.each([
    [0, '00'],
    [10, '0a'],
    [255, 'ff'],
    [300, 'ff'],
    [-4, '00'],
    [12.6, '0d'],
    [Number.NaN, '00'],
  ])('alpha %s is written %s', (alpha, hex) => {
    expect(alphaHex(alpha)).toBe(hex);
  });
});
