import { Component, Injector, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from '../../core/widgets/ionicons/ellipsis-vertical';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { openProfileViewer } from '../profile-viewer/open-profile-viewer';
import { LikoItem } from '../records/people-records';
import { AdmirersDataService } from '../services/admirers-data.service';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { PEOPLE_ICONS } from '../shared/people.icons';
import { LikoItemCoverComponent } from './liko-item-cover.component';

export type AdmirersSegment = 's1' | 's2';
type InfiniteEvent = { target: { complete(): Promise<void> } };

/** The likes the user received and those the user sent. */
@Component({
  selector: 'page-admirers',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonSpinner,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LikoItemCoverComponent,
    TranslatePipe,
  ],
  templateUrl: './admirers.page.html',
  styleUrl: '../shared/segmented-list.scss',
})
export class AdmirersPage implements OnDestroy {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(PeopleDialogsService);
  private readonly injector = inject(Injector);
  protected readonly admirersData = inject(AdmirersDataService);

  readonly currentSegment = signal<AdmirersSegment>('s1');

  constructor() {
    addIcons({ ellipsisVertical, ...PEOPLE_ICONS });
    this.admirersData.LoadLikoItems();
    this.apps.TrackView('Admirers');
  }

  ionViewDidEnter(): void {
    this.user.unreadNewLikoItems = 0;
    this.apps.HideFeedMenu();
  }

  ngOnDestroy(): void {
    this.user.currentPage = '';
    this.admirersData.EmptyLists();
  }

  onSegmentChange(segment: unknown): void {
    if (segment !== 's1' && segment !== 's2') return;
    this.currentSegment.set(segment);
    const data = this.admirersData;
    if (segment === 's1' && data.likoItems.length === 0) data.LoadLikoItems();
    if (segment === 's2' && data.sentLikoItems.length === 0) data.LoadSentLikoItems();
    this.apps.TickApp(true);
  }

  onOpenAvatarClicked(item: LikoItem): Promise<void> {
    return openProfileViewer(this.injector, { profileId: item.ProfileId, avatarUrl: item.AvatarUrl });
  }

  async onMenuClicked(item: LikoItem): Promise<void> {
    if (!(await this.dialogs.menu('COMMONMENU.DELETE'))) return;
    if (!(await this.dialogs.confirm('GENERAL.CONFIRMATION', 'ADMIRERS.DELETIONTEXT'))) return;
    // refused while away: the like would stay on the server yet vanish here
    if (!this.user.connected) {
      await this.apps.HandleNoConnection('ERR.NOCONNECTION.LIKEDELETION');
      return;
    }
    this.admirersData.DeleteLikoItem(item);
    this.apps.TickApp(true);
  }

  LoadLikoItemsMore(event?: Event): void {
    this.admirersData.LoadLikoItemsMore();
    void (event as unknown as InfiniteEvent | undefined)?.target.complete();
  }

  LoadSentLikoItemsMore(event?: Event): void {
    this.admirersData.LoadSentLikoItemsMore();
    void (event as unknown as InfiniteEvent | undefined)?.target.complete();
  }
}
