import { HttpClient } from '@angular/common/http';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { blobToBase64 } from '../platform/base64';
import { FilesPort } from '../platform/files-port';
import { SharePort } from '../platform/share-port';
import { UserService } from '../state/user.service';
import { base64Of, cacheFileName, isCacheable } from './cache-names';
import { ImageCanvas, eraseCanvas } from './image-canvas';
import { Size, avatarCanvasSize, fitIntoRectangle, needsNoWrapping } from './image-fitting';
import { ViewerRequest, listViewerRequest, singleViewerRequest } from './viewer-rules';

/** A picture in the image cache: its address on the phone and the one the web view loads it from. */
export interface CachedImage {
  nativeUri: string;
  webViewUri: string;
}

const PNG = 'image/png';

/**
 * The shared picture operations: the photo viewer, the image cache, sharing,
 * the documents folder, and redrawing pictures to a given size.
 */
@Injectable({ providedIn: 'root' })
export class ImagesService {
  private readonly user = inject(UserService);
  private readonly files = inject(FilesPort);
  private readonly sharing = inject(SharePort);
  private readonly http = inject(HttpClient);
  private readonly canvas = inject(ImageCanvas);
  private readonly injector = inject(EnvironmentInjector);
  /** Downloads under way by file name: a list showing one avatar many times fetches and writes it once. */
  private readonly downloads = new Map<string, Promise<CachedImage | undefined>>();

  // The photo viewer

  /** Shows one picture; an address the viewer cannot show, and any viewer failure, are ignored. */
  OpenImageInViewer(address: string): Promise<void> {
    return this.openViewer(singleViewerRequest(address));
  }

  /** Shows a list of pictures to swipe through, starting at the given one. */
  OpenImagesInViewer(address: string, list: readonly string[]): Promise<void> {
    return this.openViewer(listViewerRequest(address, list));
  }

  // The image cache

  /**
   * Keeps a network picture in the image cache folder and answers where it lies. Other
   * addresses, and every failure, answer the given address in both fields.
   */
  DownloadImageToCache(address: string, prefix?: string): Promise<CachedImage> {
    const notCached = { nativeUri: address, webViewUri: address };
    const name = isCacheable(address) ? cacheFileName(address, prefix) : '';
    if (!name) return Promise.resolve(notCached);
    let download = this.downloads.get(name);
    if (!download) {
      download = this.cache(address, `${this.user.CACHE_IMG_FOLDER}/${name}`)
        .catch(() => undefined)
        .finally(() => this.downloads.delete(name));
      this.downloads.set(name, download);
    }
    // each caller falls back to its own address
    return download.then((cached) => cached ?? notCached);
  }

  // Sharing and the documents folder

  /**
   * Hands a picture (Base64 or a data URL) to the share sheet through a file in the
   * image cache. Where the platform cannot share, and when sharing fails or is
   * cancelled, nothing happens.
   */
  async ShareImage(data: string): Promise<void> {
    try {
      if (!(await this.sharing.canShareFiles())) return;
      const base64 = base64Of(data);
      const name = `love-share-${Date.now()}.png`;
      const uri = await this.files.writeBase64('cache', `${this.user.CACHE_IMG_FOLDER}/${name}`, base64);
      if (!uri) return;
      await this.sharing.shareFile({ uri, name, type: PNG, base64 });
    } catch {
      // the share sheet reports nothing the user must hear of
    }
  }

  /**
   * Writes a postcard into the documents folder and hands it to the user (in a browser, as
   * a download); answers the file's address or rejects.
   */
  async StoreImageToDocuments(data: string): Promise<string> {
    const folder = this.user.DOCUMENTS_IMG_FOLDER;
    const name = `love-postcard-${Date.now()}.png`;
    const base64 = base64Of(data);
    await this.files.makeFolder('documents', folder).catch(() => undefined);
    const uri = await this.files.writeBase64('documents', `${folder}/${name}`, base64);
    this.files.offerToUser(name, base64, PNG);
    return uri;
  }

  // Drawing

  EraseDrawnImageCanvas(canvas: HTMLCanvasElement, context?: CanvasRenderingContext2D | null): void {
    eraseCanvas(canvas, context);
  }

  /** The picture's natural width and height. */
  GetImageDimensions(picture: string): Promise<Size> {
    return this.canvas.naturalSize(picture);
  }

  /** A widget avatar as a PNG data URL, `avatarSquareDimension` pixels high. */
  async DownloadImageUrlToDataUrl(address: string): Promise<string> {
    const image = await this.canvas.load(address, true);
    const size = avatarCanvasSize({ w: image.naturalWidth, h: image.naturalHeight }, this.user.avatarSquareDimension);
    return this.canvas.render(size, (context) => context.drawImage(image, 0, 0, size.w, size.h), PNG);
  }

  /**
   * The picture fitted into a width × height rectangle, centred, as a PNG data URL (see
   * `fitIntoRectangle`). A square picture that already has the size comes back as given.
   */
  async WrapImageToRectangle(picture: string, width: number, height: number, cover?: boolean): Promise<string> {
    const image = await this.canvas.load(picture, true);
    const natural = { w: image.naturalWidth, h: image.naturalHeight };
    if (needsNoWrapping(natural, width, height)) return picture;
    const rect = fitIntoRectangle(natural, width, height, cover);
    return this.canvas.render({ w: width, h: height }, (context) => context.drawImage(image, rect.x, rect.y, rect.w, rect.h), PNG);
  }

  private async cache(address: string, path: string): Promise<CachedImage> {
    const cached = await this.files.fileAddress('cache', path);
    if (cached) return this.answer(cached);
    const body = await firstValueFrom(this.http.get(address, { responseType: 'blob' }));
    await this.files.writeBase64('cache', path, await blobToBase64(body));
    const written = await this.files.fileAddress('cache', path);
    if (!written) throw new Error(`The cached picture ${path} is missing`);
    return this.answer(written);
  }

  private async answer(nativeUri: string): Promise<CachedImage> {
    return { nativeUri, webViewUri: await this.files.loadableAddress(nativeUri) };
  }

  private async openViewer(request: ViewerRequest | null): Promise<void> {
    if (!request) return;
    try {
      const sources = await Promise.all(request.items.map((item) => this.files.loadableAddress(item).catch(() => item)));
      const canShare = await this.sharing.canShareFiles().catch(() => false);
      const { openPhotoViewer } = await import('./image-viewer/image-viewer.component');
      await openPhotoViewer({
        request,
        sources,
        naturalSize: (src) => this.canvas.naturalSize(src),
        share: canShare ? (index) => void this.shareViewed(request.items[index], sources[index]) : undefined,
        injector: this.injector,
      });
    } catch {
      // the viewer fails silently
    }
  }

  /**
   * The viewer's share button shares the picture itself: a network picture through the
   * image cache (its link when it cannot be cached), a stored file as it is, data as data.
   */
  private async shareViewed(address: string, source: string): Promise<void> {
    try {
      let file = address;
      let shown = source;
      if (isCacheable(address)) {
        const cached = await this.DownloadImageToCache(address);
        if (!cached.nativeUri.startsWith('file')) return await this.sharing.shareLink(address);
        file = cached.nativeUri;
        shown = cached.webViewUri;
      }
      if (file.startsWith('file') && !shown.startsWith('data:')) {
        const name = file.slice(file.lastIndexOf('/') + 1);
        return await this.sharing.shareFile({ uri: file, name, type: name.endsWith('.png') ? PNG : 'image/jpeg' });
      }
      await this.ShareImage(shown.startsWith('data:') ? shown : address);
    } catch {
      // as with the share sheet elsewhere
    }
  }
}
