/*
 * Shows two lists of likes, received and sent, and leaves the switching between them to a
 * SegmentedListScreen. The page hands that helper callbacks for reading, loading and emptying the
 * lists and for clearing the unread count, then passes on its own enter and segment events. The
 * lists live in AdmirersDataService. Opening a profile, deleting a like and loading more are
 * handled here.
 */
import { Component, Injector, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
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
import { LikoItem } from '../data/people-records';
import { AdmirersDataService } from '../data/admirers-data.service';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { PEOPLE_ICONS } from '../shared/people.icons';
import { ListSegment, SegmentedListScreen, completeInfinite } from '../shared/segmented-list-screen';
import { LikoItemCoverComponent } from './liko-item-cover.component';

/**
 * The page's own name for the shared segment type, whose values key the lists below.
 */
export type AdmirersSegment = ListSegment;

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
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LikoItemCoverComponent,
    TranslatePipe,
  ],
  templateUrl: './admirers.page.html',
  styleUrl: '../shared/segmented-list.scss',
})
export class AdmirersPage {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(PeopleDialogsService);
  private readonly injector = inject(Injector);
  /**
   * Protected rather than private so that the template can read it.
   */
  protected readonly admirersData = inject(AdmirersDataService);

  /**
   * s1 is the received list and s2 the sent one. The callbacks are arrow functions, so they look
   * the data up when called and not while the page is being built.
   */
  private readonly screen = new SegmentedListScreen({
    view: 'Admirers',
    lists: {
      s1: { items: () => this.admirersData.likoItems, load: () => this.admirersData.LoadLikoItems() },
      s2: { items: () => this.admirersData.sentLikoItems, load: () => this.admirersData.LoadSentLikoItems() },
    },
    // Sets the count of unread likes back to 0; a count of 4 is 0 once the page has been entered.
    markRead: () => (this.user.unreadNewLikoItems = 0),
    emptyLists: () => this.admirersData.EmptyLists(),
  });
  /**
   * Has to stay below screen: fields are initialized from top to bottom, and this one reads from
   * it.
   */
  readonly currentSegment = this.screen.current;

  constructor() {
    // ion-icon finds an icon by name among the registered ones, so this must happen before the
    // template is drawn.
    addIcons({ ellipsisVertical, ...PEOPLE_ICONS });
  }

  /**
   * Ionic calls this after each transition into the page, also when returning to a kept instance,
   * where ngOnInit would not run again.
   */
  ionViewDidEnter(): void {
    this.screen.appeared();
  }

  onSegmentChange(segment: unknown): void {
    this.screen.change(segment);
  }

  /**
   * The injector is handed over because inject() no longer works once the page has been
   * constructed.
   */
  onOpenAvatarClicked(item: LikoItem): Promise<void> {
    return openProfileViewer(this.injector, { profileId: item.ProfileId, avatarUrl: item.AvatarUrl });
  }

  /**
   * Deletes after two agreements, the menu and then the confirmation; declining either one ends it
   * with nothing changed.
   */
  async onMenuClicked(item: LikoItem): Promise<void> {
    if (!(await this.dialogs.menu('COMMONMENU.DELETE'))) return;
    if (!(await this.dialogs.confirm('GENERAL.CONFIRMATION', 'ADMIRERS.DELETIONTEXT'))) return;
    // refused while away: the like would stay on the server yet vanish here
    if (!this.user.connected) {
      // The connection is checked after the dialogs, since it can be lost while they are open.
      await this.apps.HandleNoConnection('ERR.NOCONNECTION.LIKEDELETION');
      return;
    }
    // Not awaited: the tick follows straight after the call.
    this.admirersData.DeleteLikoItem(item);
    this.apps.TickApp(true);
  }

  /**
   * Ends the infinite scroll right after asking for more, without waiting for the entries to
   * arrive. The event is optional and is passed on as it came.
   */
  LoadLikoItemsMore(event?: Event): void {
    this.admirersData.LoadLikoItemsMore();
    completeInfinite(event);
  }

  /**
   * The same steps for the sent list, which grows independently of the received one.
   */
  LoadSentLikoItemsMore(event?: Event): void {
    this.admirersData.LoadSentLikoItemsMore();
    completeInfinite(event);
  }
}
