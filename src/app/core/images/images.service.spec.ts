/*
 * Exercises ImagesService through its real dependency injection, with files, sharing, canvas
 * elements and HTTP replaced by fakes that record what they are asked to do. The cache tests start
 * a download, let it reach the HTTP backend, answer the request by hand and then look at the
 * stored file and the answered addresses. The sharing tests freeze the clock, because file names
 * carry the current time. The drawing tests register a natural size per picture address and then
 * read which canvas was exported, what was drawn on it and whether it was released. Every test
 * gets new fakes, so logs and canvases start empty.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FilesPort } from '../platform/files-port';
import { SharePort, SharedFile } from '../platform/share-port';
import { MemoryFilesPort } from '../platform/testing';
import { UserService } from '../state/user.service';
import { CANVAS_ELEMENTS } from './image-canvas';
import { ImagesService } from './images.service';
import { FakeCanvasElements } from './testing';

const AVATAR = 'https://content.example/corvanta/ava/17.jpg';
const CACHED_AVATAR = 'file:///cache/CACHED-IMG/17.jpg';
/**
 * The three bytes 1, 2, 3 make exactly one Base64 group, AQID, without padding; the download test
 * looks for that text in the stored file.
 */
const BYTES = new Uint8Array([1, 2, 3]);

/**
 * Records what reaches the share sheet. The possible flag answers the capability questions, and
 * fail makes sharing a file reject.
 */
class FakeSharePort {
  possible = true;
  fail = false;
  readonly files: SharedFile[] = [];
  readonly links: string[] = [];

  async canShareFiles(): Promise<boolean> {
    return this.possible;
  }

  async canShareLinks(): Promise<boolean> {
    return this.possible;
  }

  async shareFile(file: SharedFile): Promise<void> {
    // The file is recorded before the failure is thrown, so a cancelled share still counts as an
    // attempt.
    this.files.push(file);
    if (this.fail) throw new Error('Share canceled');
  }

  async shareLink(url: string): Promise<void> {
    this.links.push(url);
  }
}

/**
 * Lets pending promise chains run by yielding to the timer queue five times. The service awaits a
 * cache lookup before it sends its request, so looking for the request straight after the call
 * would find none.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ImagesService', () => {
  let files: MemoryFilesPort;
  let share: FakeSharePort;
  let elements: FakeCanvasElements;
  let http: HttpTestingController;
  let user: UserService;
  let images: ImagesService;

  beforeEach(() => {
    files = new MemoryFilesPort();
    share = new FakeSharePort();
    elements = new FakeCanvasElements();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FilesPort, useValue: files },
        { provide: SharePort, useValue: share },
        { provide: CANVAS_ELEMENTS, useValue: elements },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    user = TestBed.inject(UserService);
    images = TestBed.inject(ImagesService);
  });

  // Fails a test that leaves a request unanswered, which also catches downloads nobody expected.
  afterEach(() => http.verify());

  describe('image cache', () => {
    // Starts a download without awaiting it, since the result cannot settle until the request is
    // answered here. By default the answer is the three test bytes; a test may pass its own answer
    // to simulate a failure. The returned promise is the service's own result.
    async function download(address: string, prefix?: string, answer?: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
      const result = images.DownloadImageToCache(address, prefix);
      await settle();
      const request = http.expectOne(address);
      expect(request.request.responseType).toBe('blob');
      (answer ?? ((r) => r.flush(new Blob([BYTES], { type: 'image/jpeg' }))))(request);
      return result;
    }

    it.each([
      [undefined, 'CACHED-IMG/17.jpg'],
      ['p', 'CACHED-IMG/p17.jpg'],
    ])('downloads a picture with prefix %s into %s and answers both of its addresses', async (prefix, path) => {
      const result = await download(AVATAR, prefix);
      expect(files.files.get(`cache/${path}`)).toBe('AQID');
      expect(result).toEqual({ nativeUri: `file:///cache/${path}`, webViewUri: `http://localhost/_app_file_/cache/${path}` });
    });

    // The lookup goes by file name alone: another host and folder with the same 17.jpg is answered
    // from the file already stored, and no request goes out.
    it('answers a cached picture without downloading it again', async () => {
      files.files.set('cache/CACHED-IMG/17.jpg', 'AQID');
      const result = await images.DownloadImageToCache('https://elsewhere.example/other/17.jpg');
      http.expectNone(() => true);
      expect(result.nativeUri).toBe(CACHED_AVATAR);
    });

    // None of these is cached: the first three are not network addresses, and the last ends in a
    // slash and so names no file. The empty log shows that the file port is not even asked.
    it.each([
      'data:image/png;base64,iVBORw0=',
      'assets/img/avatar/4.jpg',
      'file:///cache/CACHED-IMG/3.jpg',
      'https://content.example/dir/',
    ])('answers %s unchanged in both fields', async (address) => {
      expect(await images.DownloadImageToCache(address)).toEqual({ nativeUri: address, webViewUri: address });
      expect(files.log).toEqual([]);
    });

    it.each([
      [
        'a failing status',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(new Blob(['gone']), { status: 404, statusText: 'Not Found' }),
      ],
      ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ])('falls back to the network address on %s', async (_case, answer) => {
      expect(await download(AVATAR, undefined, answer)).toEqual({ nativeUri: AVATAR, webViewUri: AVATAR });
      expect(files.files.size).toBe(0);
    });

    // The download itself succeeds here; the rejected write is turned into the same fallback as a
    // failed request, so the caller still gets an address to load.
    it('falls back to the network address when the file cannot be written', async () => {
      files.failWrites = true;
      expect(await download(AVATAR)).toEqual({ nativeUri: AVATAR, webViewUri: AVATAR });
    });

    // Characters that could form a path are replaced by underscores in both prefix and name: the
    // prefix ../ becomes .._ and %2F becomes _2F. The dots stay, but without a slash they cannot
    // lead out of the folder.
    it('keeps the file inside the cache folder whatever the address holds', async () => {
      const hostile = 'https://content.example/x/..%2F..%2Fshared_prefs%3Fa=b';
      await download(hostile, '../');
      expect([...files.files.keys()]).toEqual(['cache/CACHED-IMG/.._.._2F.._2Fshared_prefs_3Fa_b']);
    });

    // The second call comes before the first has finished and finds its promise under the same
    // file name, so both wait for one request and one write.
    it('downloads a picture asked for by many at once only once', async () => {
      const first = images.DownloadImageToCache(AVATAR);
      const second = images.DownloadImageToCache(AVATAR);
      await settle();
      http.expectOne(AVATAR).flush(new Blob([BYTES]));
      expect(await first).toEqual(await second);
      expect(files.log.filter((line) => line.startsWith('write'))).toHaveLength(1);
    });
  });

  describe('sharing and documents', () => {
    // Only Date is faked, which fixes the number in the file names while real timers and promises
    // keep running.
    beforeEach(() => vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    // The data URL header is stripped before writing, so the file and the share request both carry
    // the bare Base64 text.
    it('writes the picture into the image cache and shares that file', async () => {
      await images.ShareImage('data:image/png;base64,iVBORw0=');
      expect(files.files.get('cache/CACHED-IMG/love-share-1800000000000.png')).toBe('iVBORw0=');
      expect(share.files).toEqual([
        {
          uri: 'file:///cache/CACHED-IMG/love-share-1800000000000.png',
          name: 'love-share-1800000000000.png',
          type: 'image/png',
          base64: 'iVBORw0=',
        },
      ]);
    });

    // The platform is asked before anything is written, so a refusal leaves no file in the cache.
    it('does nothing where the platform cannot share', async () => {
      share.possible = false;
      await images.ShareImage('iVBORw0=');
      expect(files.log).toEqual([]);
      expect(share.files).toEqual([]);
    });

    it.each([
      ['a cancelled share sheet', () => (share.fail = true)],
      ['a failed write', () => (files.failWrites = true)],
    ])('completes quietly after %s', async (_case, arrange) => {
      arrange();
      await expect(images.ShareImage('iVBORw0=')).resolves.toBeUndefined();
    });

    // The order matters: the folder is made before the write, and the postcard is offered to the
    // user only once it is stored.
    it('stores a postcard in the documents folder and answers its address', async () => {
      const uri = await images.StoreImageToDocuments('data:image/png;base64,iVBORw0=');
      expect(uri).toBe('file:///documents/MY-LOVE/love-postcard-1800000000000.png');
      expect(files.log).toEqual([
        'mkdir documents/MY-LOVE',
        'write documents/MY-LOVE/love-postcard-1800000000000.png',
        // and handed to the user, which a browser does as a download
        'offer love-postcard-1800000000000.png image/png iVBORw0=',
      ]);
      expect(files.files.get('documents/MY-LOVE/love-postcard-1800000000000.png')).toBe('iVBORw0=');
    });

    // A folder that cannot be made is ignored, as it may exist already, and the write decides the
    // outcome. The first call leaves one offer in the log; the second rejects at the write, before
    // reaching its own offer, so the count stays at one.
    it('stores a postcard even when the folder cannot be made, and rejects a failed write', async () => {
      vi.spyOn(files, 'makeFolder').mockRejectedValue(new Error('exists'));
      await expect(images.StoreImageToDocuments('iVBORw0=')).resolves.toContain('love-postcard-');
      files.failWrites = true;
      await expect(images.StoreImageToDocuments('iVBORw0=')).rejects.toThrow();
      // nothing is offered that was not stored
      expect(files.log.filter((line) => line.startsWith('offer'))).toHaveLength(1);
    });
  });

  describe('drawing', () => {
    const PHOTO = 'data:image/jpeg;base64,photo';

    // A landscape picture is scaled to the height: 2000 × 768 / 1000 = 1536 wide, so x is (1024 −
    // 1536) / 2 = −256. The size is compared as it was at export, because the canvas is shrunk to
    // zero afterwards.
    it('wraps a picture into a rectangle on an erased canvas', async () => {
      elements.sizes.set(PHOTO, [2000, 1000]);
      const result = await images.WrapImageToRectangle(PHOTO, 1024, 768);
      const [canvas] = elements.canvases;
      expect(canvas.exported).toEqual({ w: 1024, h: 768, type: 'image/png', quality: undefined });
      expect(canvas.drawn).toEqual([[elements.images[0], -256, 0, 1536, 768]]);
      expect(result).toBe('data:image/png;base64,1024x768');
      expect(elements.images[0].crossOrigin).toBe('anonymous');
      expect(canvas).toMatchObject({ width: 0, height: 0, removed: true, cleared: true });
    });

    // Scaled to the height the picture would be only 450 wide in a 600 wide rectangle, so cover
    // switches to the width: 400 high, starting at −50.
    it('wraps with cover', async () => {
      elements.sizes.set(PHOTO, [300, 200]);
      await images.WrapImageToRectangle(PHOTO, 600, 300, true);
      expect(elements.canvases[0].drawn[0].slice(1)).toEqual([0, -50, 600, 400]);
    });

    it('answers a square picture of the exact size unchanged without a canvas', async () => {
      elements.sizes.set(PHOTO, [256, 256]);
      expect(await images.WrapImageToRectangle(PHOTO, 256, 256)).toBe(PHOTO);
      expect(elements.canvases).toEqual([]);
    });

    // In the first case no size is registered and loading fails; in the second the picture loads
    // but the canvas cannot be exported. The 100 × 50 picture differs from the 64 × 64 target, so
    // it is not returned early and does reach a canvas.
    it.each([
      ['a picture that does not load', false],
      ['a tainted canvas', true],
    ])('rejects for %s, leaving no canvas behind', async (_case, tainted) => {
      if (tainted) elements.sizes.set(PHOTO, [100, 50]);
      elements.taintCanvases = tainted;
      await expect(images.WrapImageToRectangle(PHOTO, 64, 64)).rejects.toThrow();
      await expect(images.DownloadImageUrlToDataUrl(PHOTO)).rejects.toThrow();
      for (const canvas of elements.canvases) expect(canvas).toMatchObject({ width: 0, removed: true });
    });

    // Side 1024 keeps the natural size, so 300 × 300 is not enlarged. At any other side the height
    // is the side and the width follows: 256 × 400 / 200 = 512.
    it.each([
      [1024, [300, 300], { w: 300, h: 300 }],
      [512, [1024, 1024], { w: 512, h: 512 }],
      [256, [400, 200], { w: 512, h: 256 }],
    ])('draws a widget avatar at side %s from %o on a %o canvas', async (side, natural, size) => {
      user.avatarSquareDimension = side;
      elements.sizes.set(AVATAR, natural as [number, number]);
      expect(await images.DownloadImageUrlToDataUrl(AVATAR)).toBe(`data:image/png;base64,${size.w}x${size.h}`);
      expect(elements.canvases[0].drawn[0].slice(1)).toEqual([0, 0, size.w, size.h]);
      expect(elements.images[0].crossOrigin).toBe('anonymous');
    });

    it('measures a picture', async () => {
      elements.sizes.set(PHOTO, [640, 480]);
      expect(await images.GetImageDimensions(PHOTO)).toEqual({ w: 640, h: 480 });
      await expect(images.GetImageDimensions('data:broken')).rejects.toThrow();
    });

    // The expected 1024 × 768 shows that the context is cleared while the canvas still has its
    // size; setting the size to zero first would clear an empty area.
    it('erases a drawing canvas and takes it off the page', () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1024;
      canvas.height = 768;
      document.body.appendChild(canvas);
      const context = { clearRect: vi.fn() } as unknown as CanvasRenderingContext2D;
      images.EraseDrawnImageCanvas(canvas, context);
      expect(context.clearRect).toHaveBeenCalledWith(0, 0, 1024, 768);
      expect([canvas.width, canvas.height, canvas.isConnected]).toEqual([0, 0, false]);
    });
  });
});
