/*
 * Runs the real page, with its template and its real PostcardPictures state, against a recording
 * canvas and faked app services, dialogs and navigation. open() builds the state a card would hand
 * over, creates the page and waits for ready, so each test that uses it starts with one background
 * and one text already recorded. Tests then queue dialog results, call the page's methods directly
 * and compare what the canvas and the fakes recorded. The fakes are rebuilt before each test, so
 * no records carry over.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { CdkDragDrop } from '@angular/cdk/drag-drop';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { PostcardFonts } from '../data/postcard-fonts';
import { PostcardPictures } from '../data/postcard-states';
import { EDITOR_CANVAS_FACTORY, EditorCanvas, TextBoxOptions } from './editor-canvas';
import { PostcardEditorPage } from './postcard-editor.page';

/** Records what the page asks of its canvas. */
class FakeCanvas implements EditorCanvas {
  readonly backgrounds: [string, boolean][] = [];
  /**
   * Each entry keeps the select flag beside the options, which tells the card's initial box (true)
   * from a user's box (false).
   */
  readonly texts: [TextBoxOptions, boolean][] = [];
  readonly stickers: { address: string; left: number; top: number }[] = [];
  readonly recoloured: [string, string][] = [];
  /**
   * Stands for the user's selection; tests set it by hand, since nothing is really selected.
   */
  selected = 0;
  selectedIsText = true;
  removedAll = 0;
  disposed = false;
  /**
   * Addresses whose loading rejects. The check comes before the recording, so a failed load leaves
   * no trace, as the EditorCanvas contract demands.
   */
  failing = new Set<string>();
  /**
   * A field rather than a fixed result, so that a test can swap in an export that throws or comes
   * back empty.
   */
  png = () => 'data:image/png;base64,card';

  async setBackground(address: string, stretch: boolean): Promise<void> {
    if (this.failing.has(address)) throw new Error('not loaded');
    this.backgrounds.push([address, stretch]);
  }
  addText(options: TextBoxOptions, select: boolean): void {
    this.texts.push([options, select]);
  }
  async addSticker(address: string, place: (size: { w: number; h: number }) => { left: number; top: number }): Promise<void> {
    if (this.failing.has(address)) throw new Error('not loaded');
    // Calls back with a fixed natural size of 200 × 100, so the recorded position is the one the
    // page worked out: 412, 334 for the centre.
    this.stickers.push({ address, ...place({ w: 200, h: 100 }) });
  }
  selectedCount(): number {
    return this.selected;
  }
  recolorSelectedText(fill: string, background: string): boolean {
    // Follows the real canvas: several objects, or one that is not text, are refused.
    if (this.selected !== 1 || !this.selectedIsText) return false;
    this.recoloured.push([fill, background]);
    return true;
  }
  removeSelected(): number {
    const removed = this.selected;
    this.selected = 0;
    return removed;
  }
  removeAll(): void {
    this.removedAll++;
  }
  toPng(): string {
    return this.png();
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/**
 * A full DOMRect, with right and bottom derived, for mocking where an element lies on the screen.
 */
const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) }) as DOMRect;

describe('PostcardEditorPage', () => {
  let canvas: FakeCanvas;
  let created: [HTMLCanvasElement, number][];
  let apps: Record<string, ReturnType<typeof vi.fn>>;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  // Answers of the coming dialogs, in the order in which they open. An empty queue gives
  // undefined, the same as a dialog closed without a choice.
  let dialogResults: unknown[];
  let dialogs: { component: { name: string }; componentProps?: Record<string, unknown> }[];
  let router: { currentNavigation: ReturnType<typeof signal> };

  beforeEach(() => {
    canvas = new FakeCanvas();
    created = [];
    dialogResults = [];
    dialogs = [];
    // The methods whose promise the page chains a catch onto must return one; a bare vi.fn() would
    // give undefined and throw there.
    apps = {
      TrackView: vi.fn(),
      ShowInterstitial: vi.fn(),
      ShowAlertWithPre: vi.fn(async () => undefined),
      StartAndGetSpinner: vi.fn(async () => 'spinner'),
      StopSpinner: vi.fn(async () => undefined),
      showUniversalToast: vi.fn(async () => undefined),
    };
    nav = { navigateBack: vi.fn(async () => true) };
    router = { currentNavigation: signal(null) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: PostcardFonts, useValue: { install: vi.fn(), ready: vi.fn(async () => undefined) } },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: (typeof dialogs)[number]) => {
              // Keeps the options of each dialog, so that a test can check which props the page
              // handed in.
              dialogs.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({ data: dialogResults.shift() }) };
            }),
          },
        },
        {
          provide: EDITOR_CANVAS_FACTORY,
          useValue: async (element: HTMLCanvasElement, width: number) => {
            // Shows whether a canvas was made at all, for which element and at which display
            // width.
            created.push([element, width]);
            return canvas;
          },
        },
      ],
    });
    const user = TestBed.inject(UserService);
    // The display width handed to the canvas; with it set, the page does not measure its own
    // layout, which has no size in a simulated DOM.
    user.currentDeviceWidth = 360;
    user.contentUrl = 'https://content.example/content/';
  });

  /** The editor as a card opens it; settles once the canvas shows the card. */
  async function open(postcardNumber = 2, postcardText = 'Receive my 5 strong hugs') {
    const state = TestBed.inject(PostcardPictures).toEditor({
      originDataUrl: 'data:image/png;base64,origin',
      postcardNumber: postcardNumber as 1,
      imageNumber: 1,
      postcardText,
    });
    // Cloned because navigation state passes through the browser's history, which keeps structured
    // clones: the page has to recognise the copy, not the same object. It must be set before the
    // component is created, as the constructor reads it.
    router.currentNavigation.set({ extras: { state: structuredClone(state) } });
    const fixture = TestBed.createComponent(PostcardEditorPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The page starts its canvas from a timer after the first render, so detectChanges alone is
    // not enough.
    await vi.waitFor(() => expect(page.ready()).toBe(true));
    const element = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;
    return { fixture, page, element };
  }

  // The second text has 23 visible characters but 31 UTF-16 units; counted by length it would get
  // size 55 instead of 70. The last one has 39 characters, hence 45, while its height stays 698
  // because that depends on the card alone.
  it.each([
    [1, 'Take my 1234567 kisses!', 70, 690],
    // emoji count as the one character each that a person sees
    [1, 'Take my 😘😘😘😘😘😘😘😘 kisses', 70, 690],
    [2, 'Receive my 5 strong hugs', 55, 696],
    [3, 'Receive my 5 passionate spanks', 55, 698],
    [3, 'Receive my 1234567890 passionate spanks', 45, 698],
  ])('on card %d makes the canvas from the picture and a selected box of "%s" at size %d, %d down', async (card, text, size, top) => {
    const { page, element } = await open(card, text);
    expect(created).toEqual([[element('#c'), 360]]);
    expect(canvas.backgrounds).toEqual([['data:image/png;base64,origin', false]]);
    expect(canvas.texts).toEqual([
      [{ text, left: 512, top, fontSize: size, fill: 'white', fontFamily: 'Calibri', backgroundColor: undefined }, true],
    ]);
    // The card's line was passed through the text signal and must not be left over in the input.
    expect(page.text()).toBe('');
    expect(apps['TrackView'].mock.calls).toEqual([['Postcard Editor']]);
  });

  it('without its card goes back to the postcard page and makes no canvas', async () => {
    const fixture = TestBed.createComponent(PostcardEditorPage);
    fixture.detectChanges();
    // Called by hand: Ionic's navigation outlet fires this hook, and the fixture has none.
    fixture.componentInstance.ionViewDidEnter();
    // Gives the page's start timer time to run; otherwise the empty list below would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(nav.navigateBack).toHaveBeenCalledWith('/postcard', { replaceUrl: true });
    expect(created).toEqual([]);
  });

  it('adds the typed text mid-canvas in the chosen font and colours; an empty text adds nothing', async () => {
    const { page } = await open();
    page.textEditor.set(true);
    await page.AddText();
    // With an empty text the call returns before closing the text field, so the user can go on
    // typing.
    expect(page.textEditor()).toBe(true);

    dialogResults.push({ fontFamily: 'Impact' }, { fontColor: '#ff000080', backgroundColor: '#ffffff00' });
    await page.ChangeFont();
    await page.ChangeColor();
    // A single space counts as a text, since only the length is checked.
    page.text.set(' ');
    await page.AddText();

    expect(page.textEditor()).toBe(false);
    // One character gives size 70, and mid-canvas is 384 - 35 = 349. The box is not selected,
    // unlike the card's initial one.
    expect(canvas.texts[1]).toEqual([
      { text: ' ', left: 512, top: 349, fontSize: 70, fill: '#ff000080', fontFamily: 'Impact', backgroundColor: '#ffffff00' },
      false,
    ]);
    // the font applies from now on: the box already there is not asked to change
    expect(canvas.texts[0]![0].fontFamily).toBe('Calibri');
  });

  it('hands the colours back to the dialog next time and recolours only one selected text box', async () => {
    const { page } = await open();
    // A full choice, one without a font colour, and a dialog closed without an answer. Only the
    // first may change anything.
    dialogResults.push(
      { fontColor: '#00ff00FF', backgroundColor: '#00000080' },
      { fontColor: '', backgroundColor: '#000000FF' },
      undefined,
    );
    canvas.selected = 1;
    await page.ChangeColor();
    canvas.selected = 3;
    await page.ChangeColor();
    await page.ChangeColor();

    // The first dialog gets no colours as none were chosen yet. The third gets the first choice
    // again, which shows that the incomplete second answer was dropped whole, its background
    // colour included.
    expect(dialogs.map((dialog) => dialog.componentProps)).toEqual([
      {},
      { fontColor: '#00ff00FF', backgroundColor: '#00000080' },
      { fontColor: '#00ff00FF', backgroundColor: '#00000080' },
    ]);
    expect(canvas.recoloured).toEqual([['#00ff00FF', '#00000080']]);
    expect([page.fontColor, page.backgroundColor]).toEqual(['#00ff00FF', '#00000080']);
  });

  it('deletes the selection, asks for one when there is none, and clears all objects at once', async () => {
    const { page } = await open();
    page.DeleteElement();
    expect(apps['ShowAlertWithPre']).toHaveBeenCalledWith('POSTCARDEDITOR.ALERTSELECTOBJECT');
    canvas.selected = 3;
    page.DeleteElement();
    expect(canvas.selected).toBe(0);
    // Still one call, so the second deletion raised no further alert.
    expect(apps['ShowAlertWithPre']).toHaveBeenCalledTimes(1);
    page.DeleteAllElements();
    expect(canvas.removedAll).toBe(1);
  });

  it('places a tapped sticker at the centre and a dropped one under the pointer, also scrolled; a drop beside the canvas adds nothing', async () => {
    const { page, element } = await open();
    // the page is scrolled: the canvas, drawn at 720 px, begins 135 px above the viewport
    vi.spyOn(element('#c'), 'getBoundingClientRect').mockReturnValue(rect(0, -135, 720, 540));
    // The wrapper decides whether a drop counts and the canvas element decides where it lands, so
    // both need the same rectangle.
    vi.spyOn(element('#canvasWrap'), 'getBoundingClientRect').mockReturnValue(rect(0, -135, 720, 540));
    const [first, second] = page.stickers();

    await page.SelectSticker(first!);
    const drop = (x: number, y: number) =>
      ({ dropPoint: { x, y }, item: { data: second } }) as unknown as CdkDragDrop<unknown, unknown, string>;
    // x is 1024 × 180 / 720 - 100 = 156 and y is 768 × (135 + 135) / 540 - 50 = 334.
    page.onDragElement(drop(180, 135));
    // The canvas ends at -135 + 540 = 405, so a drop at 420 lies below it.
    page.onDragElement(drop(180, 420));
    // onDragElement returns nothing to await, so the test waits for the recorded sticker.
    await vi.waitFor(() => expect(canvas.stickers).toHaveLength(2));

    expect(canvas.stickers).toEqual([
      { address: 'https://content.example/content/corvanta/stickers/shapes/1.png', left: 412, top: 334 },
      { address: 'https://content.example/content/corvanta/stickers/shapes/2.png', left: 156, top: 334 },
    ]);
  });

  it('tells of a sticker or wallpaper that does not load and keeps the canvas as it was', async () => {
    const { page } = await open();
    const [sticker] = page.stickers();
    const wallpaper = 'https://content.example/content/corvanta/wallpapers/7.jpg';
    canvas.failing.add(sticker!).add(wallpaper);
    await page.SelectSticker(sticker!);
    dialogResults.push({ url: wallpaper });
    await page.SelectWallpaper();

    expect(canvas.stickers).toEqual([]);
    // The one entry is the card's own picture from opening; the failed wallpaper added none.
    expect(canvas.backgrounds).toHaveLength(1);
    expect(apps['showUniversalToast'].mock.calls).toEqual([
      ['POSTCARDEDITOR.LOADFAILED', 3000],
      ['POSTCARDEDITOR.LOADFAILED', 3000],
    ]);
    // The spinner has to stop after a failure too.
    expect(apps['StopSpinner']).toHaveBeenCalledWith('spinner');

    canvas.failing.clear();
    // The second answer is a dialog closed without a choice, which must leave the new wallpaper
    // alone.
    dialogResults.push({ url: wallpaper }, undefined);
    await page.SelectWallpaper();
    await page.SelectWallpaper();
    // A wallpaper is stretched to the canvas, whereas the card's picture was set with false.
    expect(canvas.backgrounds.at(-1)).toEqual([wallpaper, true]);
    expect(canvas.backgrounds).toHaveLength(2);
  });

  it('cycles the sticker packs both ways', async () => {
    const { page } = await open();
    // The pack's name is the last folder of the address, just before the file name.
    const pack = () => page.stickers()[0]!.split('/').at(-2);
    const seen = [pack()];
    for (let i = 0; i < 3; i++) {
      page.NextStickersPack();
      seen.push(pack());
    }
    page.PreviousStickersPack();
    seen.push(pack());
    // Three steps forward return to the start, and one step back from the first pack lands on the
    // last.
    expect(seen).toEqual(['shapes', 'emoji', 'bouquet', 'shapes', 'bouquet']);
    expect(page.stickers()).toHaveLength(20);
  });

  it('applies the export to its card on the postcard page', async () => {
    const { page } = await open(3);
    await page.ApplyImage();
    const [[path, { state }]] = nav.navigateBack.mock.calls;
    expect(path).toBe('/postcard');
    // The state is cloned as history would do it, then read back through the service for card 3,
    // so both ends of the hand-over are checked together.
    expect(TestBed.inject(PostcardPictures).editedState(structuredClone(state), 3)).toEqual({
      dataUrl: 'data:image/png;base64,card',
      postcardNumber: 3,
    });
    expect(apps['StopSpinner']).toHaveBeenCalledWith('spinner');
  });

  // An export can fail by throwing or by returning a URL without an image; browsers give the short
  // form for a canvas without pixels. Both must end in the same alert.
  it.each([
    [
      'a tainted canvas',
      () => {
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
      },
    ],
    ['an empty export', () => 'data:,'],
  ])('stays in the editor with an alert after %s', async (_case, png) => {
    const { page } = await open();
    canvas.png = png;
    await page.ApplyImage();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(apps['StopSpinner']).toHaveBeenCalledWith('spinner');
    expect(apps['ShowAlertWithPre']).toHaveBeenCalledWith('POSTCARDEDITOR.ALERTEXPORTFAILED');
  });

  it('releases its canvas when it is closed', async () => {
    const { fixture } = await open();
    fixture.destroy();
    // Holds right after destroy because the page calls dispose synchronously, without waiting for
    // anything first.
    expect(canvas.disposed).toBe(true);
    expect(apps['ShowInterstitial']).toHaveBeenCalled();
  });
});
