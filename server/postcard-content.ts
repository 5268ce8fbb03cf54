// The postcard editor's stickers and wallpapers under "/content/corvanta/": drawn on
// first request in a worker thread (a wallpaper takes a few hundred milliseconds, which
// would hold up every hub connection) and kept for the life of the process, so they
// survive a reset and are shared by every server started in it.
import { Worker } from 'node:worker_threads';
import type { Picture } from './pictures.ts';

interface Drawn {
  id: number;
  type?: string;
  bytes?: Uint8Array;
  error?: string;
}

// The drawing code is plain JavaScript shared with scripts/make-postcard-assets.mjs.
const WORKER = new URL('../scripts/postcard-art/worker.mjs', import.meta.url);
const PATH = /^corvanta\/(stickers\/[a-z]+\/\d+\.png|wallpapers\/\d+\.jpg)$/;

const files = new Map<string, Promise<Picture | undefined>>();
const waiting = new Map<number, (drawn: Drawn) => void>();
let worker: Worker | undefined;
let nextId = 0;

/** The sticker or wallpaper at the path, or undefined when the path names none. */
export function postcardContent(path: string): Promise<Picture | undefined> | undefined {
  if (!PATH.test(path)) return undefined;
  let file = files.get(path);
  if (!file) {
    file = draw(path);
    // a failed drawing is tried again on the next request
    file.catch(() => files.delete(path));
    files.set(path, file);
  }
  return file;
}

async function draw(path: string): Promise<Picture | undefined> {
  const id = nextId++;
  const drawn = await new Promise<Drawn>((resolve) => {
    waiting.set(id, resolve);
    drawer().postMessage({ id, path });
  });
  if (drawn.error) throw new Error(drawn.error);
  return drawn.bytes && drawn.type ? { type: drawn.type, bytes: Buffer.from(drawn.bytes) } : undefined;
}

function drawer(): Worker {
  if (worker) return worker;
  const started = new Worker(WORKER);
  // an idle drawer never keeps the process alive
  started.unref();
  started.on('message', (drawn: Drawn) => {
    waiting.get(drawn.id)?.(drawn);
    waiting.delete(drawn.id);
  });
  const fail = (error: unknown) => {
    if (worker === started) worker = undefined;
    for (const [id, resolve] of waiting) resolve({ id, error: String(error) });
    waiting.clear();
  };
  started.on('error', fail);
  started.on('exit', (code) => fail(`the drawing worker stopped (exit code ${code})`));
  worker = started;
  return started;
}
