import { avatarCanvasSize, boundedSize, fitIntoRectangle, needsNoWrapping } from './image-fitting';

describe('fitting a picture into a rectangle', () => {
  it.each([
    // picture, target, cover, drawn rectangle
    { picture: [2000, 1000], target: [1024, 768], cover: false, drawn: { x: -256, y: 0, w: 1536, h: 768 } },
    { picture: [1000, 2000], target: [1024, 768], cover: false, drawn: { x: 0, y: -640, w: 1024, h: 2048 } },
    { picture: [300, 200], target: [600, 300], cover: false, drawn: { x: 75, y: 0, w: 450, h: 300 } },
    { picture: [300, 200], target: [600, 300], cover: true, drawn: { x: 0, y: -50, w: 600, h: 400 } },
    // a landscape picture wide enough is drawn the same with or without cover
    { picture: [2000, 1000], target: [1024, 768], cover: true, drawn: { x: -256, y: 0, w: 1536, h: 768 } },
    // portrait into a wide rectangle: scaled to the width, cover changes nothing as it overflows
    { picture: [200, 300], target: [600, 300], cover: true, drawn: { x: 0, y: -300, w: 600, h: 900 } },
    // portrait into a tall rectangle, too short by width: cover scales it to the height
    { picture: [500, 600], target: [300, 600], cover: false, drawn: { x: 0, y: 120, w: 300, h: 360 } },
    { picture: [500, 600], target: [300, 600], cover: true, drawn: { x: -100, y: 0, w: 500, h: 600 } },
    // a square picture counts as portrait: scaled to the width
    { picture: [500, 500], target: [256, 256], cover: false, drawn: { x: 0, y: 0, w: 256, h: 256 } },
    { picture: [400, 400], target: [390, 844], cover: true, drawn: { x: -227, y: 0, w: 844, h: 844 } },
  ])('$picture into $target with cover $cover is drawn at $drawn', ({ picture, target, cover, drawn }) => {
    expect(fitIntoRectangle({ w: picture[0], h: picture[1] }, target[0], target[1], cover)).toEqual(drawn);
  });

  it.each([
    [256, 256, 256, 256, true],
    [256, 256, 256, 255, false],
    [1024, 768, 1024, 768, false],
    [512, 512, 256, 256, false],
  ])('a %s × %s picture into %s × %s needs no redraw: %s', (w, h, width, height, unchanged) => {
    expect(needsNoWrapping({ w, h }, width, height)).toBe(unchanged);
  });
});

describe('widget avatar canvas', () => {
  it.each([
    [{ w: 300, h: 300 }, 1024, { w: 300, h: 300 }],
    [{ w: 1200, h: 900 }, 1024, { w: 1200, h: 900 }],
    [{ w: 300, h: 300 }, 512, { w: 512, h: 512 }],
    [{ w: 1024, h: 1024 }, 128, { w: 128, h: 128 }],
    [{ w: 200, h: 100 }, 256, { w: 512, h: 256 }],
  ])('%o at side %s gives a %o canvas', (picture, side, canvas) => {
    expect(avatarCanvasSize(picture, side)).toEqual(canvas);
  });
});

describe('bounding a picked photo', () => {
  it.each([
    [{ w: 4000, h: 3000 }, 1024, { w: 1024, h: 768 }],
    [{ w: 3000, h: 4000 }, 1024, { w: 768, h: 1024 }],
    [{ w: 1000, h: 3000 }, 256, { w: 85, h: 256 }],
    [{ w: 800, h: 600 }, 1024, { w: 800, h: 600 }],
    [{ w: 5000, h: 2 }, 256, { w: 256, h: 1 }],
  ])('%o within %s is %o', (picture, max, bounded) => {
    expect(boundedSize(picture, max)).toEqual(bounded);
  });
});
