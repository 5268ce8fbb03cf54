// Draws postcard content files off the stand-in server's main thread: a wallpaper
// takes a few hundred milliseconds, which would hold up every hub connection.
import { parentPort } from 'node:worker_threads';
import { drawPostcardContent } from './content.mjs';

parentPort.on('message', ({ id, path }) => {
  try {
    const file = drawPostcardContent(path);
    parentPort.postMessage({ id, type: file?.type, bytes: file?.bytes });
  } catch (e) {
    parentPort.postMessage({ id, error: String(e) });
  }
});
