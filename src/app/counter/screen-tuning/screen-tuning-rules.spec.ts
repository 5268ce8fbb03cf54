/*
 * Table tests for the pure tuning rules, with no Angular set up. They cover the size of the
 * picture area, the values handed to the element dialog, the merge of its choice, and the two
 * directions of the colour conversion.
 */
import {
  TUNING_DEFAULTS,
  TuningValues,
  elementColorOf,
  elementParams,
  parseElementColor,
  pictureArea,
  withElementChoice,
} from './screen-tuning-rules';

/**
 * Differs from the defaults for the counter and the names line, so a rule that returned defaults
 * instead of the given values would fail.
 */
const applied: TuningValues = {
  ...TUNING_DEFAULTS,
  bigPictureCounterEnabled: false,
  counterMarginTop: 12,
  counterColor: '#112233ff',
  heartContainerTop: 55,
  ourNamesBottom: 20,
  ourNamesColor: '#AABBCC80',
};

describe('main-screen tuning rules', () => {
  // Header and footer heights depend on the platform: "a" with the button leaves 800 - 56 - 56 =
  // 688, "i" leaves 800 - 46 - 62 = 692.
  it.each([
    ['a', true, 800 - 56 - 56],
    ['a', false, 800 - 56],
    ['i', true, 800 - 46 - 62],
    ['i', false, 800 - 46],
  ])('the picture area on platform %s with the footer button %s is 390 × %i', (platform, footer, h) => {
    expect(pictureArea(platform, 390, 800, footer)).toEqual({ w: 390, h });
  });

  // The names line is stored as 20 from the bottom, so the dialog gets 100 - 20 = 80.
  it.each([
    [1, { enabled: false, position: 12, color: '#112233ff' }],
    [2, { enabled: true, position: 55, color: '#ff0c00ff' }],
    [3, { enabled: true, position: 80, color: '#AABBCC80' }],
  ] as const)('element %i opens with its applied values, the names counted from the top', (elementId, expected) => {
    expect(elementParams(elementId, applied)).toEqual({ elementId, ...expected });
  });

  // The same position 30 is stored as 30 for the counter and the heart but as 100 - 30 = 70 for
  // the names line.
  it.each([
    [1, { bigPictureCounterEnabled: true, counterMarginTop: 30, counterColor: '#FF0000ff' }],
    [2, { bigPictureHeartEnabled: true, heartContainerTop: 30, heartContainerColor: '#FF0000ff' }],
    [3, { bigPictureOurNamesEnabled: true, ourNamesBottom: 70, ourNamesColor: '#FF0000ff' }],
  ] as const)('a choice for element %i changes only that element', (elementId, changed) => {
    expect(withElementChoice(applied, elementId, true, 30, '#FF0000ff')).toEqual({ ...applied, ...changed });
  });

  it.each([
    ['#c0392bff', { colorHex: '#c0392b', transparencyNumber: 255 }],
    ['#FF0C0080', { colorHex: '#FF0C00', transparencyNumber: 128 }],
    ['#0D000000', { colorHex: '#0D0000', transparencyNumber: 0 }],
    ['red', { colorHex: '#000000', transparencyNumber: 255 }],
    ['', { colorHex: '#000000', transparencyNumber: 255 }],
  ])('reads the element colour %j', (color, expected) => {
    expect(parseElementColor(color)).toEqual(expected);
  });

  // The colour digits come out in upper case and the alpha in lower case, padded to two digits: 10
  // becomes "0a".
  it.each([
    [{ colorHex: '#FF0000', transparencyNumber: 255 }, '#FF0000ff'],
    [{ colorHex: '#c0392b', transparencyNumber: 10 }, '#C0392B0a'],
    [{ colorHex: '#FFFFFF', transparencyNumber: 0 }, '#FFFFFF00'],
  ])('writes %j as %s', (color, expected) => {
    expect(elementColorOf(color)).toBe(expected);
  });
});
