/*
 * Runs the payload readers over tables of raw key values and checks what they yield, including for
 * missing, null and malformed input. One table covers the scalar readers, a second the conversion
 * of a whole payload into an object, and a last test the key lookup. The readers are pure
 * functions, so the rows share no state and can run in any order.
 */
import { GroupChatAccessType } from '../state/enums';
import { enumOf, flagOf, hasKey, numberOf, payloadOf, textOf, wholeNumberOf } from './payload-reader';

/**
 * Fixes the enum argument so that `enumOf` fits the one-argument shape the table calls.
 */
const kind = (value: unknown) => enumOf(GroupChatAccessType, value);

describe('hub payload keys', () => {
  it.each([
    // reader, key value, reads as
    ['flag', flagOf, 0, true],
    ['flag', flagOf, -0, true],
    ['flag', flagOf, '0', false],
    ['flag', flagOf, 1, false],
    ['flag', flagOf, false, false],
    ['flag', flagOf, null, false],
    ['flag', flagOf, undefined, false],
    ['number', numberOf, 12.5, 12.5],
    ['number', numberOf, '12.5', 12.5],
    ['number', numberOf, ' 7 ', 7],
    ['number', numberOf, '', 0],
    ['number', numberOf, '  ', 0],
    ['number', numberOf, 'soon', 0],
    ['number', numberOf, Infinity, 0],
    ['number', numberOf, NaN, 0],
    ['number', numberOf, true, 0],
    ['number', numberOf, [5], 0],
    ['number', numberOf, undefined, 0],
    ['whole number', wholeNumberOf, 7, 7],
    ['whole number', wholeNumberOf, '42', 42],
    ['whole number', wholeNumberOf, 2.9, 2],
    ['whole number', wholeNumberOf, -2.9, -2],
    ['whole number', wholeNumberOf, -0.5, 0],
    ['whole number', wholeNumberOf, 'x', 0],
    ['whole number', wholeNumberOf, undefined, 0],
    ['text', textOf, 'Anna', 'Anna'],
    ['text', textOf, '', ''],
    ['text', textOf, 2024, ''],
    ['text', textOf, null, ''],
    ['text', textOf, undefined, ''],
    ['enum', kind, 2, GroupChatAccessType.contentChat],
    ['enum', kind, 0, GroupChatAccessType.pairedChat],
    ['enum', kind, '1', GroupChatAccessType.collectiveChat],
    ['enum', kind, 9, undefined],
    ['enum', kind, 1.5, undefined],
    ['enum', kind, 'collectiveChat', undefined],
    ['enum', kind, '', undefined],
    ['enum', kind, null, undefined],
    ['enum', kind, undefined, undefined],
  ] as const)('%s %j reads as %j', (_reader, read, value, expected) => {
    // `toBe` compares with Object.is, which tells 0 from -0. So the -0.5 row also proves that the
    // sign is dropped: truncation gives -0, and adding 0 makes it 0.
    expect((read as (value: unknown) => unknown)(value)).toBe(expected);
  });

  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['none', null, {}],
    ['a list', [1, 2], {}],
    ['a text', 'a', {}],
  ])('a payload that is %s reads as %j', (_what, value, payload) => {
    expect(payloadOf(value)).toEqual(payload);
  });

  it('knows a key that holds null, and no key of the object prototype', () => {
    expect(hasKey({ pr: null }, 'pr')).toBe(true);
    expect(hasKey({}, 'pr')).toBe(false);
    // A lookup with `in` would find the inherited `constructor` here; the own-property check does
    // not.
    expect(hasKey({}, 'constructor')).toBe(false);
  });
});
