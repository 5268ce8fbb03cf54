/*
 * Draws a single like as a card and reports clicks upward without changing anything itself. The
 * item goes to the shared person header, whose avatar and menu events are emitted again with that
 * same item, so the parent decides what happens.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LikoItem } from '../data/people-records';
import { PersonHeaderComponent } from '../shared/person-header.component';

/** One like: who sent or received it, and when. */
@Component({
  selector: 'page-likoitemcover',
  imports: [IonCard, IonCardContent, PersonHeaderComponent, TranslatePipe],
  template: `
    @let item = likoItem();
    <ion-card class="likoItemCover">
      <dumb-person-header
        [person]="item"
        menuLabelKey="COMMONMENU.DELETE"
        menuClass="likoItemMenu"
        (openAvatar)="openAvatar.emit(item)"
        (openMenu)="openMenu.emit(item)"
      />
      <ion-card-content>
        <p class="sentTime">{{ 'LIKOITEMCOVER.SENTTIME' | translate }}&nbsp;{{ item.CreatedTime }}</p>
      </ion-card-content>
    </ion-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikoItemCoverComponent {
  /**
   * A like without a time has no `CreatedTime`, and the card then shows the label alone.
   */
  readonly likoItem = input.required<LikoItem>();
  readonly openAvatar = output<LikoItem>();
  readonly openMenu = output<LikoItem>();
}
