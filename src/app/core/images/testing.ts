import { CanvasElements } from './image-canvas';

/** A picture that "loads" when its address is one of the known sizes and fails otherwise. */
export class FakeImage {
  crossOrigin: string | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private address = '';

  constructor(private readonly sizes: ReadonlyMap<string, [number, number]>) {}

  get src(): string {
    return this.address;
  }

  set src(value: string) {
    this.address = value;
    const size = this.sizes.get(value);
    queueMicrotask(() => {
      if (!size) return this.onerror?.();
      [this.naturalWidth, this.naturalHeight] = size;
      this.onload?.();
    });
  }
}

/** A canvas that records what is drawn on it and what it was exported as. */
export class FakeCanvas {
  width = 0;
  height = 0;
  removed = false;
  /** Set to refuse the export as a browser does for a picture of another origin. */
  tainted = false;
  readonly drawn: unknown[][] = [];
  readonly filled: unknown[][] = [];
  cleared = false;
  exported: { w: number; h: number; type: string; quality?: number } | undefined;
  readonly context = {
    fillStyle: '',
    drawImage: (...args: unknown[]) => this.drawn.push(args),
    fillRect: (...args: unknown[]) => this.filled.push(args),
    clearRect: () => (this.cleared = true),
  };

  getContext(): unknown {
    return this.context;
  }

  toDataURL(type: string, quality?: number): string {
    if (this.tainted) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    this.exported = { w: this.width, h: this.height, type, quality };
    return `data:${type};base64,${this.width}x${this.height}`;
  }

  remove(): void {
    this.removed = true;
  }
}

export class FakeCanvasElements implements CanvasElements {
  readonly sizes = new Map<string, [number, number]>();
  readonly canvases: FakeCanvas[] = [];
  readonly images: FakeImage[] = [];
  taintCanvases = false;

  canvas(): HTMLCanvasElement {
    const canvas = new FakeCanvas();
    canvas.tainted = this.taintCanvases;
    this.canvases.push(canvas);
    return canvas as unknown as HTMLCanvasElement;
  }

  image(): HTMLImageElement {
    const image = new FakeImage(this.sizes);
    this.images.push(image);
    return image as unknown as HTMLImageElement;
  }
}
