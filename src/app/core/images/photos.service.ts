import { Injectable, inject } from '@angular/core';
import { CameraPort, PickedPhoto } from '../platform/camera-port';
import { UserService } from '../state/user.service';
import { ImageCanvas } from './image-canvas';
import { boundedSize } from './image-fitting';

export const DEFAULT_PHOTO_SIZE = 1024;
export const PHOTO_QUALITY = 90;

const IMAGE_DATA_URL = /^data:image\/[^;,]+[;,]/i;

/** The file the user chose is no picture that the app can open (a browser lets any file be chosen). */
export class NotAPictureError extends Error {
  constructor() {
    super('The chosen file is not a picture');
    this.name = 'NotAPictureError';
  }
}

/** Says so when a pick failed because the file is no picture; a cancel or another failure stays silent. */
export async function explainPickFailure(error: unknown, alerts: { ShowAlertWithSorry(prefix: string): Promise<void> }): Promise<void> {
  if (error instanceof NotAPictureError) await alerts.ShowAlertWithSorry('ERR.NOTAPICTURE').catch(() => undefined);
}

/** Photos picked from the phone's gallery. */
@Injectable({ providedIn: 'root' })
export class PhotosService {
  private readonly camera = inject(CameraPort);
  private readonly user = inject(UserService);
  private readonly canvas = inject(ImageCanvas);

  /**
   * A photo from the library as a JPEG data URL no larger than size × size.
   * Rejects when the user cancels or the picker fails, and with `NotAPictureError` when
   * the chosen file is no picture; the caller decides what follows.
   */
  async GetPhoto(size = DEFAULT_PHOTO_SIZE): Promise<PickedPhoto> {
    const photo = await this.camera.pickFromLibrary({ size, quality: PHOTO_QUALITY, allowEditing: this.user.allowEditing });
    if (!IMAGE_DATA_URL.test(photo.dataUrl)) throw new NotAPictureError();
    if (this.camera.scalesPicks) return photo;
    let image: HTMLImageElement;
    try {
      image = await this.canvas.load(photo.dataUrl, false);
    } catch {
      throw new NotAPictureError(); // a picture type that cannot be decoded, or a damaged file
    }
    return { dataUrl: await this.boundedJpeg(image, size), format: 'jpeg' };
  }

  /** What the phone's picker does itself: scale down to the bound and compress as JPEG. */
  private boundedJpeg(image: HTMLImageElement, size: number): Promise<string> {
    const target = boundedSize({ w: image.naturalWidth, h: image.naturalHeight }, size);
    return this.canvas.render(
      target,
      (context) => {
        // JPEG has no transparency: transparent parts become white rather than black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, target.w, target.h);
        context.drawImage(image, 0, 0, target.w, target.h);
      },
      'image/jpeg',
      PHOTO_QUALITY / 100,
    );
  }
}
