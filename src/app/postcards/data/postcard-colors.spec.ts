/*
 * Checks the conversions between the dialog's hex colours and the palette's colour, transparency
 * and rgba() forms, first one by one and then as a round trip.
 */
import { getPaletteData, rgbaToHex, setRgbaColor } from './postcard-colors';

describe('getPaletteData', () => {
  // A fourth digit in the short form is not split off as alpha: '#abcd' stays whole at 255. Five
  // digits fit no accepted length and give white.
  it.each([
    ['#FFFFFF00', '#FFFFFF', 0],
    ['#ff000080', '#ff0000', 128],
    ['#FFF', '#FFF', 255],
    ['#abcd', '#abcd', 255],
    ['#12Ab3C', '#12Ab3C', 255],
    ['#ffffffFF', '#ffffff', 255],
    ['white', '#FFFFFF', 255],
    ['#fffff', '#FFFFFF', 255],
    ['#ggg', '#FFFFFF', 255],
    ['', '#FFFFFF', 255],
    [undefined, '#FFFFFF', 255],
  ])('%j splits into %s and %d', (color, colorHex, transparencyNumber) => {
    expect(getPaletteData(color)).toEqual({ colorHex, transparencyNumber });
  });
});

describe('rgbaToHex', () => {
  // 0.04 * 255 is 10.2, rounded to 10 and padded to '0A'.
  it.each([
    ['rgba(255,0,0,0.5019607843137255)', '#ff000080'],
    ['rgba(255,255,255,1)', '#ffffffFF'],
    ['rgba(255,255,255,0)', '#ffffff00'],
    ['rgba( 1, 2, 3, 0.04 )', '#0102030A'],
    ['rgb(171,205,239)', '#abcdef'],
    ['#FF000080', '#FF000080'],
    ['red', 'red'],
  ])('%s joins into %s', (rgba, expected) => {
    expect(rgbaToHex(rgba)).toBe(expected);
  });
});

describe('setRgbaColor', () => {
  it.each([
    ['#FF0000', 128, 'rgba(255,0,0,0.5019607843137255)'],
    ['#FFFFFF', 255, 'rgba(255,255,255,1)'],
    ['#1E90FF', 0, 'rgba(30,144,255,0)'],
  ])('%s at %d is %s', (colorHex, transparencyNumber, expected) => {
    expect(setRgbaColor({ colorHex, transparencyNumber })).toBe(expected);
  });

  // Dividing by 255 and multiplying back may miss the whole number by a tiny fraction; the
  // rounding in rgbaToHex restores it.
  it.each([0, 1, 37, 128, 254, 255])('reads back as the same colour at transparency %d', (transparencyNumber) => {
    const joined = rgbaToHex(setRgbaColor({ colorHex: '#3880FF', transparencyNumber }));
    expect(getPaletteData(joined)).toEqual({ colorHex: '#3880ff', transparencyNumber });
  });
});
