import { Component, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { UserService } from '../../core/state/user.service';
import { createOutline } from '../../core/widgets/ionicons/create-outline';
import { personCircleOutline } from '../../core/widgets/ionicons/person-circle-outline';

/** What the user picked in the side menu: its header (the profile) or one of its entries. */
export type MainMenuEntry =
  'profile' | 'profiles' | 'randomChat' | 'proposals' | 'admirers' | 'bonus' | 'rules' | 'screenTuning' | 'settings';

/**
 * The home screen's side menu. The home screen builds it once the app is idle (or when a
 * tap or swipe wants it), so its code and template load apart from the screen's own.
 * It shows the store's fields; what an entry does is the home screen's.
 */
@Component({
  selector: 'main-menu',
  imports: [IonMenu, IonContent, IonIcon, IonList, IonItem, IonLabel, IonBadge, TranslatePipe],
  templateUrl: './main-menu.component.html',
  styleUrl: './main-menu.component.scss',
})
export class MainMenuComponent {
  protected readonly user = inject(UserService);
  /** The menu may be swiped open: only while its screen is the one shown. */
  readonly swipeGesture = input(false);
  readonly entry = output<MainMenuEntry>();
  /** The avatar address that failed to load: a neutral picture stands in for it. */
  protected brokenAvatar = '';

  constructor() {
    addIcons({ 'create-outline': createOutline, 'person-circle-outline': personCircleOutline });
  }
}
