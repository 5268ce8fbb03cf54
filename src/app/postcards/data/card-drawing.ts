import { Injectable, inject } from '@angular/core';
import { CANVAS_ELEMENTS, ImageCanvas, eraseCanvas } from '../../core/images/image-canvas';
import { CARD_FONT_FAMILY, TEXT_BOTTOM_MARGIN, cardFont, fittedTextSize, shownPictureWidth } from './postcard-cards';
import { PostcardFonts } from './postcard-fonts';

export interface DrawnCard {
  /** The picture as it was loaded, without text (PNG data URL). */
  originDataUrl: string;
  /** The picture with its text line (PNG data URL). */
  imageSrc: string;
}

const PNG = 'image/png';

/** Draws a card's text line onto its picture, at the picture's own size. */
@Injectable({ providedIn: 'root' })
export class CardDrawing {
  private readonly images = inject(ImageCanvas);
  private readonly elements = inject(CANVAS_ELEMENTS);
  private readonly fonts = inject(PostcardFonts);

  /**
   * White, centred, its bottom 40 pixels above the lower edge, one line that shrinks
   * when it would be wider than the part of the picture that is shown: all of it, or
   * what an area of `shownAspect` (width over height) covered with it shows. Rejects
   * when the picture does not load.
   */
  async drawTextOnImage(source: string, text: string, sizePt: number, shownAspect?: number): Promise<DrawnCard> {
    const [image] = await Promise.all([this.images.load(source, false), this.fonts.ready(CARD_FONT_FAMILY, text, `${sizePt}pt`)]);
    const canvas = this.elements.canvas();
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    try {
      if (!context) throw new Error('No drawing context for a card');
      context.drawImage(image, 0, 0);
      const originDataUrl = canvas.toDataURL(PNG);
      context.font = cardFont(sizePt);
      const room = shownPictureWidth(canvas.width, canvas.height, shownAspect);
      const size = fittedTextSize(sizePt, context.measureText(text).width, room);
      context.font = cardFont(size);
      context.fillStyle = '#ffffff';
      context.textAlign = 'center';
      context.textBaseline = 'bottom';
      context.fillText(text, canvas.width / 2, canvas.height - TEXT_BOTTOM_MARGIN);
      return { originDataUrl, imageSrc: canvas.toDataURL(PNG) };
    } finally {
      // a card's canvas lives for one drawing only: its memory goes back at once
      eraseCanvas(canvas, context);
    }
  }
}
