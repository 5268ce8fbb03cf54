import { AvatarClip } from '../../core/state/enums';

/** One row of a shape list. */
export interface ClipItem {
  /** The `AvatarClip` number of the shape. */
  clipNumber: number;
  /** The translated name ("WIDGETAVATARCLIP.NAME" + number). */
  clipName: string;
  /** The shape's overlay picture. */
  clipUrl: string;
}

export interface CanvasSize {
  w: number;
  h: number;
}

/** The shapes the lists offer, in their order; bird has an overlay but is not offered. */
export const OFFERED_CLIPS: readonly AvatarClip[] = [
  AvatarClip.none,
  AvatarClip.circle,
  AvatarClip.square,
  AvatarClip.needle,
  AvatarClip.heart,
];

const SHAPES_WITH_OVERLAY = new Set<number>([AvatarClip.circle, AvatarClip.square, AvatarClip.needle, AvatarClip.heart, AvatarClip.bird]);

/** The overlay whose painted area is what remains of a picture cut to the shape; unknown shapes are left uncut. */
export function overlayUrl(shape: AvatarClip | number | undefined | null): string {
  const n = typeof shape === 'number' && SHAPES_WITH_OVERLAY.has(shape) ? shape : AvatarClip.none;
  return `assets/img/overlay/${n}.svg`;
}

export function clipItems(translate: (key: string) => string): ClipItem[] {
  return OFFERED_CLIPS.map((clipNumber) => ({
    clipNumber,
    clipName: translate(`WIDGETAVATARCLIP.NAME${clipNumber}`),
    clipUrl: overlayUrl(clipNumber),
  }));
}

/**
 * The crop canvas: width × height when both are usable sizes, otherwise the widget
 * avatar's square. Fractions are rounded, since a canvas has whole pixels.
 */
export function cropCanvasSize(avatarSide: number, width?: number, height?: number): CanvasSize {
  if (isPixelSize(width) && isPixelSize(height)) return { w: Math.round(width), h: Math.round(height) };
  return { w: avatarSide, h: avatarSide };
}

function isPixelSize(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1;
}
