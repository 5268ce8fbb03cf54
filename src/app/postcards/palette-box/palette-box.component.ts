/*
 * Joins a colour and a transparency, picked separately, into one rgba() string for the parent. The
 * inputs seed two signals at init, the picker's events then change them, and a computed value
 * derived from both is what gets emitted and shown as the swatch.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { ColorAlphaPickerComponent } from '../../core/widgets/color-picker/color-alpha-picker.component';
import { colorPickerSide } from '../../core/widgets/color-picker/color-picker';
import { sliderNumber } from '../../core/widgets/color-picker/picker-colors';
import { UserService } from '../../core/state/user.service';
import { setRgbaColor } from '../data/postcard-colors';

/**
 * A colour with its transparency for the postcard colour dialog. It reports the colour
 * as rgba() at once when the picker is in place, and on every change of either.
 */
@Component({
  selector: 'dumb-palette-box',
  imports: [ColorAlphaPickerComponent],
  template: `
    <dumb-color-alpha-picker
      paletteId="customPaletteId"
      rangeLabelKey="POSTCARDPALETTE.TRANSPARENCY"
      [side]="side"
      [colorHex]="colorHex()"
      [transparency]="transparency()"
      [swatchColor]="output()"
      (colorChange)="onColorChange($event)"
      (transparencyInput)="onTransparencyChange($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaletteBoxComponent implements OnInit {
  /**
   * Copied into the inner colour only once, at init. A later value still reaches the picker
   * through the template, but not the joined output.
   */
  readonly colorHex = input.required<string>();
  readonly transparencyNumber = input.required<number>();
  readonly rgbaColorChanged = output<string>();

  /**
   * Read once at creation, so the device flag has to be set before the component is made.
   */
  protected readonly side = colorPickerSide(inject(UserService).isVerySmallDevice);
  /**
   * Holds only until ngOnInit, since a required input cannot be read during construction.
   */
  private readonly color = signal('#FFFFFF');
  protected readonly transparency = signal(255);
  protected readonly output = computed(() => setRgbaColor({ colorHex: this.color(), transparencyNumber: this.transparency() }));

  ngOnInit(): void {
    this.color.set(this.colorHex());
    this.transparency.set(this.transparencyNumber());
  }

  onColorChange(colorHex: string): void {
    // Set before emitting, because output() is computed from this signal and would otherwise
    // report the previous colour.
    this.color.set(colorHex);
    this.rgbaColorChanged.emit(this.output());
  }

  onTransparencyChange(event: Event): void {
    const value = sliderNumber((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // An event without a usable number changes nothing and reports nothing.
    if (value === undefined) return;
    this.transparency.set(value);
    this.rgbaColorChanged.emit(this.output());
  }
}
