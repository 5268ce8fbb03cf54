import {
  CANVAS_WIDTH,
  WRAP_WIDTH,
  WideningBox,
  fitTextWidth,
  isInside,
  nextPack,
  previousPack,
  stickerAddresses,
  stickerPosition,
  textCenterY,
  textFontSize,
  wallpaperAddresses,
} from './editor-rules';

describe('text boxes', () => {
  // Each pair of lengths sits on both sides of a boundary. 39 and 40 share size 45 because 40
  // matters to wrapping, not to the font size.
  it.each([
    [1, 70],
    [23, 70],
    [24, 55],
    [35, 55],
    [36, 45],
    [39, 45],
    [40, 45],
    [200, 45],
  ])('a text of %d characters is %d units high', (length, size) => {
    expect(textFontSize(length)).toBe(size);
  });

  // The card's own line hangs from the foot: 768 - 78 = 690 for card 1. A user's box is lifted by
  // half its size, rounded down: 384 - floor(55 / 2) = 357.
  it.each([
    [true, 1, 70, 690],
    [true, 2, 55, 696],
    [true, 3, 45, 698],
    [false, 1, 70, 349],
    [false, 2, 55, 357],
    [false, 3, 45, 362],
  ] as const)('initial %s on card %d at size %d is centred %d units down', (initial, card, size, y) => {
    expect(textCenterY(initial, card, size)).toBe(y);
  });

  /** A box that wraps its words, each `wordWidth` wide, at its width; a line break always breaks. */
  function box(words: number, wordWidth: number, lineBreak = false): WideningBox & { widths: number[] } {
    const widths: number[] = [];
    let width = wordWidth;
    return {
      widths,
      get lineCount() {
        const perLine = Math.max(1, Math.floor(width / wordWidth));
        return Math.ceil(words / perLine) + (lineBreak ? 1 : 0);
      },
      get width() {
        return width;
      },
      setWidth(w: number) {
        widths.push(w);
        // Like a real text box, it refuses to become narrower than its longest word.
        width = Math.max(w, wordWidth);
      },
    };
  }

  // Five words of 150 fit one line first at 750, so the loop stops there.
  it('widens a text of 39 characters a unit at a time until it stands on one line', () => {
    const text = box(5, 150);
    fitTextWidth(text, 39);
    expect(text.lineCount).toBe(1);
    expect(text.width).toBe(750);
    expect(text.widths.slice(0, 2)).toEqual([151, 152]);
  });

  // At 819.2 only five of the eight words fit a line; the text stays on two lines and is not
  // widened further.
  it('gives a text of 40 characters the wrap width, however it wraps', () => {
    const text = box(8, 150);
    fitTextWidth(text, 40);
    expect(text.widths).toEqual([WRAP_WIDTH]);
    expect(WRAP_WIDTH).toBeCloseTo(819.2);
  });

  // Neither text can reach one line: the break adds a line at any width, and twelve words of 100
  // need 1200 units. The limit on calls shows that the loop ends.
  it.each([
    ['a line break', box(2, 100, true)],
    ['a text wider than the canvas', box(12, 100)],
  ])('stops at the canvas width for %s', (_case, text) => {
    fitTextWidth(text, 20);
    expect(text.width).toBe(CANVAS_WIDTH);
    expect(text.widths.length).toBeLessThanOrEqual(CANVAS_WIDTH);
  });
});

describe('stickers', () => {
  const sticker = { w: 200, h: 100 };

  it('puts a tapped sticker at the canvas centre', () => {
    expect(stickerPosition(sticker)).toEqual({ left: 412, top: 334 });
  });

  // In the scrolled case y is 768 × (67.5 + 135) / 270 = 576, less half the height of 100, which
  // gives 526.
  it.each([
    // the canvas at the top at 360 px wide
    [
      { x: 180, y: 135 },
      { left: 0, top: 0, width: 360, height: 270 },
      { left: 412, top: 334 },
    ],
    // scrolled: the canvas starts 135 px above the viewport's top
    [
      { x: 90, y: 67.5 },
      { left: 0, top: -135, width: 360, height: 270 },
      { left: 156, top: 526 },
    ],
    // drawn at 720 px wide, further down the page than at start
    [
      { x: 720, y: 460 },
      { left: 0, top: 100, width: 720, height: 540 },
      { left: 924, top: 462 },
    ],
  ])('puts the centre of a sticker dropped at %j under the point on the canvas %j', (drop, canvas, expected) => {
    const position = stickerPosition(sticker, drop, canvas);
    expect(position.left).toBeCloseTo(expected.left);
    expect(position.top).toBeCloseTo(expected.top);
  });

  // The edges belong to the canvas: (360, 370) is its bottom right corner and counts as inside.
  it('tells whether a drop point lies on the canvas', () => {
    const canvas = { left: 0, top: 100, width: 360, height: 270 };
    expect(
      [
        { x: 10, y: 110 },
        { x: 10, y: 99 },
        { x: 361, y: 200 },
        { x: 360, y: 370 },
      ].map((p) => isInside(p, canvas)),
    ).toEqual([true, false, false, true]);
  });

  it.each([
    [0, 1, 2],
    [1, 2, 0],
    [2, 0, 1],
  ])('from pack %d goes on to %d and back to %d', (index, next, previous) => {
    expect(nextPack(index)).toBe(next);
    expect(previousPack(index)).toBe(previous);
  });

  // File numbers start at 1, so index 6 is 7.jpg.
  it('addresses the 20 stickers of a pack and the 40 wallpapers on the content server', () => {
    const stickers = stickerAddresses('https://c.example/content/', 2);
    expect([stickers.length, stickers[0], stickers[19]]).toEqual([
      20,
      'https://c.example/content/corvanta/stickers/bouquet/1.png',
      'https://c.example/content/corvanta/stickers/bouquet/20.png',
    ]);
    const wallpapers = wallpaperAddresses('https://c.example/content/');
    expect([wallpapers.length, wallpapers[6]]).toEqual([40, 'https://c.example/content/corvanta/wallpapers/7.jpg']);
  });
});
