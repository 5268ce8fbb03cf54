import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '../ionicons/close';

/**
 * The header of a modal: its translated title and a close button. Closing is left to
 * the modal (`closeClick`), since each one dismisses with its own result.
 */
@Component({
  selector: 'dumb-modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button [class]="closeClass()" [attr.aria-label]="'BTN.CLOSE' | translate" (click)="closeClick.emit()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the modal's page layout, as if written in place.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ModalHeaderComponent {
  readonly titleKey = input.required<string>();
  /** The close button's class, by which each modal's button is known. */
  readonly closeClass = input('close');
  readonly closeClick = output<void>();

  constructor() {
    addIcons({ close });
  }
}
