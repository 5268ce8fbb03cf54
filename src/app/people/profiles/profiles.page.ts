/*
 * Keeps two lists on one screen, the filtered catalogue and the nickname search, with a signal
 * that says which one is shown. The lists, the filter and the interests live in
 * ProfilesDataService; the page changes them there and then asks for a load, without waiting for
 * the answer. Creating the page loads the catalogue, and the search is loaded when it is opened or
 * its key changes. While the tooltip flag is set, a tap on search leads to a tip instead.
 */
import { Component, ElementRef, Injector, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from '../../core/widgets/ionicons/options-outline';
import { search } from '../../core/widgets/ionicons/search';
import { AppsService } from '../../core/apps/apps.service';
import { ProfilesFilter } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { overlayController } from '../../core/widgets/overlay-controller';
import { OverlayTurns } from '../../core/widgets/overlay-turns';
import { ScreenTooltips } from '../../core/widgets/tooltip-popover/screen-tooltips';
import { tooltipPopoverOptions } from '../../core/widgets/tooltip-popover/tooltip-popover.component';
import { ProfileCoverComponent } from '../profile-cover/profile-cover.component';
import { openProfileViewer } from '../profile-viewer/open-profile-viewer';
import type { ProfilesFiltersResult } from '../profiles-filters/profiles-filters.page';
import { CatalogProfile } from '../data/people-records';
import { ProfilesDataService } from '../data/profiles-data.service';

/**
 * The page finds its search button by this id in ionViewDidEnter, so the button must carry the
 * same value or the tip will not open by itself.
 */
export const SEARCH_BUTTON_ID = 'searchFilterId';
/** The nickname search starts this long after the last keystroke. */
export const NICKNAME_SEARCH_DEBOUNCE_MS = 1000;

/**
 * The one part of the scroll event that loadMore needs; the plain DOM Event type does not know
 * complete().
 */
type InfiniteEvent = { target: { complete(): Promise<void> } };

/** The catalogue: people by readiness filter and interests, and a search by nickname. */
@Component({
  selector: 'page-profiles',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProfileCoverComponent,
    TranslatePipe,
  ],
  templateUrl: './profiles.page.html',
  styleUrl: './profiles.page.scss',
})
export class ProfilesPage implements OnDestroy {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /**
   * Built from host, so it has to stay below that field: initialisers run in the order they are
   * written.
   */
  private readonly tooltips = new ScreenTooltips(this.host.nativeElement);
  private readonly turns = inject(OverlayTurns);
  protected readonly profilesData = inject(ProfilesDataService);
  private readonly content = viewChild(IonContent);

  /**
   * True while the catalogue is shown, false in the nickname search. LoadAgain uses it to pick the
   * list to ask for.
   */
  readonly mainProfiles = signal(true);
  /**
   * The text in the search field. It survives OpenMainProfiles, so reopening the search starts
   * from the same key.
   */
  currentSearchKey = '';
  /**
   * The key UpdateSearchText last sent, kept to skip a repeated search for the same text.
   */
  loadingSearchKey = '';
  protected readonly debounce = NICKNAME_SEARCH_DEBOUNCE_MS;
  protected readonly searchButtonId = SEARCH_BUTTON_ID;
  /** The screen taps its own search button: the tip it opens waits for other tips to close. */
  private ownTap = false;

  /**
   * Loading here and not in ionViewDidEnter means that coming back to a page Ionic kept in its
   * stack does not load the list again.
   */
  constructor() {
    addIcons({ search, optionsOutline });
    this.profilesData.LoadProfiles();
    this.apps.TrackView('Profiles');
  }

  ionViewDidEnter(): void {
    if (this.user.showHowToSearchPeopleTooltip) {
      // click() runs its handlers synchronously, so OpenSearchProfiles gets as far as its first
      // await while the flag is still true. The flag can then be lowered at once, and later taps
      // count as the user's.
      this.ownTap = true;
      this.host.nativeElement.querySelector<HTMLElement>('#' + SEARCH_BUTTON_ID)?.click();
      this.ownTap = false;
    }
    this.apps.HideFeedMenu();
  }

  ngOnDestroy(): void {
    this.user.currentPage = '';
  }

  /** The first tap shows how the search works instead of opening it. */
  async OpenSearchProfiles(event?: Event): Promise<void> {
    if (this.user.showHowToSearchPeopleTooltip) {
      // Must be read before the first await, because ionViewDidEnter lowers the flag as soon as
      // click() returns.
      const ownAccord = this.ownTap;
      const popovers = await overlayController(this.injector, 'popover');
      const text = String(this.translate.instant('TOOLTIPS.SEARCHPEOPLE'));
      const tip = this.tooltips.tooltip(() => popovers.create(tooltipPopoverOptions(text, event)));
      // Recorded before the tip is presented, so the record does not depend on how long the tip
      // waits for its turn.
      this.apps.SaveHowToSearchPeopleTipShown();
      // A tip the screen opened by itself queues behind other overlays, while one the user asked
      // for is presented straight away.
      if (ownAccord) await this.turns.present(async () => tip);
      else await tip.present();
      return;
    }
    this.mainProfiles.set(false);
    // Loads directly, since UpdateSearchText would skip an unchanged key even though
    // OpenMainProfiles had emptied the list.
    this.profilesData.LoadProfilesByKey(this.currentSearchKey);
  }

  /**
   * Empties the search list but leaves the key. The scroll comes last, after the switch, and is
   * skipped if there is no content element.
   */
  async OpenMainProfiles(): Promise<void> {
    this.mainProfiles.set(true);
    this.profilesData.byKey.clear();
    await this.content()?.scrollToTop();
  }

  UpdateSearchText(): void {
    // With 'mi' sent last, another 'mi' stops here, while 'mia' goes on and becomes the new value
    // to compare with.
    if (this.loadingSearchKey === this.currentSearchKey) return;
    this.loadingSearchKey = this.currentSearchKey;
    this.profilesData.LoadProfilesByKey(this.currentSearchKey);
  }

  ResetSearchText(): void {
    // With '' noted as sent, an input event that reports an empty field right after the reset does
    // not load a second time.
    this.loadingSearchKey = '';
    this.profilesData.LoadProfilesByKey('');
  }

  async OpenFilter(): Promise<void> {
    // The filter page's code is imported only when it is needed, alongside the modal controller,
    // so the two waits overlap.
    const [modals, { ProfilesFiltersPage }] = await Promise.all([
      overlayController(this.injector, 'modal'),
      import('../profiles-filters/profiles-filters.page'),
    ]);
    const data = this.profilesData;
    // Each interest is copied, so edits inside the modal do not reach the service's objects unless
    // the user applies them.
    const modal = await modals.create({
      component: ProfilesFiltersPage,
      componentProps: { filter: data.currentProfilesFilter, hashtags: data.currentHashtags.map((h) => ({ ...h })) },
    });
    await modal.present();
    const { data: result } = await modal.onDidDismiss<ProfilesFiltersResult>();
    // Closing without a choice leaves the filter as it was and loads nothing.
    if (!result?.selectedOptions) return;
    // LoadProfiles takes no arguments, so both values have to be in the service before it is
    // called.
    data.currentProfilesFilter = result.selectedOptions.filter;
    data.currentHashtags = result.selectedOptions.hashtags;
    data.LoadProfiles();
  }

  /** The list shown, asked for again after its answer did not come. */
  LoadAgain(): void {
    // The search branch also bypasses UpdateSearchText, which would return early because the key
    // has not changed.
    if (this.mainProfiles()) this.profilesData.LoadProfiles();
    else this.profilesData.LoadProfilesByKey(this.currentSearchKey);
  }

  OpenProfile(profile: CatalogProfile): Promise<void> {
    return openProfileViewer(this.injector, { profileId: profile.ProfileId, avatarUrl: profile.AvatarUrl });
  }

  protected onSearchInput(value: string | null | undefined): void {
    // A cleared search bar may report null or undefined; both become ''. The field is set first
    // because UpdateSearchText compares it.
    this.currentSearchKey = value ?? '';
    this.UpdateSearchText();
  }

  /** A readiness filter or interests narrow both lists. */
  protected filterSet(): boolean {
    return this.profilesData.currentProfilesFilter !== ProfilesFilter.all || this.profilesData.currentHashtags.length > 0;
  }

  /**
   * The scroll is released as soon as the request is made, not when its rows arrive. Without
   * complete(), ion-infinite-scroll would stay in its loading state and stop asking for more.
   */
  protected loadMore(event: Event, byKey: boolean): void {
    if (byKey) this.profilesData.LoadProfilesByKeyMore(this.currentSearchKey);
    else this.profilesData.LoadProfilesMore();
    void (event as unknown as InfiniteEvent).target.complete();
  }
}
