/*
 * Shows the background pictures as a two-column grid of buttons in a modal and returns the address
 * of the tapped one. The addresses are built once from the user service's content URL, and the
 * same string serves as the tile's image source, its tracking key and the result. Closing from the
 * header dismisses the modal with no data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { wallpaperAddresses } from '../postcard-editor/editor-rules';

export interface PostcardWallpaperResult {
  /** The content server's address, not the cached copy. */
  url: string;
}

/** The 40 background pictures of the content server, two to a row. */
@Component({
  selector: 'postcardwallpaper',
  imports: [ModalHeaderComponent, IonContent, CachedImgComponent],
  template: `
    <dumb-modal-header titleKey="POSTCARDWALLPAPER.TITLE" closeClass="wallpaper-close" (closeClick)="dismiss()" />
    <ion-content>
      <div class="wallpapers">
        @for (url of wallpapers; track url; let n = $index) {
          <button type="button" class="wallpaper-tile" [attr.aria-label]="n + 1" (click)="SelectWallpaper(url)">
            <dumb-cached-img [src]="url" wallpaperItem />
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .wallpapers {
      display: grid;
      grid-template-columns: 1fr 1fr;
    }

    .wallpaper-tile {
      display: block;
      aspect-ratio: 4 / 3;
      padding: 2px;
      border: 0;
      background: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostcardWallpaperComponent {
  private readonly modals = inject(ModalController);
  /**
   * Computed while the component is constructed, where inject is allowed. The list is plain data,
   * not a signal, so a content URL that changes while the modal is open does not alter the tiles.
   */
  protected readonly wallpapers = wallpaperAddresses(inject(UserService).contentUrl);

  constructor() {
    inject(AppsService).TrackView('Postcard wallpapers');
  }

  SelectWallpaper(url: string): Promise<boolean> {
    // Wrapped in an object so that the opener reads data.url; after a plain close there is no data
    // at all, so it must check before reading.
    const result: PostcardWallpaperResult = { url };
    return this.modals.dismiss(result);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
