/*
 * Draws a toolbar with a back button and a translated title above empty content. The back button
 * leads to the home route when there is no earlier screen to return to.
 */
import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The frame of a screen that is not there yet: its header and title only. */
@Component({
  selector: 'app-screen-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class ScreenPlaceholderComponent {
  /**
   * A translation key, not finished text: the template passes it through the translate pipe. Being
   * required, it must be bound wherever the component is used in a template.
   */
  readonly titleKey = input.required<string>();
}
