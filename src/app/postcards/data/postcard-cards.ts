/** The three cards of the postcard page, their pictures and their text line. */

export type PostcardNumber = 1 | 2 | 3;
export const POSTCARD_NUMBERS: readonly PostcardNumber[] = [1, 2, 3];

export interface PostcardKind {
  /** Folder of the card's built-in pictures under "assets/img/postcard/". */
  folder: 'kiss' | 'hug' | 'spank';
  /** The text line's size, in points. */
  textSize: number;
}

export const POSTCARD_KINDS: Readonly<Record<PostcardNumber, PostcardKind>> = {
  1: { folder: 'kiss', textSize: 50 },
  2: { folder: 'hug', textSize: 46 },
  3: { folder: 'spank', textSize: 40 },
};

/** Built-in pictures per card. */
export const BUILT_IN_IMAGES = 3;
/** The size of an own photo on a card, which is also the editor's canvas size. */
export const CARD_PHOTO_WIDTH = 1024;
export const CARD_PHOTO_HEIGHT = 768;
/** The bottom of the text line lies this far above the picture's lower edge. */
export const TEXT_BOTTOM_MARGIN = 40;
/** Room kept free at either side of a text line that had to be shrunk. */
export const TEXT_SIDE_MARGIN = 20;
export const CARD_FONT_FAMILY = 'Calibri';

export const cardNameKey = (n: PostcardNumber): string => `POSTCARD.CARD${n}NAME`;
export const cardTextKey = (n: PostcardNumber): string => `POSTCARD.CARD${n}TEXT`;

export function builtInImagePath(n: PostcardNumber, imageNumber: number): string {
  return `assets/img/postcard/${POSTCARD_KINDS[n].folder}/${imageNumber}.jpg`;
}

/** A card number from anything: 1, 2 or 3 (numeric text too), else undefined. */
export function postcardNumberOf(value: unknown): PostcardNumber | undefined {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value;
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/**
 * The page's tap count after a navigation: the state's `count` when it converts to a
 * number other than 0 (numeric text included); otherwise the count stays as it was.
 */
export function countAfterNavigation(state: unknown, current: number): number {
  const raw = (state as { count?: unknown } | null | undefined)?.count;
  if (typeof raw !== 'number' && typeof raw !== 'string') return current;
  const count = Number(raw);
  return Number.isFinite(count) && count !== 0 ? count : current;
}

export interface ImageChoice {
  imageNumber: number;
  /** The pictures still to come in this cycle. */
  pool: number[];
}

/**
 * The next built-in picture: from the pool, which is filled again (without the picture
 * shown) once it is empty; so a cycle brings each picture once and none twice in a row.
 * `random` answers in [0, 1).
 */
export function nextImage(pool: readonly number[], current: number | undefined, random: () => number): ImageChoice {
  let candidates = [...pool];
  if (!candidates.length) {
    candidates = Array.from({ length: BUILT_IN_IMAGES }, (_, i) => i + 1).filter((n) => n !== current);
  }
  const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  const [imageNumber] = candidates.splice(index, 1);
  return { imageNumber: imageNumber!, pool: candidates };
}

/**
 * The text line's size: the card's own, or smaller when the line would be wider than
 * the picture, so that it is never cut at the edges. `measuredWidth` is the line's width
 * at the card's own size.
 */
export function fittedTextSize(size: number, measuredWidth: number, pictureWidth: number): number {
  const room = Math.max(1, pictureWidth - 2 * TEXT_SIDE_MARGIN);
  if (!(measuredWidth > room)) return size;
  // text widths grow in proportion to the size; a tenth of a point below keeps it inside
  return Math.max(1, Math.floor((size * room * 10) / measuredWidth) / 10);
}

/**
 * How much of a picture's width a card shows: its picture area is covered with the picture,
 * so an area narrower than the picture cuts the sides off (centred). `areaAspect` is the
 * area's width over its height; without a usable one the whole width counts.
 */
export function shownPictureWidth(width: number, height: number, areaAspect?: number): number {
  if (!areaAspect || !Number.isFinite(areaAspect) || areaAspect <= 0 || !(height > 0)) return width;
  return Math.min(width, height * areaAspect);
}

export const cardFont = (size: number): string => `${size}pt ${CARD_FONT_FAMILY}`;
