/*
 * Draws one chat message and passes on its two taps. The parent supplies the record through the
 * message input, and the host classes follow that record's own flags and send state, so a replaced
 * record restyles the bubble. The menu tap goes up as openMessageMenu for the parent to answer;
 * the catalogue tap navigates from here.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from '../../core/widgets/ionicons/alert-circle';
import { arrowForward } from '../../core/widgets/ionicons/arrow-forward';
import { timeOutline } from '../../core/widgets/ionicons/time-outline';
import { RandomMessage } from '../data/dating-records';

/** One bubble of the private chat: the user's own on the right, the partner's and the system's on the left. */
@Component({
  selector: 'page-randommessagecover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './random-message-cover.component.html',
  styleUrl: './random-message-cover.component.scss',
  host: {
    '[class.my-message]': 'message().MyMessage',
    '[class.system-message]': 'message().SystemMessage',
    '[class.pending]': "message().SendState === 'pending'",
    '[class.failed]': "message().SendState === 'failed'",
  },
})
export class RandomMessageCoverComponent {
  private readonly nav = inject(NavController);

  /**
   * Required: Angular throws if it is read before the parent has set it, so the constructor must
   * not use it.
   */
  readonly message = input.required<RandomMessage>();
  readonly openMessageMenu = output<RandomMessage>();

  constructor() {
    addIcons({ arrowForward, 'alert-circle': alertCircle, 'time-outline': timeOutline });
  }

  OpenMenu(): void {
    this.openMessageMenu.emit(this.message());
  }

  OpenCatalog(): void {
    void this.nav.navigateForward('/profiles');
  }
}
