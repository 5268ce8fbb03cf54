/*
 * Checks the shape list, the overlay address of each shape and the size of the crop canvas, all
 * plain functions that need no Angular setup.
 */
import { AvatarClip } from '../../core/state/enums';
import { clipItems, cropCanvasSize, overlayUrl } from './clip-shapes';

describe('shape overlays', () => {
  // Bird has its own overlay, 5, although the list does not offer it. Numbers outside the known
  // shapes, such as 7 and -1, fall back to overlay 0.
  it.each([
    [AvatarClip.none, 0],
    [AvatarClip.circle, 1],
    [AvatarClip.square, 2],
    [AvatarClip.needle, 3],
    [AvatarClip.heart, 4],
    [AvatarClip.bird, 5],
    [7, 0],
    [-1, 0],
    [undefined, 0],
    [null, 0],
  ])('shape %s is cut with overlay %i', (shape, n) => {
    expect(overlayUrl(shape)).toBe(`assets/img/overlay/${n}.svg`);
  });

  it('lists the five offered shapes in order with their names and overlays', () => {
    const items = clipItems((key) => `<${key}>`);
    expect(items.map((item) => item.clipNumber)).toEqual([0, 1, 2, 3, 4]);
    expect(items[4]).toEqual({ clipNumber: 4, clipName: '<WIDGETAVATARCLIP.NAME4>', clipUrl: 'assets/img/overlay/4.svg' });
  });
});

describe('crop canvas size', () => {
  // Here 512 is the avatar side. One unusable dimension discards both, so 360 without a height
  // gives 512 × 512, not 360 × 512.
  it.each([
    ['width and height', 360, 640, { w: 360, h: 640 }],
    ['a width without a height', 360, undefined, { w: 512, h: 512 }],
    ['a height without a width', undefined, 640, { w: 512, h: 512 }],
    ['neither', undefined, undefined, { w: 512, h: 512 }],
    ['a zero width (screen size not known yet)', 0, 640, { w: 512, h: 512 }],
    ['a size that is not a number', Number.NaN, 640, { w: 512, h: 512 }],
    ['fractional pixels', 360.4, 639.6, { w: 360, h: 640 }],
  ])('%s gives %j', (_case, width, height, size) => {
    expect(cropCanvasSize(512, width, height)).toEqual(size);
  });
});
