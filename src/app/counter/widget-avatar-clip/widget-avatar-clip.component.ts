import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppsService } from '../../core/apps/apps.service';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { ClipItem, clipItems } from '../fabrics/clip-shapes';

/** The store fields through which a shape list hands its choice back. */
export type ClipField = 'selectedAvatarClip' | 'selectedBigPictureClip';

/** What a shape dialog closes with after a choice; it closes with nothing from its close button. */
export interface ClipDialogResult {
  selected: true;
}

/**
 * The list of avatar shapes. The choice goes into the store (`selectedAvatarClip` unless
 * told another field); the opener keeps the applied value and decides what counts.
 */
@Component({
  selector: 'widgetavatarclip',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    TranslatePipe,
  ],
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

  constructor() {
    addIcons({ close });
  }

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
    const result: ClipDialogResult | undefined = selected ? { selected: true } : undefined;
    return this.modals.dismiss(result);
  }
}
