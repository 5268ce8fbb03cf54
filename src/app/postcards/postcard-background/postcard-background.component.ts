/*
 * Lets the user choose a text colour and a background colour and closes the modal with both. Each
 * colour exists twice: as a joined hex string, which is the result, and as a split colour and
 * transparency, which feeds a palette. Palette reports arrive as rgba(), update the string first
 * and the split value only if it really differs. Selecting returns the strings; closing returns
 * nothing.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { PaletteBoxComponent } from '../palette-box/palette-box.component';
import { DEFAULT_BACKGROUND_COLOR, DEFAULT_FONT_COLOR, PaletteData, getPaletteData, rgbaToHex } from '../data/postcard-colors';

/**
 * "s1" stands for the text colour and "s2" for the background throughout the dialog.
 */
export type ColorSegment = 's1' | 's2';

/** What the colour dialog closes with after Select: two "#rrggbbAA" colours. */
export interface PostcardColorsResult {
  fontColor: string;
  backgroundColor: string;
}

/** The colour of new texts and of the background under them, each with its transparency. */
@Component({
  selector: 'postcardbackground',
  imports: [
    ModalHeaderComponent,
    PaletteBoxComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './postcard-background.component.html',
  styleUrl: './postcard-background.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostcardBackgroundComponent implements OnInit {
  private readonly modals = inject(ModalController);

  /**
   * Both inputs are read only in ngOnInit, so they must be set before the first change detection.
   */
  @Input() fontColor?: string;
  @Input() backgroundColor?: string;

  readonly colorObjectType = signal<ColorSegment>('s1');
  /**
   * These two strings are the result of the dialog; they are filled in ngOnInit and afterwards
   * follow the palette reports.
   */
  hexaColor1 = '';
  hexaColor2 = '';
  /** The two colours as the palettes take them. */
  readonly palette1 = signal<PaletteData>({ colorHex: '#FFFFFF', transparencyNumber: 255 });
  readonly palette2 = signal<PaletteData>({ colorHex: '#FFFFFF', transparencyNumber: 0 });

  constructor() {
    inject(AppsService).TrackView('Postcard colors');
  }

  ngOnInit(): void {
    // An empty string counts as missing too and gets the default.
    this.hexaColor1 = this.fontColor || DEFAULT_FONT_COLOR;
    this.hexaColor2 = this.backgroundColor || DEFAULT_BACKGROUND_COLOR;
    this.palette1.set(getPaletteData(this.hexaColor1));
    this.palette2.set(getPaletteData(this.hexaColor2));
  }

  onSegmentChange(value: unknown): void {
    // The value comes in untyped; anything but the two segments leaves the current one selected.
    if (value === 's1' || value === 's2') this.colorObjectType.set(value);
  }

  /** A palette's report: its segment's colour, and the palette values only where they differ. */
  onRgbaColorChanged(output: string, segment: ColorSegment): void {
    // Stored on every report, even if the palette stays as it is, so a selection right after a
    // change has the latest colour.
    const joined = rgbaToHex(output);
    if (segment === 's1') this.hexaColor1 = joined;
    else this.hexaColor2 = joined;
    const split = getPaletteData(joined);
    const palette = segment === 's1' ? this.palette1 : this.palette2;
    const current = palette();
    // A difference in letter case alone is no change: "#FF0000" reported back as "#ff0000" keeps
    // the current spelling.
    const colorHex = split.colorHex.toLowerCase() === current.colorHex.toLowerCase() ? current.colorHex : split.colorHex;
    const transparencyNumber =
      split.transparencyNumber === current.transparencyNumber ? current.transparencyNumber : split.transparencyNumber;
    // A signal compares objects by identity, so setting an equal pair would still count as a
    // change and feed the palette its own report again.
    if (colorHex !== current.colorHex || transparencyNumber !== current.transparencyNumber) palette.set({ colorHex, transparencyNumber });
  }

  ApplySelection(): Promise<boolean> {
    const result: PostcardColorsResult = { fontColor: this.hexaColor1 || '', backgroundColor: this.hexaColor2 || '' };
    return this.modals.dismiss(result);
  }

  dismiss(): Promise<boolean> {
    // Without data, so the opener can tell closing from selecting.
    return this.modals.dismiss();
  }
}
