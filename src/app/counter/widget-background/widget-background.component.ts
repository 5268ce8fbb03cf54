/*
 * Lets the user pick a widget background from a colour and an opacity, held apart as `colorHex`
 * and `transparencyNumber` while the dialog is open. The stored string is split into these two on
 * opening, and each change recomputes the CSS colour from them. Only saving joins them again and
 * writes to UserService, so closing in any other way leaves the stored value alone.
 */
import { AfterViewInit, Component, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { dismissSelection } from '../../core/widgets/selection-dialog';
import { ColorAlphaPickerComponent } from '../../core/widgets/color-picker/color-alpha-picker.component';
import { colorPickerSide } from '../../core/widgets/color-picker/color-picker';
import { rgbaOf, sliderNumber } from '../../core/widgets/color-picker/picker-colors';
import { parseWidgetBackground, widgetBackgroundOf } from './widget-colors';

/**
 * The widget's background: a colour picker and an opacity slider. The choice goes into
 * `selectedWidgetBackground` as "#AARRGGBB"; the opener decides whether it counts.
 */
@Component({
  selector: 'widgetbackground',
  imports: [ModalHeaderComponent, ColorAlphaPickerComponent, IonButton, IonContent, IonFooter, IonToolbar, TranslatePipe],
  templateUrl: './widget-background.component.html',
  styleUrl: './widget-background.component.scss',
})
export class WidgetBackgroundComponent implements OnInit, AfterViewInit {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);
  /**
   * Available only once the view exists; reading this required query earlier, as in ngOnInit,
   * throws.
   */
  private readonly colorPicker = viewChild.required(ColorAlphaPickerComponent);

  /**
   * These defaults, black and fully transparent, remain when the stored value cannot be parsed.
   */
  colorHex = '#000000';
  transparencyNumber = 0;
  selectedRgbaColor = 'rgba(0, 0, 0, 0)';
  pickerSide = 200;

  ngOnInit(): void {
    this.transparencyNumber = 0;
    this.pickerSide = colorPickerSide(this.user.isVerySmallDevice);
    const stored = parseWidgetBackground(this.user.selectedWidgetBackground);
    // "#0D000000" gives "#000000" and 13. A value without alpha such as "#C0392B" gives undefined
    // and keeps the defaults.
    if (stored) {
      this.colorHex = stored.colorHex;
      this.transparencyNumber = stored.transparencyNumber;
    }
    // Needed for the defaults as well as for a stored value, so the CSS colour matches both fields
    // from the start.
    this.setRgbaColor();
  }

  async ngAfterViewInit(): Promise<void> {
    // The view is reported only after the picker is ready, so it is not counted while the picker
    // is still loading.
    await this.colorPicker().ready;
    this.apps.TrackView('Widget background settings');
  }

  onColorChange(colorHex: string): void {
    this.colorHex = colorHex;
    this.setRgbaColor();
  }

  onTransparencyChange(event: Event): void {
    const value = sliderNumber((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // Compared with undefined because 0, fully transparent, is a valid position that a plain falsy
    // check would drop.
    if (value === undefined) return;
    this.transparencyNumber = value;
    this.setRgbaColor();
  }

  setRgbaColor(): void {
    // Passes the component itself as the colour and alpha pair; with "#000000" and 13 the result
    // is rgba(0, 0, 0, 13/255).
    this.selectedRgbaColor = rgbaOf(this);
  }

  SaveWidgetBackground(): void {
    const background = widgetBackgroundOf(this);
    // The comparison is case-sensitive: an untouched "#0D000000" is rebuilt as "#0d000000" and
    // written back, the same colour in another spelling.
    if (background !== this.user.selectedWidgetBackground) this.user.selectedWidgetBackground = background;
    // An unchanged background still closes as selected.
    void this.dismiss(true);
  }

  dismiss(selected?: boolean): Promise<boolean> {
    return dismissSelection(this.modals, selected);
  }
}
