/*
 * Checks the path of a paid ad's value: an amount in micros is turned into exact decimal text,
 * unusable events are dropped, and the text is placed in a query fragment. The cases call the pure
 * functions directly, so they need no setup.
 */
import { adRevenueFragment, microsToDecimal, paidRevenue } from './ad-revenue';

describe('paid-ad revenue', () => {
  // With 1e21 the plain number would print as "1e+21"; going through BigInt gives all 22 digits,
  // and cutting the last six leaves 1000000000000000.
  it.each([
    [1500, '0.0015'],
    [1, '0.000001'],
    [10, '0.00001'],
    [999_999, '0.999999'],
    [1_000_000, '1'],
    [2_500_000, '2.5'],
    [1_234_567, '1.234567'],
    [123_456_789_000, '123456.789'],
    [1e21, '1000000000000000'],
    [-1500, '-0.0015'],
  ])('%d micros are exactly %s', (micros, decimal) => {
    expect(microsToDecimal(micros)).toBe(decimal);
  });

  // A numeric string is converted first, whereas 'abc' becomes NaN and fails the finite check.
  it.each([
    [{ valueMicros: 1500, currencyCode: 'USD' }, '0.0015'],
    [{ valueMicros: '2500000', currencyCode: 'EUR' }, '2.5'],
    [{ valueMicros: 0, currencyCode: 'USD' }, undefined],
    [{ valueMicros: 1500 }, undefined],
    [{ valueMicros: 1500, currencyCode: '' }, undefined],
    [{ valueMicros: Number.NaN, currencyCode: 'USD' }, undefined],
    [{ valueMicros: 'abc', currencyCode: 'USD' }, undefined],
    [{ valueMicros: '', currencyCode: 'USD' }, undefined],
    [{ currencyCode: 'USD' }, undefined],
    [undefined, undefined],
  ])('a paid event %j has the revenue %s', (event, revenue) => {
    expect(paidRevenue(event)).toBe(revenue);
  });

  it('makes the conversion fragment from the exact revenue', () => {
    expect(adRevenueFragment(paidRevenue({ valueMicros: 1500, currencyCode: 'USD' })!, 'rewarded')).toBe(
      '&event=ad_revenue&revenue_usd=0.0015&ad_format=rewarded',
    );
  });
});
