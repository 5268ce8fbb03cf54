/*
 * Draws one profile as a list row with its picture, nickname, presence and a note about its couple
 * chat. Online wins over the last visit, and a profile with neither shows no presence line.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { CatalogProfile } from '../data/people-records';

/** One card of the catalogue; the tap on it belongs to the page. */
@Component({
  selector: 'page-profilecover',
  imports: [IonItem, IonLabel, IonNote, CachedImgComponent, TranslatePipe],
  template: `
    @let p = profile();
    <ion-item class="profileCover" [button]="true" detail="false">
      <dumb-cached-img class="avatar" slot="start" [src]="p.AvatarUrl" skipLoading roundedImage />
      <ion-label>
        <h2 class="nickname">{{ p.Nickname }}</h2>
        @if (p.Online) {
          <p class="online">{{ 'GENERAL.ONLINE' | translate }}</p>
        } @else if (p.LastVisitedTime) {
          <p class="lastVisit">{{ p.LastVisitedTime }}</p>
        }
        <ion-note class="chatNote">{{ note(p) | translate }}</ion-note>
      </ion-label>
    </ion-item>
  `,
  styles: `
    .avatar {
      width: 56px;
      height: 56px;
    }
    .online {
      color: var(--ion-color-success);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCoverComponent {
  /**
   * With OnPush and a signal input, a changed field inside the same object does not refresh the
   * card; the parent has to pass a new object.
   */
  readonly profile = input.required<CatalogProfile>();

  /**
   * Returns a translation key, which the template translates. The missing partner is checked first
   * because such a profile can also have a chat: with `NeedToAddPartner` set, a `GroupChatId` of
   * 12 still gives the waiting label. Without it, 12 gives the couple chat label and 0 the one for
   * no chat.
   */
  protected note(profile: CatalogProfile): string {
    if (profile.NeedToAddPartner) return 'PROFILECOVER.WAITINGPARTNERLABEL';
    return profile.GroupChatId !== 0 ? 'PROFILECOVER.HASCOUPLECHAT' : 'PROFILECOVER.NOCOUPLECHAT';
  }
}
