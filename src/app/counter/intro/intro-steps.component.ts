import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { introIcons } from './intro.icons';

/**
 * The introduction's steps after the slides: the ad-tracking consent (2) and the push
 * permission (3). Made only once the slides are left, its code and icons load apart
 * from the first screen; the page decides what each answer does.
 */
@Component({
  selector: 'intro-later-steps',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './intro-steps.component.html',
  styleUrl: './intro-steps.component.scss',
})
export class IntroStepsComponent {
  readonly step = input.required<2 | 3>();
  readonly ios = input(false);
  /** Very small screens leave the big picture out. */
  readonly smallDevice = input(false);

  readonly allowTracking = output<void>();
  readonly allowPushNow = output<void>();
  readonly allowPushLater = output<void>();

  constructor() {
    addIcons(introIcons);
  }
}
