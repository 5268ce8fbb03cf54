/*
 * Checks the pure rules behind the postcard page with tables of inputs and results: the tap count,
 * the choice of the next picture, the size of the text line, the visible width of a picture, and
 * the reading of card numbers. Randomness is passed in as a function, so the picture order can be
 * worked out by hand.
 */
import {
  BUILT_IN_IMAGES,
  builtInImagePath,
  countAfterNavigation,
  fittedTextSize,
  nextImage,
  postcardNumberOf,
  shownPictureWidth,
} from './postcard-cards';

/** A random source answering the given values in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // Starts over after the last value, so a short list can feed any number of draws.
  return () => values[i++ % values.length]!;
};

describe('countAfterNavigation', () => {
  // Blank texts convert to 0 and so leave the count alone; null and true would convert to numbers
  // as well, but are turned away by their type first.
  it.each([
    [{ count: 5 }, 0, 5],
    [{ count: '5' }, 0, 5],
    [{ count: 1 }, 0, 1],
    [{ count: 0 }, 7, 7],
    [{ count: 'abc' }, 7, 7],
    [{ count: '' }, 7, 7],
    [{ count: ' ' }, 7, 7],
    [{ count: null }, 7, 7],
    [{ count: true }, 7, 7],
    [{ count: Infinity }, 7, 7],
    [{}, 7, 7],
    [null, 7, 7],
    [undefined, 0, 0],
  ])('%j after %d gives %d', (state, current, expected) => {
    expect(countAfterNavigation(state, current)).toBe(expected);
  });
});

describe('nextImage', () => {
  it('brings the first three pictures each once, in the random order', () => {
    let pool: number[] = [];
    let current: number | undefined;
    const shown: number[] = [];
    // Traced: 0.9 of three candidates is index 2, picture 3; 0.1 of [1, 2] is index 0, picture 1;
    // 0.5 of the single one left is index 0, picture 2.
    const random = sequence(0.9, 0.1, 0.5);
    for (let i = 0; i < BUILT_IN_IMAGES; i++) {
      ({ imageNumber: current, pool } = nextImage(pool, current, random));
      shown.push(current);
    }
    expect(shown).toEqual([3, 1, 2]);
    expect(pool).toEqual([]);
  });

  it('never shows a picture twice in a row, over many reloads and any random draws', () => {
    // After the first three pictures each refill holds two, so seven values fall on shifting
    // places of the cycle. 0 and 0.999999 try both ends of the range.
    const random = sequence(0, 0.99, 0.5, 0.3, 0.7, 0.999999, 0.2);
    let choice = nextImage([], undefined, random);
    for (let i = 0; i < 200; i++) {
      const next = nextImage(choice.pool, choice.imageNumber, random);
      expect(next.imageNumber).not.toBe(choice.imageNumber);
      expect([1, 2, 3]).toContain(next.imageNumber);
      choice = next;
    }
  });

  it('refills without the picture shown, so the one before an own photo is not brought back', () => {
    // the cycle ended on picture 2; an own photo leaves the number and the empty pool as they are
    const afterPhoto = nextImage([], 2, sequence(0.99));
    // The refill without picture 2 is [1, 3]; 0.99 * 2 rounds down to index 1, picture 3, and
    // leaves 1 in the pool.
    expect(afterPhoto).toEqual({ imageNumber: 3, pool: [1] });
    expect(nextImage([], 2, sequence(0)).imageNumber).toBe(1);
  });
});

describe('fittedTextSize', () => {
  // A 1024 picture leaves 1024 - 2 * 20 = 984 for the line, and exactly 984 still fits. At 3000
  // wide, 46 * 984 / 3000 is 15.088, cut down to 15; the last row meets the lower limit of 1
  // point.
  it.each([
    // size, width at that size, picture width, expected
    [50, 600, 1024, 50],
    [50, 984, 1024, 50],
    [50, 1968, 1024, 25],
    [46, 3000, 1024, 15],
    [40, 10_000_000, 1024, 1],
  ])('%dpt at %dpx on a %dpx picture gives %dpt', (size, measured, width, expected) => {
    expect(fittedTextSize(size, measured, width)).toBe(expected);
  });

  it('keeps a shrunk line inside the picture', () => {
    const size = fittedTextSize(50, 1500, 1024);
    expect((1500 * size) / 50).toBeLessThanOrEqual(1024 - 40);
  });
});

describe('shownPictureWidth', () => {
  // A height of 768 at 336 / 296 shows about 871.8 of the 1024; an area wider than the picture's
  // own shape shows the full width, as does an unusable aspect or height.
  it.each([
    // picture width, height, area width / height, shown width
    [1024, 768, 336 / 296, 768 * (336 / 296)],
    [1024, 768, 4 / 3, 1024],
    [1024, 768, 2, 1024],
    [640, 480, 0.5, 240],
    [1024, 768, undefined, 1024],
    [1024, 768, 0, 1024],
    [1024, 768, Number.POSITIVE_INFINITY, 1024],
    [1024, 0, 1, 1024],
  ])('a %dx%d picture in an area of aspect %s shows %d pixels of its width', (width, height, aspect, shown) => {
    expect(shownPictureWidth(width, height, aspect)).toBeCloseTo(shown, 6);
  });

  it('with fittedTextSize keeps a line inside what a narrow card shows', () => {
    const shown = shownPictureWidth(1024, 768, 336 / 296);
    // Room is about 831.8, so the size becomes 43.3 and the line about 831.4 wide.
    const size = fittedTextSize(50, 960, shown);
    expect((960 * size) / 50).toBeLessThanOrEqual(shown - 40);
  });
});

describe('card pictures and numbers', () => {
  it.each([
    [1, 2, 'assets/img/postcard/kiss/2.jpg'],
    [2, 1, 'assets/img/postcard/hug/1.jpg'],
    [3, 3, 'assets/img/postcard/spank/3.jpg'],
  ] as const)('card %d, picture %d lies at %s', (card, image, path) => {
    expect(builtInImagePath(card, image)).toBe(path);
  });

  it.each([
    [2, 2],
    ['3', 3],
    [0, undefined],
    [4, undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('%j reads as card %j', (value, expected) => {
    expect(postcardNumberOf(value)).toBe(expected);
  });
});
