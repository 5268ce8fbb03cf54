import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export interface PickedPhoto {
  /** The picture as a data URL. */
  dataUrl: string;
  /** "jpeg", "png" or "gif". */
  format: string;
}

export interface PhotoPickOptions {
  /** Width and height are bounded by this many pixels. */
  size: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  allowEditing: boolean;
}

/** The phone's photo library picker; in a browser, a file input. */
@Injectable({ providedIn: 'root' })
export class CameraPort {
  /** The phone's picker scales and compresses the picture itself; a browser hands over the file as it is. */
  get scalesPicks(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Rejects when the user cancels or the picker fails. */
  async pickFromLibrary(options: PhotoPickOptions): Promise<PickedPhoto> {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.DataUrl,
      quality: options.quality,
      width: options.size,
      height: options.size,
      allowEditing: options.allowEditing,
      correctOrientation: true,
      webUseInput: true,
    });
    if (!photo.dataUrl) throw new Error('The photo picker gave no picture');
    return { dataUrl: photo.dataUrl, format: photo.format };
  }
}
