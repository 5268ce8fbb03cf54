import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, sunny } from 'ionicons/icons';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { MountedColorPicker, colorPickerSide, mountColorPicker } from './color-picker';
import { parseWidgetBackground, rgbaOf, sliderNumber, widgetBackgroundOf } from './widget-colors';

/** What the dialog closes with after "Select"; it closes with nothing from its close button. */
export interface BackgroundDialogResult {
  selected: true;
}

/**
 * The widget's background: a colour picker and an opacity slider. The choice goes into
 * `selectedWidgetBackground` as "#AARRGGBB"; the opener decides whether it counts.
 */
@Component({
  selector: 'widgetbackground',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonRange, IonFooter, TranslatePipe],
  templateUrl: './widget-background.component.html',
  styleUrl: './widget-background.component.scss',
})
export class WidgetBackgroundComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly paletteHost = viewChild.required<ElementRef<HTMLElement>>('palette');
  private picker?: MountedColorPicker;
  private destroyed = false;

  colorHex = '#000000';
  transparencyNumber = 0;
  selectedRgbaColor = 'rgba(0, 0, 0, 0)';
  pickerSide = 200;

  constructor() {
    addIcons({ close, sunny });
  }

  ngOnInit(): void {
    this.transparencyNumber = 0;
    this.pickerSide = colorPickerSide(this.user.isVerySmallDevice);
    const stored = parseWidgetBackground(this.user.selectedWidgetBackground);
    if (stored) {
      this.colorHex = stored.colorHex;
      this.transparencyNumber = stored.transparencyNumber;
    }
    this.setRgbaColor();
  }

  async ngAfterViewInit(): Promise<void> {
    try {
      const picker = await mountColorPicker(this.paletteHost().nativeElement, this.pickerSide, this.colorHex, (hex) => {
        this.colorHex = hex;
        this.setRgbaColor();
        this.changes.markForCheck();
      });
      if (this.destroyed) picker.remove();
      else this.picker = picker;
    } catch {
      // Without the picker the stored colour stays; the slider still works.
    }
    this.apps.TrackView('Widget background settings');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.picker?.remove();
  }

  onTransparencyChange(event: Event): void {
    const value = sliderNumber((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (value === undefined) return;
    this.transparencyNumber = value;
    this.setRgbaColor();
  }

  setRgbaColor(): void {
    this.selectedRgbaColor = rgbaOf(this);
  }

  SaveWidgetBackground(): void {
    const background = widgetBackgroundOf(this);
    if (background !== this.user.selectedWidgetBackground) this.user.selectedWidgetBackground = background;
    void this.dismiss(true);
  }

  dismiss(selected?: boolean): Promise<boolean> {
    const result: BackgroundDialogResult | undefined = selected ? { selected: true } : undefined;
    return this.modals.dismiss(result);
  }
}
