/*
 * Runs the colour and transparency piece inside a host that plays the dialog: it holds the values,
 * records what is reported and computes the swatch. The real picker element is loaded on demand,
 * so the tests wait for the component's ready promise before touching it. The last two tests cover
 * closing, before and after the picker has arrived.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ColorAlphaPickerComponent } from './color-alpha-picker.component';
import { rgbaOf } from './picker-colors';

@Component({
  imports: [ColorAlphaPickerComponent],
  template: `
    <dumb-color-alpha-picker
      paletteId="testPaletteId"
      rangeLabelKey="WIDGETBACKGROUND.OPACITY"
      [side]="150"
      colorHex="#FF0000"
      [transparency]="transparencyNumber"
      [swatchColor]="swatch"
      (colorChange)="onColor($event)"
      (transparencyInput)="slides.push($event)"
    />
  `,
})
class HostComponent {
  colorHex = '';
  transparencyNumber = 51;
  swatch = '';
  readonly colors: string[] = [];
  readonly slides: Event[] = [];

  onColor(hex: string): void {
    this.colors.push(hex);
    // Set before the swatch is computed, since rgbaOf is handed the host itself and would
    // otherwise work from the previous colour.
    this.colorHex = hex;
    this.swatch = rgbaOf(this);
  }
}

describe('ColorAlphaPickerComponent', () => {
  async function open() {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Read after detectChanges, because ngAfterViewInit replaces the initial, already resolved
    // promise with that of the mounting.
    await fixture.debugElement.children[0].componentInstance.ready;
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    const picker = page.querySelector<HTMLElement & { color: string }>('#testPaletteId hex-color-picker')!;
    return { fixture, host: fixture.componentInstance, page, picker };
  }

  it('puts the picker in place at the given colour and size, and the swatch follows each picked colour', async () => {
    const { fixture, host, page, picker } = await open();
    expect([picker.color.toUpperCase(), picker.style.width, picker.style.height]).toEqual(['#FF0000', '150px', '150px']);
    // One report without any user action: mounting calls back at once with the opening colour.
    expect(host.colors).toEqual(['#FF0000']);

    // Lower case on purpose, to show that the report comes out in upper case. In the swatch 1E, 90
    // and FF become 30, 144 and 255, and the transparency 51 of 255 gives 0.2.
    picker.dispatchEvent(new CustomEvent('color-changed', { detail: { value: '#1e90ff' } }));
    await fixture.whenStable();

    expect(host.colors).toEqual(['#FF0000', '#1E90FF']);
    expect(page.querySelector<HTMLElement>('.swatch-colour')!.style.backgroundColor).toBe('rgba(30, 144, 255, 0.2)');
  });

  it('hands the slider events over as they come', async () => {
    const { host, page } = await open();
    const range = page.querySelector('ion-range.transparency')!;
    expect((range as HTMLElement & { value: number }).value).toBe(51);
    const slide = new CustomEvent('ionInput', { detail: { value: 200 } });

    range.dispatchEvent(slide);

    // The event is passed on unchanged, so reading the value 200 from its detail is left to the
    // host.
    expect(host.slides).toEqual([slide]);
  });

  it('closed before the picker has loaded, puts none in place and reports nothing', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Taken before the destroy so the unfinished mounting can still be awaited. The mounting is
    // held at its dynamic import, so the component is gone when it resumes; the destroyed flag
    // then silences the first report and the new picker is removed again.
    const ready: Promise<void> = fixture.debugElement.children[0].componentInstance.ready;
    const page = fixture.nativeElement as HTMLElement;
    // Watches for a console warning during the late mounting, such as one about an output used
    // after its component was destroyed.
    const warn = vi.spyOn(console, 'warn');

    fixture.destroy();
    await ready;

    expect(page.querySelector('hex-color-picker')).toBeNull();
    expect(fixture.componentInstance.colors).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('takes the picker away when it closes', async () => {
    const { fixture, page } = await open();
    // Here the picker is already stored, so ngOnDestroy removes it directly.
    fixture.destroy();
    expect(page.querySelector('hex-color-picker')).toBeNull();
  });
});
