/*
 * Checks how PhotosService turns a pick from the photo library into a picture of bounded size, and
 * how a failed pick is explained to the user. A fake camera either returns a photo or throws, and
 * its scalesPicks flag chooses between a picker that has already scaled the photo and one whose
 * result must be redrawn on a canvas. Failures are passed on to explainPickFailure, whose alerts
 * are collected in a list.
 */
import { TestBed } from '@angular/core/testing';
import { CameraPort, PhotoPickOptions, PickedPhoto } from '../platform/camera-port';
import { UserService } from '../state/user.service';
import { CANVAS_ELEMENTS } from './image-canvas';
import { NotAPictureError, PhotosService, explainPickFailure } from './photos.service';
import { FakeCanvasElements } from './testing';

/**
 * Also the key under which a test registers the natural size of the picked photo.
 */
const PICKED = 'data:image/png;base64,picked';

class FakeCameraPort {
  scalesPicks = true;
  readonly asked: PhotoPickOptions[] = [];
  /**
   * An Error put here is thrown instead of returned, which is how tests play a cancelled pick.
   */
  answer: PickedPhoto | Error = { dataUrl: PICKED, format: 'png' };

  async pickFromLibrary(options: PhotoPickOptions): Promise<PickedPhoto> {
    this.asked.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('PhotosService', () => {
  let camera: FakeCameraPort;
  let elements: FakeCanvasElements;
  let user: UserService;
  let photos: PhotosService;
  let alerts: string[];
  // Keeps only the message prefix, enough to tell which alert was shown.
  const dialogs = { ShowAlertWithSorry: async (prefix: string) => void alerts.push(prefix) };

  beforeEach(() => {
    camera = new FakeCameraPort();
    elements = new FakeCanvasElements();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraPort, useValue: camera },
        { provide: CANVAS_ELEMENTS, useValue: elements },
      ],
    });
    user = TestBed.inject(UserService);
    photos = TestBed.inject(PhotosService);
  });

  // Without a size the service asks for 1024. The picker scales by itself here, so the photo comes
  // back untouched and no canvas is made.
  it.each([
    [undefined, true, { size: 1024, quality: 90, allowEditing: true }],
    [256, false, { size: 256, quality: 90, allowEditing: false }],
  ])('asks the phone picker for size %s with editing %s', async (size, allowEditing, asked) => {
    user.allowEditing = allowEditing;
    const photo = await photos.GetPhoto(size);
    expect(camera.asked).toEqual([asked]);
    expect(photo).toEqual({ dataUrl: PICKED, format: 'png' });
    expect(elements.canvases).toEqual([]);
  });

  // The longer side decides the scale: 300 × 600 within 256 gives 128 × 256. A 200 × 100 photo is
  // not enlarged, yet it is still redrawn and comes back as a JPEG.
  it.each([
    [[4000, 3000], 1024, { w: 1024, h: 768 }],
    [[300, 600], 256, { w: 128, h: 256 }],
    [[200, 100], 1024, { w: 200, h: 100 }],
  ])('bounds a browser pick of %o to %s as a JPEG of %o', async (natural, size, bounded) => {
    camera.scalesPicks = false;
    elements.sizes.set(PICKED, natural as [number, number]);
    const photo = await photos.GetPhoto(size);
    const [canvas] = elements.canvases;
    expect(canvas.exported).toEqual({ ...bounded, type: 'image/jpeg', quality: 0.9 });
    expect(canvas.drawn[0].slice(1)).toEqual([0, 0, bounded.w, bounded.h]);
    expect(photo).toEqual({ dataUrl: `data:image/jpeg;base64,${bounded.w}x${bounded.h}`, format: 'jpeg' });
    expect(canvas.removed).toBe(true);
  });

  it('rejects when the pick is cancelled', async () => {
    camera.answer = new Error('User cancelled photos app');
    await expect(photos.GetPhoto()).rejects.toThrow('User cancelled photos app');
  });

  // The stated format is jpeg in each case, so the rejection must come from the data itself. The
  // type is checked even when the phone has scaled the pick; the last case has a picture type but
  // no registered size, so it fails on loading.
  it.each([
    ['from the phone, a file of another type', true, 'data:application/pdf;base64,JVBERi0x'],
    ['in a browser, a file of another type', false, 'data:text/plain;base64,aGVsbG8='],
    ['in a browser, a file with no type', false, 'data:;base64,aGVsbG8='],
    ['in a browser, a picture that cannot be decoded', false, 'data:image/heic;base64,AAAA'],
  ])('rejects %s as no picture, and says so', async (_case, scalesPicks, dataUrl) => {
    camera.scalesPicks = scalesPicks;
    camera.answer = { dataUrl, format: 'jpeg' };
    const failure = await photos.GetPhoto().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotAPictureError);
    await explainPickFailure(failure, dialogs);
    expect(alerts).toEqual(['ERR.NOTAPICTURE']);
  });

  // An ordinary error or no error at all raises no alert; only NotAPictureError does, so backing
  // out of the picker does not bother the user.
  it('stays silent about a cancelled pick', async () => {
    camera.answer = new Error('User cancelled photos app');
    await explainPickFailure(await photos.GetPhoto().catch((error: unknown) => error), dialogs);
    await explainPickFailure(undefined, dialogs);
    expect(alerts).toEqual([]);
  });
});
