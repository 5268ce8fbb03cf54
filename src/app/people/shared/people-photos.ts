import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { ApisService } from '../../core/http/apis.service';
import { PhotosService, explainPickFailure } from '../../core/images/photos.service';
import { UserService } from '../../core/state/user.service';

/** The side of a profile or verification picture. */
export const PROFILE_PICTURE_SIDE = 256;

/** Picking a square picture from the gallery and uploading it, as the profile screens do. */
@Injectable({ providedIn: 'root' })
export class PeoplePhotosService {
  private readonly apps = inject(AppsService);
  private readonly photos = inject(PhotosService);
  private readonly apis = inject(ApisService);
  private readonly user = inject(UserService);

  /**
   * A photo from the gallery, cropped from its centre to a 256-pixel square; nothing when
   * the pick fails or is cancelled, after which later picks skip the editing step.
   * A chosen file that is no picture is told to the user.
   */
  async pickSquarePhoto(): Promise<string | undefined> {
    const spinner = await this.apps.StartAndGetSpinner('ATTACHINGPHOTO');
    let failure: unknown;
    try {
      const photo = await this.photos.GetPhoto(PROFILE_PICTURE_SIDE);
      return await this.apps.WrapImageToRectangle(photo.dataUrl, PROFILE_PICTURE_SIDE, PROFILE_PICTURE_SIDE);
    } catch (error) {
      this.user.allowEditing = false;
      failure = error;
      return undefined;
    } finally {
      await this.apps.StopSpinner(spinner);
      // a file that is no picture is told; a cancel is not
      await explainPickFailure(failure, this.apps);
    }
  }

  /** The uploaded picture's GUID; a failed upload is told to the user and answers nothing. */
  async upload(dataUrl: string): Promise<string | undefined> {
    try {
      const { photoGuid } = await this.apis.UploadPhoto(dataUrl);
      if (typeof photoGuid === 'string' && photoGuid !== '') return photoGuid;
    } catch {
      // told below
    }
    await this.apps.ShowUploadingImageError();
    return undefined;
  }
}
