/*
 * Runs the colour, font and wallpaper dialogs with a fake modal controller and checks what each
 * one closes with. The colour tests share an open() helper that returns the dialog with functions
 * to drive its picker, slider, segments and Select button. Expected colours are compared letter
 * for letter, so their case matters: it differs between a colour left alone and one a palette has
 * reported.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../core/apps/apps.service';
import { UserService } from '../core/state/user.service';
import { PostcardBackgroundComponent } from './postcard-background/postcard-background.component';
import { PostcardFontComponent } from './postcard-font/postcard-font.component';
import { PostcardWallpaperComponent } from './postcard-wallpaper/postcard-wallpaper.component';

describe('postcard dialogs', () => {
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let apps: { TrackView: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modals = { dismiss: vi.fn(async () => true) };
    apps = { TrackView: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  describe('colours', () => {
    // Creates the colour dialog and resolves once its picker is in the page. The order inside
    // matters: the device flag comes before creation, because the palette box reads it while being
    // constructed, and the parameters come before detectChanges, which runs ngOnInit.
    async function open(params: { fontColor?: string; backgroundColor?: string } = {}, verySmall = false) {
      TestBed.inject(UserService).isVerySmallDevice = verySmall;
      const fixture = TestBed.createComponent(PostcardBackgroundComponent);
      Object.assign(fixture.componentInstance, params);
      fixture.detectChanges();
      const page = fixture.nativeElement as HTMLElement;
      const picker = () => page.querySelector<HTMLElement & { color: string }>('#customPaletteId hex-color-picker');
      // The picker element may appear after the first rendering, so it is polled for.
      await vi.waitFor(() => expect(picker()).not.toBeNull());
      return {
        dialog: fixture.componentInstance,
        // Looked up again on each call, so that a test does not hold on to the element of an
        // earlier segment.
        picker: () => picker()!,
        // Imitates the slider's own event, with the value in its detail, instead of dragging it.
        slide: (value: number) => page.querySelector('ion-range')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
        segment: async (value: 's1' | 's2') => {
          fixture.componentInstance.onSegmentChange(value);
          fixture.detectChanges();
          await vi.waitFor(() => expect(picker()).not.toBeNull());
        },
        select: () => (page.querySelector('.colors-select') as HTMLElement).click(),
      };
    }

    it('without parameters selects white text and a clear background', async () => {
      const { select } = await open();
      select();
      // The background keeps its capitals because its segment was never opened, so no palette
      // reported it.
      expect(modals.dismiss).toHaveBeenCalledWith({ fontColor: '#ffffffFF', backgroundColor: '#FFFFFF00' });
      // Comparing the whole call list also proves that the view is tracked just once.
      expect(apps.TrackView.mock.calls).toEqual([['Postcard colors']]);
    });

    it('with a half-clear red text, after the background segment, selects both joined', async () => {
      const { picker, segment, select } = await open({ fontColor: '#FF000080' });
      expect(picker().color.toUpperCase()).toBe('#FF0000');
      await segment('s2');
      expect(picker().color.toUpperCase()).toBe('#FFFFFF');
      select();
      // Opening the background segment is enough for its palette to report, which turns the
      // default "#FFFFFF00" into lower case though nobody picked a colour. The text colour given
      // as "#FF000080" changes the same way and keeps its transparency of 80.
      expect(modals.dismiss).toHaveBeenCalledWith({ fontColor: '#ff000080', backgroundColor: '#ffffff00' });
    });

    // The two ends of the slider: 0 becomes the hex pair 00, fully clear, and 255 becomes FF,
    // fully opaque.
    it.each([
      [0, '#1e90ff00'],
      [255, '#1e90ffFF'],
    ])('with the slider at %d selects a text colour of %s', async (value, fontColor) => {
      const { picker, slide, select } = await open();
      picker().dispatchEvent(new CustomEvent('color-changed', { detail: { value: '#1e90ff' } }));
      // Moving the slider after the colour shows that a new transparency does not undo the colour
      // just picked.
      slide(value);
      select();
      expect(modals.dismiss).toHaveBeenCalledWith({ fontColor, backgroundColor: '#FFFFFF00' });
    });

    it("keeps each segment's colour across switches, and closes with nothing from its close button", async () => {
      const { dialog, picker, segment, slide } = await open({ backgroundColor: '#00ff0040' });
      await segment('s2');
      picker().dispatchEvent(new CustomEvent('color-changed', { detail: { value: '#0000ff' } }));
      await segment('s1');
      await segment('s2');
      // Blue was picked before leaving the segment, so it must come from the dialog's stored
      // palette value and not from the "#00ff0040" it was opened with.
      expect(picker().color.toUpperCase()).toBe('#0000FF');
      slide(64);
      // 64 is 40 in hex, joined to the blue picked earlier.
      expect(dialog.hexaColor2).toBe('#0000ff40');
      await dialog.dismiss();
      // Expects a call with no argument at all, not even an empty result.
      expect(modals.dismiss).toHaveBeenCalledWith();
    });

    it.each([
      [true, '150px'],
      [false, '200px'],
    ])('on a very small screen (%s) the picker is %s square', async (verySmall, side) => {
      const { picker } = await open({}, verySmall);
      expect([picker().style.width, picker().style.height]).toEqual([side, side]);
    });
  });

  it('lists the eight fonts, each written in itself, and closes with the chosen family', async () => {
    const fixture = TestBed.createComponent(PostcardFontComponent);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.font-row')];
    expect(rows.map((row) => row.querySelector('.font-name')!.textContent!.trim())).toEqual([
      'Calibri',
      'Helvetica',
      'Arial',
      'Verdana',
      'Tahoma',
      'Trebuchet MS',
      'Impact',
      'Gill Sans',
    ]);
    // The browser's style object puts quotes around a family name with a space when it is set that
    // way.
    expect(rows[5]!.querySelector<HTMLElement>('.font-name')!.style.fontFamily).toBe('"Trebuchet MS"');
    // Index 6 is the seventh row, Impact, matching the list above.
    rows[6]!.querySelector<HTMLElement>('.font-select')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith({ fontFamily: 'Impact' });
    expect(apps.TrackView.mock.calls).toEqual([['Postcard fontFamilies']]);
  });

  it("lists the 40 wallpapers and closes with the content server's address of the chosen one", async () => {
    // Set before the dialog is created, and with its final slash, since the expected address
    // continues directly after it.
    TestBed.inject(UserService).contentUrl = 'https://content.example/content/';
    const fixture = TestBed.createComponent(PostcardWallpaperComponent);
    fixture.detectChanges();
    const tiles = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.wallpaper-tile');
    expect(tiles).toHaveLength(40);
    tiles[6]!.click();
    // File numbers start at 1, so the tile at index 6 gives 7.jpg.
    expect(modals.dismiss).toHaveBeenCalledWith({ url: 'https://content.example/content/corvanta/wallpapers/7.jpg' });
    expect(apps.TrackView.mock.calls).toEqual([['Postcard wallpapers']]);
  });
});
