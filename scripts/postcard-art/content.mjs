// The postcard editor's content files by their path under the content server's
// "/content/": "corvanta/stickers/<pack>/<n>.png" and "corvanta/wallpapers/<n>.jpg".
import { STICKER_PACKS, STICKERS_PER_PACK, stickerPicture } from './stickers.mjs';
import { WALLPAPER_COUNT, wallpaperPicture } from './wallpapers.mjs';

const STICKER_PATH = /^corvanta\/stickers\/([a-z]+)\/(\d+)\.png$/;
const WALLPAPER_PATH = /^corvanta\/wallpapers\/(\d+)\.jpg$/;

const inRange = (text, last) => /^[1-9]\d*$/.test(text) && Number(text) <= last;

/** Whether the path names one of the 60 stickers or 40 wallpapers. */
export function isPostcardContent(path) {
  const sticker = STICKER_PATH.exec(path);
  if (sticker) return STICKER_PACKS.includes(sticker[1]) && inRange(sticker[2], STICKERS_PER_PACK);
  const wallpaper = WALLPAPER_PATH.exec(path);
  return !!wallpaper && inRange(wallpaper[1], WALLPAPER_COUNT);
}

/** The file at the path, drawn now: { type, bytes }; undefined for any other path. */
export function drawPostcardContent(path) {
  if (!isPostcardContent(path)) return undefined;
  const sticker = STICKER_PATH.exec(path);
  if (sticker) return { type: 'image/png', bytes: stickerPicture(sticker[1], Number(sticker[2])) };
  return { type: 'image/jpeg', bytes: wallpaperPicture(Number(WALLPAPER_PATH.exec(path)[1])) };
}

/** Every content path, stickers pack by pack, then the wallpapers. */
export function postcardContentPaths() {
  const stickers = STICKER_PACKS.flatMap((pack) =>
    Array.from({ length: STICKERS_PER_PACK }, (_, i) => `corvanta/stickers/${pack}/${i + 1}.png`),
  );
  return [...stickers, ...Array.from({ length: WALLPAPER_COUNT }, (_, i) => `corvanta/wallpapers/${i + 1}.jpg`)];
}
