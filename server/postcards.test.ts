/*
 * Checks over HTTP that drawn stickers and wallpapers are served with the right type, size and
 * cross-origin header, and that paths outside the set give 404. A picture stored through the
 * control port must win over the drawn one. The last part follows the ad-free grant through two
 * connections of one device: the first asks for it, and the second receives it in its initial
 * data.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { GIRL_AD_REMOVAL_MINUTES } from './postcards.ts';
import { nextEvent, useStandInServer } from './test-support.ts';

const server = useStandInServer();
const APP_ORIGIN = 'http://127.0.0.1:4310';

const read = (path: string) => fetch(`${server.url}/content/${path}`, { headers: { Origin: APP_ORIGIN } });

/** Width, height and colour type from a PNG's header. */
function pngHeader(bytes: Buffer): { width: number; height: number; colourType: number } {
  // The signature's first byte is not ASCII, so the letters start at index 1. Width and height are
  // big-endian at 16 and 20, and the colour type is at 25, where 6 means RGB with alpha.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25]! };
}

describe('postcard content', () => {
  it('serves a transparent PNG sticker of each pack to any origin, after a reset too', async () => {
    for (const pack of ['shapes', 'emoji', 'bouquet']) {
      const response = await read(`corvanta/stickers/${pack}/20.png`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(pngHeader(Buffer.from(await response.arrayBuffer()))).toEqual({ width: 200, height: 200, colourType: 6 });
    }
    // Drawn pictures are kept per process and not in the server's state, so the reset leaves them
    // available.
    await server.control('POST', '/reset');
    expect((await read('corvanta/stickers/shapes/1.png')).status).toBe(200);
  });

  it('serves the wallpapers as JPEG of the canvas size, the same bytes each time', async () => {
    const first = Buffer.from(await (await read('corvanta/wallpapers/40.jpg')).arrayBuffer());
    const again = await read('corvanta/wallpapers/40.jpg');
    expect(again.headers.get('content-type')).toBe('image/jpeg');
    expect(again.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await again.arrayBuffer()).equals(first)).toBe(true);
    const picture = jpeg.decode(first);
    expect([picture.width, picture.height]).toEqual([1024, 768]);
  });

  // The cases are numbers just outside 1 to 20 and 1 to 40, an unknown pack, a leading zero and a
  // wrong extension.
  it.each([
    'corvanta/stickers/shapes/0.png',
    'corvanta/stickers/shapes/21.png',
    'corvanta/stickers/hearts/1.png',
    'corvanta/stickers/emoji/01.png',
    'corvanta/wallpapers/41.jpg',
    'corvanta/wallpapers/7.png',
  ])('answers 404 for %s', async (path) => {
    expect((await read(path)).status).toBe(404);
  });

  it('lets a picture put through the control port stand in place of a drawn one', async () => {
    // Sent without a body, so the stored picture is empty; a length of 0 below proves that it was
    // served instead of the drawing.
    await server.control('PUT', '/content/corvanta/wallpapers/3.jpg');
    const response = await read('corvanta/wallpapers/3.jpg');
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });
});

describe('GetGirlAdRemoval', () => {
  it('answers nothing and grants the ad-free time with the next initial data', async () => {
    const connection = server.hub('/c?d=d1&l=en');
    await connection.start();
    // Taken before the call, in whole minutes as the server counts them. The minute may turn
    // before the grant is computed, so the end lies 10,080 or 10,081 minutes later.
    const before = Math.floor(Date.now() / 60_000);
    await expect(connection.invoke('GetGirlAdRemoval')).resolves.toBeUndefined();
    await connection.stop();

    const again = server.hub('/c?d=d1&l=en');
    // Listens before start, because the event is sent as soon as the connection is made.
    const initial = nextEvent(again, 'initialDataLoaded');
    await again.start();
    const [data] = (await initial) as [{ v: number; p: number }];
    expect(data.v).toBe(1);
    expect(data.p - before).toBeGreaterThanOrEqual(GIRL_AD_REMOVAL_MINUTES);
    expect(data.p - before).toBeLessThanOrEqual(GIRL_AD_REMOVAL_MINUTES + 1);
  });
});
