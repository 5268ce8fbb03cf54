import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type * as Fabric from 'fabric';
import { eraseCanvas } from '../../core/images/image-canvas';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { cropCanvasSize, overlayUrl } from './clip-shapes';

export type { ClipItem } from './clip-shapes';

/** The parts of the canvas library a crop uses. */
export type FabricModule = Pick<typeof Fabric, 'StaticCanvas' | 'FabricImage' | 'loadSVGFromURL' | 'util'>;

/** The canvas library is large: it is loaded on the first crop, never with the app's start. */
export const FABRIC_LOADER = new InjectionToken<() => Promise<FabricModule>>('canvas library loader', {
  providedIn: 'root',
  factory: () => () => import('fabric'),
});

/** Cuts pictures to the avatar shapes; every crop has a canvas of its own, disposed of at once. */
@Injectable({ providedIn: 'root' })
export class FabricsService {
  private readonly user = inject(UserService);
  private readonly document = inject(DOCUMENT);
  private readonly loadFabric = inject(FABRIC_LOADER);

  /**
   * The source drawn only where the shape's overlay paints, as a PNG data URL. The canvas
   * is width × height when both are given, else the widget avatar's square. The source is
   * placed at the top left and scaled to the width: callers fit it to the canvas first.
   * Rejects when the overlay or the source cannot be loaded.
   */
  async CropWidgetImage(source: string, shape: AvatarClip, width?: number, height?: number): Promise<string> {
    const fabric = await this.loadFabric();
    const size = cropCanvasSize(this.user.avatarSquareDimension, width, height);
    const element = this.document.createElement('canvas');
    // Exact pixels (no retina scaling), no redraw per added object.
    const canvas = new fabric.StaticCanvas(element, {
      width: size.w,
      height: size.h,
      enableRetinaScaling: false,
      renderOnAddRemove: false,
    });
    try {
      const overlay = await this.loadOverlay(fabric, shape);
      overlay.scaleToWidth(size.w);
      canvas.add(overlay);
      canvas.centerObject(overlay);
      canvas.renderAll();

      const picture = await fabric.FabricImage.fromURL(
        source,
        { crossOrigin: 'anonymous' },
        { originX: 'left', originY: 'top', left: 0, top: 0, objectCaching: false, globalCompositeOperation: 'source-atop' },
      );
      picture.scaleToWidth(size.w);
      canvas.add(picture);
      canvas.renderAll();
      return canvas.toDataURL({ format: 'png', multiplier: 1 });
    } finally {
      canvas.clear();
      await canvas.dispose().catch(() => undefined);
      eraseCanvas(element);
    }
  }

  private async loadOverlay(fabric: FabricModule, shape: AvatarClip): Promise<Fabric.FabricObject> {
    const url = overlayUrl(shape);
    // The library answers an unreadable file with an empty drawing rather than an error.
    const { objects, options } = await fabric.loadSVGFromURL(url);
    const parts = objects.filter((part): part is Fabric.FabricObject => !!part);
    if (!parts.length) throw new Error(`The shape overlay ${url} could not be loaded`);
    // Cached bitmaps of a large overlay would outlive the crop.
    for (const part of parts) part.set({ objectCaching: false });
    const overlay = fabric.util.groupSVGElements(parts, options);
    overlay.set({ objectCaching: false });
    return overlay;
  }
}
