import { alphaHex, parseWidgetBackground, pickerHex, rgbaOf, sliderNumber, widgetBackgroundOf } from './widget-colors';

describe('widget background colours', () => {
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

  it.each([
    [{ colorHex: '#C0392B', transparencyNumber: 255 }, 'rgba(192, 57, 43, 1)'],
    [{ colorHex: '#000000', transparencyNumber: 0 }, 'rgba(0, 0, 0, 0)'],
    [{ colorHex: '#FFFFFF', transparencyNumber: 51 }, 'rgba(255, 255, 255, 0.2)'],
  ])('the swatch of %j is %s', (picker, rgba) => {
    expect(rgbaOf(picker)).toBe(rgba);
  });

  it.each([
    ['#c0392b', '#C0392B'],
    ['#fff', '#FFFFFF'],
    ['C0392B', '#C0392B'],
    ['#c0392b80', undefined],
    ['red', undefined],
    [undefined, undefined],
  ])('the picker report %j is taken as %j', (reported, hex) => {
    expect(pickerHex(reported)).toBe(hex);
  });

  it.each([
    [13, 13],
    [0, 0],
    [{ lower: 1, upper: 2 }, undefined],
    [undefined, undefined],
    ['13', undefined],
    [Number.NaN, undefined],
  ])('a slider value %j gives %j', (value, number) => {
    expect(sliderNumber(value)).toBe(number);
  });
});
