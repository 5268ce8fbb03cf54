import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { dismissSelection } from '../../core/widgets/selection-dialog';
import { ClipItem, clipItems } from '../data/clip-shapes';

/** The store fields through which a shape list hands its choice back. */
export type ClipField = 'selectedAvatarClip' | 'selectedBigPictureClip';

/** What the shape list's template needs; the picture frame list shows the same template. */
export const CLIP_LIST_IMPORTS = [ModalHeaderComponent, IonButton, IonContent, IonList, IonItem, IonLabel, IonThumbnail, TranslatePipe];

/**
 * The list of avatar shapes. The choice goes into the store (`selectedAvatarClip` unless
 * told another field); the opener keeps the applied value and decides what counts.
 */
@Component({
  selector: 'widgetavatarclip',
  imports: CLIP_LIST_IMPORTS,
  templateUrl: './widget-avatar-clip.component.html',
  styleUrl: './widget-avatar-clip.component.scss',
})
export class WidgetAvatarClipComponent implements OnInit {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** Set through the modal's component properties by openers other than the love settings. */
  @Input() clipField: ClipField = 'selectedAvatarClip';
  @Input() titleKey = 'WIDGETAVATARCLIP.TITLE';
  @Input() explanationKey = 'WIDGETAVATARCLIP.EXPLANATION';

  items: ClipItem[] = [];
  selectedAvatarClip: AvatarClip = AvatarClip.none;

  ngOnInit(): void {
    this.selectedAvatarClip = this.user[this.clipField];
    this.items = clipItems((key) => String(this.translate.instant(key)));
    this.apps.TrackView('Widget avatar clip');
  }

  CheckCurrentItemSelected(item: ClipItem): boolean {
    return item.clipNumber === this.selectedAvatarClip;
  }

  /** The current shape chosen again counts as a choice too. */
  SelectClip(item: ClipItem): void {
    this.user[this.clipField] = item.clipNumber as AvatarClip;
    void this.dismiss(true);
  }

  dismiss(selected?: boolean): Promise<boolean> {
    return dismissSelection(this.modals, selected);
  }
}
