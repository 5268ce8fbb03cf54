/*
 * Checks in table form the conversions between the colour dialog's data and what its picker and
 * slider report, including the inputs that must give undefined.
 */
import { pickerHex, rgbaOf, sliderNumber } from './picker-colors';

describe('picker colours', () => {
  // The alpha is divided by 255, so 51 comes out as exactly 0.2.
  it.each([
    [{ colorHex: '#C0392B', transparencyNumber: 255 }, 'rgba(192, 57, 43, 1)'],
    [{ colorHex: '#000000', transparencyNumber: 0 }, 'rgba(0, 0, 0, 0)'],
    [{ colorHex: '#FFFFFF', transparencyNumber: 51 }, 'rgba(255, 255, 255, 0.2)'],
  ])('the swatch of %j is %s', (picker, rgba) => {
    expect(rgbaOf(picker)).toBe(rgba);
  });

  // Eight digits fail because the pattern takes three or six, so a colour carrying its own alpha
  // is refused, not cut short.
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
