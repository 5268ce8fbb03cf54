import { Component, OnInit, booleanAttribute, effect, inject, input, signal, untracked } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ImagesService } from '../../images/images.service';
import { UserService } from '../../state/user.service';
import { LongPressDirective } from '../long-press.directive';

export const PLACEHOLDER_IMAGE = 'assets/blank.png';

/**
 * A network picture shown from the phone's image cache once it is saved there.
 * Without `skipLoading` the download waits until the picture comes into view: the
 * placeholder is a lazily loaded image, and its loading is that moment.
 * A long press anywhere on it raises `longPressed`.
 */
@Component({
  selector: 'dumb-cached-img',
  imports: [IonSkeletonText],
  hostDirectives: [{ directive: LongPressDirective, outputs: ['press: longPressed'] }],
  host: {
    '[class.rounded-image]': 'roundedImage()',
    '[class.message-image]': 'messageImage()',
    '[class.message-image-only]': 'messageImageOnly()',
    '[class.message-image-vertical]': 'messageImageIsVertical()',
    '[class.widget-image]': 'widgetImages()',
    '[class.wallpaper-item]': 'wallpaperItem()',
    '[class.loaded]': 'loaded()',
  },
  templateUrl: './cached-img.component.html',
  styleUrl: './cached-img.component.scss',
})
export class CachedImgComponent implements OnInit {
  private readonly images = inject(ImagesService);
  private readonly user = inject(UserService);

  readonly src = input('');
  readonly preImageName = input('');
  readonly skipLoading = input(false, { transform: booleanAttribute });
  readonly roundedImage = input(false, { transform: booleanAttribute });
  readonly messageImage = input(false, { transform: booleanAttribute });
  readonly messageImageOnly = input(false, { transform: booleanAttribute });
  readonly messageImageIsVertical = input(false, { transform: booleanAttribute });
  readonly widgetImages = input(false, { transform: booleanAttribute });
  readonly wallpaperItem = input(false, { transform: booleanAttribute });

  protected readonly placeholder = PLACEHOLDER_IMAGE;
  /** The address shown; empty while there is nothing to show (the skeleton shimmers). */
  protected readonly shown = signal('');
  /** Showing the placeholder until the picture comes into view. */
  protected readonly waiting = signal(false);
  protected readonly loaded = signal(false);
  /** The address fetched last, and the phone's address of its cached file. */
  private fetchedUrl = '';
  private nativeUri = '';
  private fetches = 0;

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => this.srcChanged(src));
    });
  }

  ngOnInit(): void {
    if (this.skipLoading()) void this.fetch();
    else this.waiting.set(true);
  }

  protected onLoad(): void {
    if (this.waiting()) void this.fetch();
    else if (this.shown()) this.loaded.set(true);
  }

  /** A cached file that does not load (a broken download) gives way to the network address. */
  protected onError(): void {
    if (this.waiting()) {
      // the placeholder came into view all the same
      void this.fetch();
      return;
    }
    const network = this.fetchedUrl;
    if (network && this.shown() !== network) {
      this.loaded.set(false);
      this.shown.set(network);
    }
  }

  /** A widget avatar opens in the viewer: the cached file on Android, the network address on iOS. */
  protected onTap(event: Event): void {
    if (!this.widgetImages()) return;
    event.stopPropagation();
    const address = this.user.platform === 'i' ? this.fetchedUrl || this.src() : this.nativeUri || this.src();
    void this.images.OpenImageInViewer(address);
  }

  /** A picture whose address changes once it was fetched (a reused list row) is fetched again. */
  private srcChanged(src: string): void {
    if (!this.fetches) return;
    if (this.messageImage()) {
      if (!this.shown() && src) this.shown.set(src);
    } else if (src !== this.fetchedUrl) {
      void this.fetch();
    }
  }

  private async fetch(): Promise<void> {
    const src = this.src();
    const fetch = ++this.fetches;
    this.waiting.set(false);
    this.loaded.set(false);
    this.shown.set('');
    this.fetchedUrl = src;
    this.nativeUri = '';
    if (!src) return;
    // chat photos are cached by the messages service: their first address is shown as it is
    if (this.messageImage()) {
      this.shown.set(src);
      return;
    }
    const cached = await this.images.DownloadImageToCache(src, this.preImageName() || undefined);
    if (fetch !== this.fetches) return;
    this.nativeUri = cached.nativeUri;
    this.shown.set(cached.webViewUri);
  }
}
