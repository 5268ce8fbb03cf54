// Draws the postcard pictures. The nine card pictures (1024 × 768 JPEG, three each for
// kisses, hugs and spanks) go to public/assets/img/postcard/<folder>/<n>.jpg. The stickers
// and wallpapers are drawn by the stand-in server when first asked for; with
// `--content <dir>` they are written there too, to look at.
// Deterministic: running it again gives the same files.
// Usage: node scripts/make-postcard-assets.mjs [--content <dir>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CARD_FOLDERS, cardPicture } from './postcard-art/cards.mjs';
import { drawPostcardContent, postcardContentPaths } from './postcard-art/content.mjs';

const cards = new URL('../public/assets/img/postcard/', import.meta.url);

let total = 0;
for (const folder of CARD_FOLDERS) {
  mkdirSync(new URL(`${folder}/`, cards), { recursive: true });
  for (let n = 1; n <= 3; n++) {
    const file = cardPicture(folder, n);
    total += file.length;
    writeFileSync(new URL(`${folder}/${n}.jpg`, cards), file);
  }
}
console.log(`9 card pictures, ${Math.round(total / 1024)} kB in all`);

const at = process.argv.indexOf('--content');
if (at !== -1 && process.argv[at + 1]) {
  const root = process.argv[at + 1];
  let size = 0;
  const paths = postcardContentPaths();
  for (const path of paths) {
    const file = drawPostcardContent(path);
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), file.bytes);
    size += file.bytes.length;
  }
  console.log(`${paths.length} stickers and wallpapers in ${root}, ${Math.round(size / 1024)} kB in all`);
}
