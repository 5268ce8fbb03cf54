import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { LikoItem } from '../data/people-records';

/** One like: who sent or received it, and when. */
@Component({
  selector: 'page-likoitemcover',
  imports: [IonCard, IonCardContent, IonItem, IonLabel, IonButton, IonIcon, CachedImgComponent, TranslatePipe],
  template: `
    @let item = likoItem();
    <ion-card class="likoItemCover">
      <ion-item lines="none">
        <dumb-cached-img class="avatar" slot="start" [src]="item.AvatarUrl" skipLoading roundedImage (click)="openAvatar.emit(item)" />
        <ion-label>
          <h2 class="nickname">{{ item.Nickname }}</h2>
          @if (item.Online) {
            <p class="online">{{ 'GENERAL.ONLINE' | translate }}</p>
          } @else if (item.LastVisitedTime) {
            <p class="lastVisit">{{ item.LastVisitedTime }}</p>
          }
        </ion-label>
        <ion-button class="likoItemMenu" slot="end" fill="clear" [attr.aria-label]="'COMMONMENU.DELETE' | translate" (click)="openMenu.emit(item)">
          <ion-icon slot="icon-only" name="ellipsis-vertical" />
        </ion-button>
      </ion-item>
      <ion-card-content>
        <p class="sentTime">{{ 'LIKOITEMCOVER.SENTTIME' | translate }}&nbsp;{{ item.CreatedTime }}</p>
      </ion-card-content>
    </ion-card>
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
export class LikoItemCoverComponent {
  readonly likoItem = input.required<LikoItem>();
  readonly openAvatar = output<LikoItem>();
  readonly openMenu = output<LikoItem>();
}
