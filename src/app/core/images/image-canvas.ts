import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Size } from './image-fitting';

/** Makes the elements that pictures are loaded and drawn with. */
export interface CanvasElements {
  canvas(): HTMLCanvasElement;
  image(): HTMLImageElement;
}

export const CANVAS_ELEMENTS = new InjectionToken<CanvasElements>('canvas elements', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return { canvas: () => document.createElement('canvas'), image: () => document.createElement('img') };
  },
});

/**
 * Clears a canvas, shrinks it to nothing and takes it off the page: the web view
 * has little canvas memory in all, and this gives a canvas's share back at once.
 */
export function eraseCanvas(canvas: HTMLCanvasElement, context?: CanvasRenderingContext2D | null): void {
  context?.clearRect(0, 0, canvas.width, canvas.height);
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/** Loading pictures and drawing them on short-lived canvases. */
@Injectable({ providedIn: 'root' })
export class ImageCanvas {
  private readonly elements = inject(CANVAS_ELEMENTS);

  /**
   * Loads a picture. With `anonymous`, a picture of another origin is read in CORS mode,
   * so a canvas it is drawn on can still be exported.
   */
  load(src: string, anonymous: boolean): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = this.elements.image();
      if (anonymous) image.crossOrigin = 'anonymous';
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`The picture ${describe(src)} could not be loaded`));
      image.src = src;
    });
  }

  async naturalSize(src: string): Promise<Size> {
    const image = await this.load(src, false);
    return { w: image.naturalWidth, h: image.naturalHeight };
  }

  /**
   * Draws on a new width × height canvas and answers it as a data URL. The canvas is
   * erased whatever happens, and an export refused for a picture of another origin
   * (a tainted canvas) rejects like any other failure.
   */
  async render(size: Size, draw: (context: CanvasRenderingContext2D) => void, type = 'image/png', quality?: number): Promise<string> {
    const canvas = this.elements.canvas();
    canvas.width = size.w;
    canvas.height = size.h;
    const context = canvas.getContext('2d');
    try {
      if (!context) throw new Error('No drawing context for a picture');
      draw(context);
      return canvas.toDataURL(type, quality);
    } finally {
      eraseCanvas(canvas, context);
    }
  }
}

/** A data URL is far too long for a message: only its start is told. */
function describe(src: string): string {
  return src.length > 80 ? `${src.slice(0, 80)}…` : src;
}
