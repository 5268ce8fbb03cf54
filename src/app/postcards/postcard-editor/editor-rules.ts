import { PostcardNumber } from '../data/postcard-cards';

/** The canvas's backing size: every position is in these units, and the export has this size. */
export const CANVAS_WIDTH = 1024;
export const CANVAS_HEIGHT = 768;
/** The width at which a long text (40 characters or more) wraps. */
export const WRAP_WIDTH = 0.8 * CANVAS_WIDTH;
export const LONG_TEXT = 40;

export const STICKER_PACKS = ['shapes', 'emoji', 'bouquet'] as const;
export const STICKERS_PER_PACK = 20;
export const WALLPAPERS = 40;

export const DEFAULT_TEXT_COLOR = 'white';
export const DEFAULT_TEXT_FAMILY = 'Calibri';

/** How every object on the canvas looks when selected. */
export const OBJECT_LOOK = {
  transparentCorners: false,
  cornerColor: '#3880ff80',
  cornerSize: 40,
  touchCornerSize: 80,
  borderColor: 'white',
  borderScaleFactor: 10,
} as const;

/** A text box's size by the length of its text: 70 under 24 characters, 55 under 36, else 45. */
export function textFontSize(length: number): number {
  if (length < 24) return 70;
  if (length < 36) return 55;
  return 45;
}

const INITIAL_LIFT: Record<PostcardNumber, number> = { 1: 78, 2: 72, 3: 70 };

/** The vertical centre of a text box: the card's text line near the foot, a user's box mid-canvas. */
export function textCenterY(initial: boolean, postcardNumber: PostcardNumber, fontSize: number): number {
  return initial ? CANVAS_HEIGHT - INITIAL_LIFT[postcardNumber] : CANVAS_HEIGHT / 2 - Math.floor(fontSize / 2);
}

/** What widening needs of a text box. */
export interface WideningBox {
  readonly lineCount: number;
  /** The width as drawn, which the box may make wider than asked (its longest word). */
  readonly width: number;
  setWidth(width: number): void;
}

/**
 * A short text is widened a unit at a time until it stands on one line; never beyond
 * the canvas, so a text with a line break or one too wide for one line stops there and
 * wraps. A long text wraps at a fixed width.
 */
export function fitTextWidth(box: WideningBox, length: number): void {
  if (length >= LONG_TEXT) {
    box.setWidth(WRAP_WIDTH);
    return;
  }
  while (box.lineCount > 1 && box.width < CANVAS_WIDTH) {
    box.setWidth(Math.min(CANVAS_WIDTH, box.width + 1));
  }
}

export interface Point {
  x: number;
  y: number;
}

/** The rectangle of an element on the screen, as getBoundingClientRect gives it. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function isInside(point: Point, rect: ScreenRect): boolean {
  return point.x >= rect.left && point.x <= rect.left + rect.width && point.y >= rect.top && point.y <= rect.top + rect.height;
}

/**
 * Where a sticker of its natural size goes: its centre under the drop point, mapped
 * from the canvas's rectangle on the screen to canvas units (so scrolling and a canvas
 * drawn at another width do not matter); without a drop point, the canvas's centre.
 */
export function stickerPosition(size: { w: number; h: number }, drop?: Point, canvas?: ScreenRect): { left: number; top: number } {
  if (drop && drop.x && drop.y && canvas && canvas.width > 0 && canvas.height > 0) {
    return {
      left: (CANVAS_WIDTH * (drop.x - canvas.left)) / canvas.width - size.w / 2,
      top: (CANVAS_HEIGHT * (drop.y - canvas.top)) / canvas.height - size.h / 2,
    };
  }
  return { left: CANVAS_WIDTH / 2 - size.w / 2, top: CANVAS_HEIGHT / 2 - size.h / 2 };
}

export const nextPack = (index: number): number => (index + 1) % STICKER_PACKS.length;
export const previousPack = (index: number): number => (index + STICKER_PACKS.length - 1) % STICKER_PACKS.length;

export function stickerAddresses(contentUrl: string, packIndex: number): string[] {
  const pack = STICKER_PACKS[packIndex];
  return Array.from({ length: STICKERS_PER_PACK }, (_, i) => `${contentUrl}corvanta/stickers/${pack}/${i + 1}.png`);
}

export function wallpaperAddresses(contentUrl: string): string[] {
  return Array.from({ length: WALLPAPERS }, (_, i) => `${contentUrl}corvanta/wallpapers/${i + 1}.jpg`);
}
