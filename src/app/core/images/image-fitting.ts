/** Where a picture is drawn on a canvas: its top-left corner and drawn size, in canvas pixels. */
export interface DrawRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Size {
  w: number;
  h: number;
}

/**
 * Fits a picture of size `picture` into a W × H rectangle, centred.
 * A landscape picture is scaled to the height and a portrait or square one to the
 * width, the overflow cut off. With `cover` the picture is instead scaled the
 * other way when it would leave a band uncovered, so it always fills the rectangle;
 * without it the band stays empty.
 */
export function fitIntoRectangle(picture: Size, width: number, height: number, cover = false): DrawRect {
  const byHeight = (): DrawRect => {
    const w = (picture.w * height) / picture.h;
    return { x: (width - w) / 2, y: 0, w, h: height };
  };
  const byWidth = (): DrawRect => {
    const h = (picture.h * width) / picture.w;
    return { x: 0, y: (height - h) / 2, w: width, h };
  };
  if (picture.h < picture.w) {
    const rect = byHeight();
    return cover && rect.w < width ? byWidth() : rect;
  }
  const rect = byWidth();
  return cover && rect.h < height ? byHeight() : rect;
}

/** A square target that the picture already matches exactly is kept as it is, not redrawn. */
export function needsNoWrapping(picture: Size, width: number, height: number): boolean {
  return width === height && picture.w === width && picture.h === height;
}

/** The side of a widget avatar drawn at the picture's own size. */
export const NATURAL_AVATAR_SIDE = 1024;

/**
 * The canvas of a widget avatar: at the full side the picture keeps its natural
 * size; otherwise it is `side` high and proportionally wide, and the picture fills it.
 */
export function avatarCanvasSize(picture: Size, side: number): Size {
  if (side === NATURAL_AVATAR_SIDE) return { w: picture.w, h: picture.h };
  return { w: Math.max(1, Math.round((side * picture.w) / picture.h)), h: side };
}

/** The size of a picture made to fit within max × max, keeping its proportions; never enlarged. */
export function boundedSize(picture: Size, max: number): Size {
  const scale = Math.min(1, max / picture.w, max / picture.h);
  return { w: Math.max(1, Math.round(picture.w * scale)), h: Math.max(1, Math.round(picture.h * scale)) };
}
