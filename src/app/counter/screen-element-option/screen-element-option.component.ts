/*
 * A dialog that edits one home screen element on a local copy of its values. The opener passes the
 * values in as params, ngOnInit copies them into plain fields, and the event handlers change only
 * those fields. Nothing reaches the shared user store until the select button writes the three
 * results and closes the dialog, so closing it otherwise loses the edits.
 */
import { AfterViewInit, Component, Input, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { dismissSelection } from '../../core/widgets/selection-dialog';
import { ScreenElementId, ScreenElementOptionParams, elementColorOf, parseElementColor } from '../screen-tuning/screen-tuning-rules';
import { ColorAlphaPickerComponent } from '../../core/widgets/color-picker/color-alpha-picker.component';
import { colorPickerSide } from '../../core/widgets/color-picker/color-picker';
import { rgbaOf, sliderNumber } from '../../core/widgets/color-picker/picker-colors';
import { SCREEN_ELEMENT_ICONS } from './screen-element-option.icons';

/**
 * One element of the home screen: shown or not, its height and its colour with
 * transparency. The choice goes into the store's `selectedScreenElement...` fields.
 */
@Component({
  selector: 'screenelementoption',
  imports: [
    ModalHeaderComponent,
    ColorAlphaPickerComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonToggle,
    IonRange,
    IonFooter,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './screen-element-option.component.html',
  styleUrl: './screen-element-option.component.scss',
})
export class ScreenElementOptionComponent implements OnInit, AfterViewInit {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);
  /**
   * A required view child can be read only once the view exists; reading it in ngOnInit would
   * throw.
   */
  private readonly colorPicker = viewChild.required(ColorAlphaPickerComponent);

  /** Given by the tuning screen through the modal's component properties. */
  @Input({ required: true }) params!: ScreenElementOptionParams;

  /**
   * Start values that hold until ngOnInit replaces them from params, before the template is first
   * drawn.
   */
  elementId: ScreenElementId = 1;
  elementEnabled = true;
  positionNumber = 0;
  colorHex = '#000000';
  transparencyNumber = 255;
  selectedRgbaColor = 'rgba(0, 0, 0, 1)';
  pickerSide = 200;

  constructor() {
    addIcons(SCREEN_ELEMENT_ICONS);
  }

  ngOnInit(): void {
    this.elementId = this.params.elementId;
    this.elementEnabled = this.params.enabled;
    this.positionNumber = this.params.position;
    // The stored colour is split because the picker and the alpha slider edit the parts
    // separately: "#FF000080" becomes "#FF0000" and 128, while an unreadable colour becomes opaque
    // black.
    const color = parseElementColor(this.params.color);
    this.colorHex = color.colorHex;
    this.transparencyNumber = color.transparencyNumber;
    this.pickerSide = colorPickerSide(this.user.isVerySmallDevice);
    this.setRgbaColor();
  }

  /**
   * The view is tracked only after the picker reports ready; if that promise rejects, no tracking
   * happens.
   */
  async ngAfterViewInit(): Promise<void> {
    await this.colorPicker().ready;
    this.apps.TrackView('Screen tuning options');
  }

  onEnabledChange(event: Event): void {
    this.elementEnabled = (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  /**
   * Values that sliderNumber turns into undefined are ignored, so the last good position stays.
   */
  onPositionNumberChange(event: Event): void {
    const value = sliderNumber((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (value !== undefined) this.positionNumber = value;
  }

  /**
   * The alpha is kept in its own field, so a new colour does not change the transparency.
   */
  onColorChange(colorHex: string): void {
    this.colorHex = colorHex;
    this.setRgbaColor();
  }

  onTransparencyChange(event: Event): void {
    const value = sliderNumber((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (value === undefined) return;
    this.transparencyNumber = value;
    this.setRgbaColor();
  }

  /**
   * Recomputes the preview colour. The component itself is passed as the colour, so the names
   * colorHex and transparencyNumber must stay, and each change to either has to be followed by
   * this call.
   */
  setRgbaColor(): void {
    this.selectedRgbaColor = rgbaOf(this);
  }

  /** The select button: the choice goes into the store for the tuning screen to take. */
  SaveWidgetBackground(): void {
    // The store is filled before the dialog closes, since the opener reads it after the close. The
    // position goes in as counted from the top; withElementChoice turns 30 into 70 for the names
    // line.
    this.user.selectedScreenElementEnabled = this.elementEnabled;
    this.user.selectedScreenElementPosition = this.positionNumber;
    this.user.selectedScreenElementColor = elementColorOf(this);
    void this.dismiss(true);
  }

  /**
   * With true the opener learns that a choice was made; without an argument the modal closes with
   * no data and the store is left as it was.
   */
  dismiss(selected?: boolean): Promise<boolean> {
    return dismissSelection(this.modals, selected);
  }
}
