// Pictures the content server holds from the start (the default widget avatars), read once
// from server/content/ and put back after every reset.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Picture } from './pictures.ts';

const CONTENT_FOLDER = fileURLToPath(new URL('./content/', import.meta.url));
const TYPES: Readonly<Record<string, string>> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml' };

let seed: ReadonlyMap<string, Picture> | undefined;

function readSeed(): ReadonlyMap<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const entry of readdirSync(CONTENT_FOLDER, { recursive: true, withFileTypes: true })) {
    const extension = extname(entry.name).toLowerCase();
    if (!entry.isFile() || !Object.hasOwn(TYPES, extension)) continue;
    const file = join(entry.parentPath, entry.name);
    const path = relative(CONTENT_FOLDER, file).split(sep).join('/');
    pictures.set(path, { type: TYPES[extension]!, bytes: readFileSync(file) });
  }
  return pictures;
}

/** Adds the seeded pictures to the content map; a picture stored later under the same path wins until the next reset. */
export function seedContent(content: Map<string, Picture>): void {
  seed ??= readSeed();
  for (const [path, picture] of seed) content.set(path, picture);
}
