import { Injectable, inject } from '@angular/core';
import { CameraPort, PickedPhoto } from '../platform/camera-port';
import { UserService } from '../state/user.service';
import { ImageCanvas } from './image-canvas';
import { boundedSize } from './image-fitting';

export const DEFAULT_PHOTO_SIZE = 1024;
export const PHOTO_QUALITY = 90;

/** Photos picked from the phone's gallery. */
@Injectable({ providedIn: 'root' })
export class PhotosService {
  private readonly camera = inject(CameraPort);
  private readonly user = inject(UserService);
  private readonly canvas = inject(ImageCanvas);

  /**
   * A photo from the library as a JPEG data URL no larger than size × size.
   * Rejects when the user cancels or the picker fails; the caller decides what follows.
   */
  async GetPhoto(size = DEFAULT_PHOTO_SIZE): Promise<PickedPhoto> {
    const photo = await this.camera.pickFromLibrary({ size, quality: PHOTO_QUALITY, allowEditing: this.user.allowEditing });
    if (this.camera.scalesPicks) return photo;
    return { dataUrl: await this.boundedJpeg(photo.dataUrl, size), format: 'jpeg' };
  }

  /** What the phone's picker does itself: scale down to the bound and compress as JPEG. */
  private async boundedJpeg(dataUrl: string, size: number): Promise<string> {
    const image = await this.canvas.load(dataUrl, false);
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
