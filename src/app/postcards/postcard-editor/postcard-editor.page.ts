/*
 * Takes a card's picture and text from the navigation state, puts them on a canvas and sends the
 * exported PNG back to the postcard page. The constructor reads the state, and after the first
 * render start() creates the canvas, then loads the picture and adds the card's text side by side.
 * Dialogs only change the stored font and colours, which later texts pick up, or act on the canvas
 * that exists by then. Much of this is asynchronous, so methods check after waiting whether the
 * canvas is still there, and the destroyed flag lets a start that finishes late clean up after
 * itself.
 */
import { CdkDrag, CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, ElementRef, OnDestroy, Type, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from '../../core/widgets/ionicons/add-circle-outline';
import { arrowBack } from '../../core/widgets/ionicons/arrow-back';
import { chevronBack } from '../../core/widgets/ionicons/chevron-back';
import { chevronForward } from '../../core/widgets/ionicons/chevron-forward';
import { colorPaletteOutline } from '../../core/widgets/ionicons/color-palette-outline';
import { imageOutline } from '../../core/widgets/ionicons/image-outline';
import { textOutline } from '../../core/widgets/ionicons/text-outline';
import { trashOutline } from '../../core/widgets/ionicons/trash-outline';
import { AppsService } from '../../core/apps/apps.service';
import { Spinner } from '../../core/apps/dialogs.service';
import { graphemeCount } from '../../core/state/graphemes';
import { UserService } from '../../core/state/user.service';
import { PostcardNumber } from '../data/postcard-cards';
import { PostcardFonts } from '../data/postcard-fonts';
import { PostcardPictures } from '../data/postcard-states';
import { POSTCARD_ICONS } from '../postcard.icons';
import type { PostcardColorsResult } from '../postcard-background/postcard-background.component';
import type { PostcardFontResult } from '../postcard-font/postcard-font.component';
import type { PostcardWallpaperResult } from '../postcard-wallpaper/postcard-wallpaper.component';
import { EDITOR_CANVAS_FACTORY, EditorCanvas } from './editor-canvas';
import {
  CANVAS_WIDTH,
  DEFAULT_TEXT_COLOR,
  DEFAULT_TEXT_FAMILY,
  Point,
  isInside,
  nextPack,
  previousPack,
  stickerAddresses,
  stickerPosition,
  textCenterY,
  textFontSize,
} from './editor-rules';

/** A sticker dragged onto the canvas: its address and where the pointer let go, in viewport pixels. */
export interface StickerDrop {
  data: string;
  clientX: number;
  clientY: number;
}

const LOAD_FAILED_TOAST_MS = 3000;
// User Timing entries, read by the benchmark (bench/postcard-editor.mjs) and shown by the browser's tools.
export const READY_MARK = 'postcard-editor-ready';
/**
 * Covers toPng alone: the clock starts once the spinner request has settled, and an export that
 * throws records no measure.
 */
export const EXPORT_MEASURE = 'postcard-editor-export';

/** Reworks one card on an object canvas: texts, stickers, a wallpaper, fonts and colours. */
@Component({
  selector: 'page-postcardeditor',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonInput,
    IonContent,
    IonFooter,
    TranslatePipe,
    CdkDropList,
    CdkDrag,
  ],
  templateUrl: './postcard-editor.page.html',
  styleUrl: './postcard-editor.page.scss',
})
export class PostcardEditorPage implements OnDestroy {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly fonts = inject(PostcardFonts);
  private readonly pictures = inject(PostcardPictures);
  /**
   * Injecting the factory is cheap; the canvas library loads when start() calls it.
   */
  private readonly createCanvas = inject(EDITOR_CANVAS_FACTORY);

  readonly textEditor = signal(false);
  /**
   * Holds the typed text, and before that the card's own line, which start() turns into the
   * initial box through AddText.
   */
  readonly text = signal('');
  /**
   * Index into STICKER_PACKS, kept in range by the modulo in nextPack and previousPack.
   */
  readonly currentIndex = signal(0);
  readonly stickers = computed(() => stickerAddresses(this.user.contentUrl, this.currentIndex()));
  /** The canvas shows its picture and the card's text. */
  readonly ready = signal(false);
  /**
   * Empty means that no card was handed over: start() then makes no canvas and ionViewDidEnter
   * leaves the page.
   */
  originDataUrl = '';
  /**
   * Sets the height of the card's initial text and goes back with the export, so that the postcard
   * page knows which card to change.
   */
  postcardNumber: PostcardNumber = 1;
  /**
   * Font and colours stay undefined until chosen; AddText fills in the default family and text
   * colour, so the dialogs can tell a choice from a default.
   */
  fontFamily?: string;
  fontColor?: string;
  backgroundColor?: string;
  /**
   * Undefined until start() has created it and again after the page is destroyed; the actions do
   * nothing without it.
   */
  canvas?: EditorCanvas;

  private readonly canvasElement = viewChild.required<ElementRef<HTMLCanvasElement>>('canvasElement');
  private readonly canvasWrap = viewChild.required<ElementRef<HTMLElement>>('canvasWrap');
  private destroyed = false;
  /**
   * True from the start of an export until its spinner is stopped; a second tap on apply is
   * ignored meanwhile.
   */
  private busy = false;

  constructor() {
    addIcons({
      ...POSTCARD_ICONS,
      'add-circle-outline': addCircleOutline,
      'arrow-back': arrowBack,
      'chevron-back': chevronBack,
      'chevron-forward': chevronForward,
      'color-palette-outline': colorPaletteOutline,
      'image-outline': imageOutline,
      'text-outline': textOutline,
      'trash-outline': trashOutline,
    });
    const router = inject(Router);
    // The router knows the current navigation only while it is running, so this has to be read
    // during construction. Afterwards, or without a navigation, the state kept in the browser's
    // history is used.
    const state = this.pictures.editorState(router.currentNavigation()?.extras.state ?? history.state);
    if (state) {
      this.originDataUrl = state.originDataUrl;
      this.postcardNumber = state.postcardNumber;
      this.text.set(state.postcardText);
    }
    this.apps.TrackView('Postcard Editor');
    // The canvas element exists only once the view is rendered, and reading a required viewChild
    // earlier throws. The timer moves the heavy start into a task of its own after that render.
    afterNextRender(() => setTimeout(() => void this.start()));
  }

  /** Without its card (after a reload, from a deep link) the editor has nothing to edit. */
  ionViewDidEnter(): void {
    if (!this.originDataUrl) void this.nav.navigateBack('/postcard', { replaceUrl: true });
  }

  ngOnDestroy(): void {
    // Set before anything else: a start() still waiting for its canvas finds the flag and disposes
    // of that canvas itself, as there is nothing here to dispose of yet.
    this.destroyed = true;
    void this.canvas?.dispose().catch(() => undefined);
    this.canvas = undefined;
    this.apps.ShowInterstitial();
  }

  CancelText(): void {
    this.textEditor.set(false);
  }

  /** A text box of the typed text, or of the card's line for the initial box. */
  async AddText(initial = false): Promise<void> {
    const text = this.text();
    // Checked before the text is cleared, so typing is not lost while there is no canvas.
    if (!text.length || !this.canvas) return;
    this.textEditor.set(false);
    // The text is taken and cleared before the wait for the font, so a second call in the meantime
    // finds it empty and adds no duplicate.
    this.text.set('');
    // Counts characters as a person sees them, so an emoji of several code units weighs one: 23
    // characters give 70, 24 give 55.
    const fontSize = textFontSize(graphemeCount(text));
    const fontFamily = this.fontFamily ?? DEFAULT_TEXT_FAMILY;
    // a canvas measures and draws with the fallback face until the font is in
    await this.fonts.ready(fontFamily, text, `${fontSize}px`);
    // The page may have been closed while the font was loading, hence the second check.
    this.canvas?.addText(
      {
        text,
        left: CANVAS_WIDTH / 2,
        top: textCenterY(initial, this.postcardNumber, fontSize),
        fontSize,
        fill: this.fontColor ?? DEFAULT_TEXT_COLOR,
        fontFamily,
        backgroundColor: this.backgroundColor,
      },
      initial,
    );
  }

  /** The family of texts added from now on. */
  async ChangeFont(): Promise<void> {
    const { PostcardFontComponent } = await import('../postcard-font/postcard-font.component');
    const result = await this.openDialog<PostcardFontResult>(PostcardFontComponent);
    // Closing the dialog without a choice keeps the family chosen before.
    if (result?.fontFamily) this.fontFamily = result.fontFamily;
  }

  /** The colours of texts added from now on, and of the one selected text box. */
  async ChangeColor(): Promise<void> {
    const { PostcardBackgroundComponent } = await import('../postcard-background/postcard-background.component');
    // Colours not chosen yet are left out instead of being passed as undefined.
    const props: Record<string, string> = {};
    if (this.fontColor) props['fontColor'] = this.fontColor;
    if (this.backgroundColor) props['backgroundColor'] = this.backgroundColor;
    const result = await this.openDialog<PostcardColorsResult>(PostcardBackgroundComponent, props);
    // Both colours or neither: an incomplete answer changes no stored colour and no box.
    if (!result?.fontColor || !result.backgroundColor) return;
    this.fontColor = result.fontColor;
    this.backgroundColor = result.backgroundColor;
    // Does nothing unless exactly one text box is selected; the new colours still apply to later
    // texts.
    this.canvas?.recolorSelectedText(result.fontColor, result.backgroundColor);
  }

  DeleteElement(): void {
    if (!this.canvas) return;
    if (this.canvas.selectedCount() > 0) this.canvas.removeSelected();
    else void this.apps.ShowAlertWithPre('POSTCARDEDITOR.ALERTSELECTOBJECT');
  }

  DeleteAllElements(): void {
    this.canvas?.removeAll();
  }

  /** A wallpaper of the content server, stretched over the canvas in place of the picture. */
  async SelectWallpaper(): Promise<void> {
    const { PostcardWallpaperComponent } = await import('../postcard-wallpaper/postcard-wallpaper.component');
    const result = await this.openDialog<PostcardWallpaperResult>(PostcardWallpaperComponent);
    // The canvas is checked after the dialog, as the page can close while it is open.
    if (!result?.url || !this.canvas) return;
    const spinner = await this.startSpinner();
    try {
      await this.canvas.setBackground(result.url, true);
    } catch {
      this.loadFailed();
    } finally {
      // A failing spinner must not turn a loaded wallpaper into an error, so its rejection is
      // swallowed.
      await this.apps.StopSpinner(spinner).catch(() => undefined);
    }
  }

  SelectSticker(address: string): Promise<void> {
    return this.placeSticker(address);
  }

  onDropElement(drop: StickerDrop): Promise<void> {
    return this.placeSticker(drop.data, { x: drop.clientX, y: drop.clientY });
  }

  /** A thumbnail's drag has ended: it goes back to its place, and a drop on the canvas area places a sticker. */
  onDragElement(event: CdkDragDrop<unknown, unknown, string>): void {
    const point = event.dropPoint;
    // Tested against the wrapper, edges included; the exact position is later worked out from the
    // canvas element itself.
    if (!isInside(point, this.canvasWrap().nativeElement.getBoundingClientRect())) return;
    void this.onDropElement({ data: event.item.data, clientX: point.x, clientY: point.y });
  }

  PreviousStickersPack(): void {
    // Wraps round: from index 0 back to 2.
    this.currentIndex.update(previousPack);
  }

  NextStickersPack(): void {
    this.currentIndex.update(nextPack);
  }

  /** The finished card, 1024 × 768, back to the postcard page. */
  async ApplyImage(): Promise<void> {
    if (!this.canvas || this.busy) return;
    this.busy = true;
    // Requested before the export because toPng is synchronous and blocks drawing while it runs.
    const spinner = await this.startSpinner();
    // Stays empty when toPng throws, so the prefix check below catches a failed export and one
    // without an image alike.
    let dataUrl = '';
    const exportStart = performance.now();
    try {
      dataUrl = this.canvas.toPng();
      performance.measure(EXPORT_MEASURE, { start: exportStart });
    } catch {
      // a canvas tainted by a picture of another origin cannot be exported
    } finally {
      await this.apps.StopSpinner(spinner).catch(() => undefined);
      this.busy = false;
    }
    if (!dataUrl.startsWith('data:image/png')) {
      await this.apps.ShowAlertWithPre('POSTCARDEDITOR.ALERTEXPORTFAILED').catch(() => undefined);
      return;
    }
    const state = this.pictures.toPostcardPage({ dataUrl, postcardNumber: this.postcardNumber });
    await this.nav.navigateBack('/postcard', { state });
  }

  /**
   * Creates the canvas and fills it with the card. this.canvas is set before AddText, which would
   * otherwise return at once, and ready comes last, when both the picture and the text have
   * settled.
   */
  private async start(): Promise<void> {
    if (this.destroyed || !this.originDataUrl) return;
    // An unknown or zero device width falls back to the wrapper's laid-out width. Only the size on
    // the screen depends on it; positions and the export keep the 1024 × 768 units.
    const width = this.user.currentDeviceWidth || this.canvasWrap().nativeElement.clientWidth;
    let canvas: EditorCanvas;
    try {
      canvas = await this.createCanvas(this.canvasElement().nativeElement, width);
    } catch {
      this.loadFailed();
      return;
    }
    // The page was closed during the wait. ngOnDestroy could not see this canvas, so it is
    // released here.
    if (this.destroyed) {
      await canvas.dispose().catch(() => undefined);
      return;
    }
    this.canvas = canvas;
    // A picture that fails to load is reported but does not stop the start: the text is still
    // added and ready is set. The two can run together, since the picture lies under all objects
    // whichever comes first.
    const background = canvas.setBackground(this.originDataUrl, false).catch(() => this.loadFailed());
    await Promise.all([background, this.AddText(true)]);
    if (this.destroyed) return;
    this.ready.set(true);
    performance.mark(READY_MARK);
  }

  /**
   * Adds a sticker at its natural size: at the canvas centre, or with its centre under
   * the drop point, which is measured against the canvas as it lies on the screen now.
   */
  private async placeSticker(address: string, drop?: Point): Promise<void> {
    const canvas = this.canvas;
    if (!canvas) return;
    // Read before the sticker loads, so scrolling during the download does not shift the point
    // where it was dropped.
    const rect = this.canvasElement().nativeElement.getBoundingClientRect();
    try {
      // The natural size is known only after loading, so the position is computed in a callback: a
      // 200 × 100 sticker without a drop point goes to 412, 334.
      await canvas.addSticker(address, (size) => stickerPosition(size, drop, rect));
    } catch {
      this.loadFailed();
    }
  }

  /**
   * Opens a dialog and waits until it closes. A dialog that fails to open gives undefined, just
   * like one dismissed without data, so callers handle a single case.
   */
  private async openDialog<T>(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<T | undefined> {
    try {
      const modal = await this.modals.create({ component, componentProps });
      await modal.present();
      return (await modal.onDidDismiss<T>()).data;
    } catch {
      return undefined;
    }
  }

  /**
   * Gives undefined when the spinner cannot be shown, so the work it was meant to cover goes ahead
   * anyway.
   */
  private startSpinner(): Promise<Spinner | undefined> {
    return this.apps.StartAndGetSpinner().catch(() => undefined);
  }

  private loadFailed(): void {
    // Silent once the page is closed, since a load can still fail after the user has left.
    if (!this.destroyed) void this.apps.showUniversalToast('POSTCARDEDITOR.LOADFAILED', LOAD_FAILED_TOAST_MS).catch(() => undefined);
  }
}
