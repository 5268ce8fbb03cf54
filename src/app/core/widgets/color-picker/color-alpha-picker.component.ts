import { AfterViewInit, Component, ElementRef, OnDestroy, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sunny } from '../ionicons/sunny';
import { MountedColorPicker, mountColorPicker } from './color-picker';

/**
 * A colour with its transparency: a swatch, the square picker and a 0 to 255 slider.
 * The dialog keeps the values; this piece shows them and reports what the user moves.
 */
@Component({
  selector: 'dumb-color-alpha-picker',
  imports: [IonRange, IonIcon, TranslatePipe],
  templateUrl: './color-alpha-picker.component.html',
  styleUrl: './color-alpha-picker.component.scss',
})
export class ColorAlphaPickerComponent implements AfterViewInit, OnDestroy {
  /** The picker's place in the page, by which each dialog's picker is known. */
  readonly paletteId = input.required<string>();
  /** Translation key of the slider's name. */
  readonly rangeLabelKey = input.required<string>();
  readonly side = input.required<number>();
  /** The colour the picker opens with; after that the picker keeps its own. */
  readonly colorHex = input.required<string>();
  readonly transparency = input.required<number>();
  /** The colour with its transparency, as the swatch shows it. */
  readonly swatchColor = input.required<string>();
  /** The picker's colour, at once when it is in place and on every change. */
  readonly colorChange = output<string>();
  /** The slider's own input event. */
  readonly transparencyInput = output<Event>();

  /** Settles once the picker is in place, or could not be loaded. */
  ready: Promise<void> = Promise.resolve();

  private readonly paletteHost = viewChild.required<ElementRef<HTMLElement>>('palette');
  private picker?: MountedColorPicker;
  private destroyed = false;

  constructor() {
    addIcons({ sunny });
  }

  ngAfterViewInit(): void {
    this.ready = this.mount();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.picker?.remove();
  }

  private async mount(): Promise<void> {
    try {
      // The picker's code may arrive after the dialog has closed: nobody is left to tell then.
      const report = (hex: string) => {
        if (!this.destroyed) this.colorChange.emit(hex);
      };
      const picker = await mountColorPicker(this.paletteHost().nativeElement, this.side(), this.colorHex(), report);
      if (this.destroyed) picker.remove();
      else this.picker = picker;
    } catch {
      // Without the picker the given colour stays; the slider still works.
    }
  }
}
