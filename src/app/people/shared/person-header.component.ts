import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { LastVisit } from '../data/record-keys';

/** Who a like or a proposal card is about. */
export interface CardPerson extends LastVisit {
  AvatarUrl: string;
  Nickname?: string;
}

/** The head of a like or proposal card: the avatar, the nickname, online or the last visit, and the menu button. */
@Component({
  selector: 'dumb-person-header',
  imports: [IonItem, IonLabel, IonButton, IonIcon, CachedImgComponent, TranslatePipe],
  template: `
    @let p = person();
    <ion-item lines="none">
      <dumb-cached-img class="avatar" slot="start" [src]="p.AvatarUrl" skipLoading roundedImage (click)="openAvatar.emit()" />
      <ion-label>
        <h2 class="nickname">{{ p.Nickname }}</h2>
        @if (p.Online) {
          <p class="online">{{ 'GENERAL.ONLINE' | translate }}</p>
        } @else if (p.LastVisitedTime) {
          <p class="lastVisit">{{ p.LastVisitedTime }}</p>
        }
      </ion-label>
      <ion-button [class]="menuClass()" slot="end" fill="clear" [attr.aria-label]="menuLabelKey() | translate" (click)="openMenu.emit()">
        <ion-icon slot="icon-only" name="ellipsis-vertical" />
      </ion-button>
    </ion-item>
  `,
  styles: `
    .avatar {
      width: 48px;
      height: 48px;
    }
    .online {
      color: var(--ion-color-success);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonHeaderComponent {
  readonly person = input.required<CardPerson>();
  /** What the menu offers, read out for the button. */
  readonly menuLabelKey = input.required<string>();
  readonly menuClass = input('');
  readonly openAvatar = output();
  readonly openMenu = output();
}
