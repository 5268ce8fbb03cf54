import { InjectionToken } from '@angular/core';
import type * as Fabric from 'fabric';
import { graphemeCount } from '../../core/state/graphemes';
import { CANVAS_HEIGHT, CANVAS_WIDTH, OBJECT_LOOK, fitTextWidth } from './editor-rules';

export interface TextBoxOptions {
  text: string;
  /** The box's centre, in canvas units. */
  left: number;
  top: number;
  fontSize: number;
  fill: string;
  fontFamily: string;
  backgroundColor?: string;
}

/** What the postcard editor does with its object canvas. */
export interface EditorCanvas {
  /** Loads the picture (in CORS mode) and puts it under all objects; rejects, changing nothing, when it cannot. */
  setBackground(address: string, stretch: boolean): Promise<void>;
  addText(options: TextBoxOptions, select: boolean): void;
  /** Loads a sticker and adds it at its natural size where `place` says; rejects, adding nothing, when it cannot. */
  addSticker(address: string, place: (size: { w: number; h: number }) => { left: number; top: number }): Promise<void>;
  /** How many objects the user has selected. */
  selectedCount(): number;
  /** Recolours the selection when it is one text box; answers whether it was. */
  recolorSelectedText(fill: string, backgroundColor: string): boolean;
  /** Removes the selected objects; answers how many. */
  removeSelected(): number;
  removeAll(): void;
  /** The whole canvas at its backing size, without selection frames; throws when it cannot be exported. */
  toPng(): string;
  dispose(): Promise<void>;
}

export type EditorCanvasFactory = (element: HTMLCanvasElement, displayWidth: number) => Promise<EditorCanvas>;

/** The canvas library is large: it loads with the editor, never with the app's start. */
export const EDITOR_CANVAS_FACTORY = new InjectionToken<EditorCanvasFactory>('postcard editor canvas', {
  providedIn: 'root',
  factory: () => async (element, displayWidth) => new FabricEditorCanvas(await import('fabric'), element, displayWidth),
});

type FabricModule = Pick<typeof Fabric, 'Canvas' | 'Textbox' | 'FabricImage'>;

class FabricEditorCanvas implements EditorCanvas {
  private readonly canvas: Fabric.Canvas;
  private disposed = false;

  constructor(
    private readonly fabric: FabricModule,
    element: HTMLCanvasElement,
    displayWidth: number,
  ) {
    // Drawn at the screen's width, backed at the card's size: positions, sizes and the
    // export are the same on every phone, and pointers are mapped by the library.
    this.canvas = new fabric.Canvas(element, {
      width: displayWidth,
      height: 0.75 * displayWidth,
      enableRetinaScaling: false,
      preserveObjectStacking: true,
    });
    this.canvas.setDimensions({ width: CANVAS_WIDTH, height: CANVAS_HEIGHT }, { backstoreOnly: true });
  }

  async setBackground(address: string, stretch: boolean): Promise<void> {
    const image = await this.loadImage(address);
    if (!image) return;
    if (stretch) image.set({ scaleX: CANVAS_WIDTH / image.width, scaleY: CANVAS_HEIGHT / image.height });
    this.canvas.backgroundImage = image;
    this.canvas.requestRenderAll();
  }

  addText(options: TextBoxOptions, select: boolean): void {
    const box = new this.fabric.Textbox(options.text, {
      ...OBJECT_LOOK,
      originX: 'center',
      originY: 'center',
      left: options.left,
      top: options.top,
      textAlign: 'center',
      fill: options.fill,
      fontFamily: options.fontFamily,
      fontSize: options.fontSize,
      backgroundColor: options.backgroundColor ?? '',
      editable: false,
      padding: 20,
    });
    fitTextWidth(
      {
        get lineCount() {
          return box.textLines.length;
        },
        get width() {
          return box.width;
        },
        setWidth: (width) => box.set('width', width),
      },
      graphemeCount(options.text),
    );
    this.canvas.add(box);
    if (select) this.canvas.setActiveObject(box);
    this.canvas.requestRenderAll();
  }

  async addSticker(address: string, place: (size: { w: number; h: number }) => { left: number; top: number }): Promise<void> {
    const image = await this.loadImage(address);
    if (!image) return;
    image.set({ ...OBJECT_LOOK, ...place({ w: image.width, h: image.height }) });
    image.setCoords();
    this.canvas.add(image);
    this.canvas.requestRenderAll();
  }

  selectedCount(): number {
    return this.canvas.getActiveObjects().length;
  }

  recolorSelectedText(fill: string, backgroundColor: string): boolean {
    const selected = this.canvas.getActiveObjects();
    const box = selected.length === 1 ? selected[0] : undefined;
    if (!(box instanceof this.fabric.Textbox)) return false;
    box.set({ fill, backgroundColor });
    this.canvas.requestRenderAll();
    return true;
  }

  removeSelected(): number {
    const selected = this.canvas.getActiveObjects();
    this.canvas.discardActiveObject();
    this.canvas.remove(...selected);
    this.canvas.requestRenderAll();
    return selected.length;
  }

  removeAll(): void {
    this.canvas.discardActiveObject();
    this.canvas.remove(...this.canvas.getObjects());
    this.canvas.requestRenderAll();
  }

  toPng(): string {
    return this.canvas.toDataURL({ format: 'png', multiplier: 1 });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.canvas.clear();
    await this.canvas.dispose();
  }

  /** A picture placed by its top-left corner; nothing once the canvas is gone. */
  private async loadImage(address: string): Promise<Fabric.FabricImage | undefined> {
    const image = await this.fabric.FabricImage.fromURL(
      address,
      { crossOrigin: 'anonymous' },
      { originX: 'left', originY: 'top', left: 0, top: 0 },
    );
    return this.disposed ? undefined : image;
  }
}
