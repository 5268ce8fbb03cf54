/*
 * Exercises the plain HTTP routes of the test server with `fetch` and then asks the control port
 * what was recorded. Most tests check both sides: the answer a client gets, and the parameters,
 * query or body the server kept for that request. The requests are awaited one by one, so the
 * recorded order is the order of sending.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './test-support.ts';

const server = useStandInServer();

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(server.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
}

describe('HTTP interface', () => {
  it('answers the address probe at the bare origin', async () => {
    expect((await fetch(server.url)).status).toBe(200);
  });

  it('keeps an uploaded photo and serves it back from the content path to any origin', async () => {
    // The image is 4 by 3 pixels with four bytes each, 48 bytes in all. Wrapping the result in a
    // `Uint8Array` gives it the same type as the downloaded bytes, which `toEqual` needs.
    const bytes = new Uint8Array(jpeg.encode({ data: Buffer.alloc(4 * 3 * 4, 90), width: 4, height: 3 }, 80).data);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), '1700000000000.jpg');
    const upload = await fetch(`${server.url}/api/Photos/d1/11/1`, { method: 'POST', body: form });
    expect(upload.status).toBe(200);
    const { photoGuid } = await upload.json();
    expect(photoGuid).toMatch(/^[0-9a-f-]{36}$/);

    const picture = await fetch(`${server.url}/content/user/tulmo/${photoGuid}.jpg`, { headers: { Origin: 'http://localhost:8100' } });
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The photo must come back byte for byte, so storing it may not re-encode it.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
    expect((await fetch(`${server.url}/content/user/tulmo/unknown.jpg`)).status).toBe(404);

    const {
      json: [record],
    } = await server.control('GET', '/requests?path=/api/Photos');
    // For a form upload the record describes each part by name, type and size instead of holding
    // its bytes.
    expect(record).toMatchObject({
      params: { deviceId: 'd1', quality: '1' },
      body: [{ name: 'file', filename: '1700000000000.jpg', type: 'image/jpeg', size: bytes.length }],
      answer: { photoGuid },
    });
  });

  it('records the error report and the feedback with their bodies', async () => {
    expect((await post('/api/MobileLogger/handleError/d1/2/1.4.0/120.0.1', { x: 'boom', y: '/chats', z: 'at a\nat b' })).ok).toBe(true);
    expect((await post('/api/tulmo/Feedback/corvanta/d1', { x: '  Nice app ' })).ok).toBe(true);

    const { json: requests } = await server.control('GET', '/requests?path=/api/&method=POST');
    // `toEqual` is exact here: the path segment `2` must not show up among the parameters, and the
    // line break and the outer spaces of the texts must survive.
    expect(requests.map((record: any) => [record.params, record.body])).toEqual([
      [
        { deviceId: 'd1', appVersion: '1.4.0', webViewVersion: '120.0.1' },
        { x: 'boom', y: '/chats', z: 'at a\nat b' },
      ],
      [{ deviceId: 'd1' }, { x: '  Nice app ' }],
    ]);
  });

  // The same request is sent before and after the control port sets an attribution for `d1`, so
  // only that setting explains the different answer. Both bodies are recorded, including the one
  // answered with an empty object.
  it("answers the install referrer with the device's attribution, empty by default", async () => {
    const path = '/api/MobileTracker/installRef/d1/2/1.4.0/120.0.1';
    expect(await (await post(path, { a: 'en' })).json()).toEqual({});

    const attribution = { gamerId: 'g1', adId: 'ad1', androidIdMd5: '', gameId: '55', campaignId: 'c1', installTimeEpoch: 1700000000 };
    await server.control('PUT', '/devices/d1', { attribution });
    expect(await (await post(path, { a: 'de', b: 'DE', z: 'ad1' })).json()).toEqual(attribution);
    const { json: requests } = await server.control('GET', `/requests?path=${path}`);
    expect(requests.map((record: any) => record.body)).toEqual([{ a: 'en' }, { a: 'de', b: 'DE', z: 'ad1' }]);
  });

  it('answers a paid-ad conversion and records its query', async () => {
    // The query starts with an empty pair, `?&`, which must not disturb the rest. `%26` has to be
    // decoded after splitting, so that `g%261` becomes `g&1` and not two parameters; the revenue
    // stays the string `0.5`.
    const query = '?&gamer_id=g%261&aid=ad1&event=ad_revenue&revenue_usd=0.5&device_type=Pixel%208';
    expect((await fetch(`${server.url}/v1/events${query}`)).status).toBe(200);
    const {
      json: [record],
    } = await server.control('GET', '/requests?path=/v1/events');
    expect(record).toMatchObject({
      method: 'GET',
      query: { gamer_id: 'g&1', aid: 'ad1', event: 'ad_revenue', revenue_usd: '0.5', device_type: 'Pixel 8' },
    });
  });
});
