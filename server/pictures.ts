// Pictures the content server holds and where the users' own are kept.
import { imageSize } from './chats-image-size.ts';

export interface Picture {
  type: string;
  bytes: Buffer;
}

/** Where uploaded user pictures are served, under "/content/". */
export const USER_PICTURES = 'user/tulmo/';

/**
 * The image type of bytes that are a JPEG or a PNG with a readable size, by their own
 * signature and header (never by what the uploader claims); nothing for any other bytes.
 */
export function pictureType(bytes: Buffer): 'image/jpeg' | 'image/png' | undefined {
  const size = imageSize(bytes);
  if (!size || size.w === 0 || size.h === 0) return undefined;
  return bytes[0] === 0xff ? 'image/jpeg' : 'image/png';
}
