/*
 * Requests the profile catalogue page by page through the hub and gathers the answers into two
 * lists, one for browsing and one for the search by nickname. A load prepares its list, marks that
 * list's wait as asked and then sends the query. Answers to both come back on one stream, where
 * `loadingType` decides which list and which wait they belong to. Profiles arrive one per event,
 * and the other events end the page. Both kinds of query use the same filter and hashtags.
 */
import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { PagedList } from '../../core/lists/paged-list';
import { ProfilesDataEvent } from '../../core/hubs/hub-events';
import { ProfilesFilter } from '../../core/state/enums';
import { Hashtag } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { CatalogProfile, buildCatalogProfile } from './people-records';
import { listWait } from '../shared/answer-wait';
import { PeopleContextService } from './people-context.service';

/** The catalogue query's `t` of the search by nickname, echoed as the answer's `loadingType`. */
export const BY_NICKNAME = 'k';

/**
 * `k` is present only with `t` 'k', and `h` holds hashtag ids, not their texts.
 */
export interface ProfilesQuery {
  t: 'w' | 'k';
  k?: string;
  f: ProfilesFilter;
  h: number[];
}

/** The catalogue's two lists, kept for the app's life so that the viewer can take a blocked profile out. */
@Injectable({ providedIn: 'root' })
export class ProfilesDataService {
  private readonly hub = inject(HubService);
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly records = inject(PeopleContextService);

  currentProfilesFilter: ProfilesFilter = ProfilesFilter.all;
  currentHashtags: Hashtag[] = [];
  /**
   * A profile is identified by its id in both lists, the same number `RemoveProfileFromCatalogs`
   * erases by.
   */
  readonly main = new PagedList<CatalogProfile>((profile) => profile.ProfileId);
  readonly byKey = new PagedList<CatalogProfile>((profile) => profile.ProfileId);
  /** Each list's wait for the page it asked for. */
  readonly mainWait = listWait(this.main, () => this.apps.TickApp(true));
  readonly keyWait = listWait(this.byKey, () => this.apps.TickApp(true));

  constructor() {
    this.hub.profilesDataReceived$.subscribe((event) => this.handle(event));
  }

  get profiles(): CatalogProfile[] {
    return this.main.items;
  }
  get moreProfiles(): boolean {
    return this.main.more;
  }
  get noProfiles(): boolean {
    return this.main.empty;
  }
  get keyProfiles(): CatalogProfile[] {
    return this.byKey.items;
  }
  get moreKeyProfiles(): boolean {
    return this.byKey.more;
  }
  get noKeyProfiles(): boolean {
    return this.byKey.empty;
  }

  /**
   * Starts over from offset 0. Call this after changing the filter or the hashtags:
   * `LoadProfilesMore` reads them afresh but continues at the old list's offset, so its page would
   * come from a different result set.
   */
  LoadProfiles(): void {
    this.user.currentPage = this.user.expectingPage = 'd';
    this.main.start();
    this.mainWait.asked();
    this.hub.LoadProfiles(this.query('w'), 0);
  }

  LoadProfilesMore(): void {
    this.main.clearFlags();
    this.mainWait.asked();
    this.hub.LoadProfiles(this.query('w'), this.main.offset);
  }

  LoadProfilesByKey(key: string): void {
    this.user.currentPage = this.user.expectingPage = 'h';
    this.byKey.start();
    this.keyWait.asked();
    this.hub.LoadProfiles(this.query('k', key), 0);
  }

  /**
   * The key is not kept here, so the caller must pass the one given to `LoadProfilesByKey`;
   * another key would append results of a different search.
   */
  LoadProfilesByKeyMore(key: string): void {
    this.byKey.clearFlags();
    this.keyWait.asked();
    this.hub.LoadProfiles(this.query('k', key), this.byKey.offset);
  }

  RemoveProfileFromCatalogs(profileId: number): void {
    // removing the last card shows the empty list rather than a spinner
    this.main.erase(profileId);
    // The same profile can be in both lists, since they are filled by separate queries.
    this.byKey.erase(profileId);
  }

  /** Forgets both lists and the filter (the user left the community). */
  RemoveAll(): void {
    this.main.start();
    this.byKey.start();
    // The waits are ended too, because after a reset neither list expects a page.
    this.mainWait.answered();
    this.keyWait.answered();
    this.currentProfilesFilter = ProfilesFilter.all;
    this.currentHashtags = [];
  }

  private query(t: 'w' | 'k', key?: string): ProfilesQuery {
    const h = this.currentHashtags.map((hashtag) => hashtag.HashtagId);
    return t === 'k' ? { t, k: key ?? '', f: this.currentProfilesFilter, h } : { t, f: this.currentProfilesFilter, h };
  }

  private handle(event: ProfilesDataEvent): void {
    // Everything that is not the nickname search, whatever its `loadingType`, goes to the main
    // list.
    const byKey = event.loadingType === BY_NICKNAME;
    const list = byKey ? this.byKey : this.main;
    // The first event of an answer already ends the wait, even if it carries a single profile and
    // the page goes on.
    (byKey ? this.keyWait : this.mainWait).answered();
    if ('addProfile' in event) {
      // One profile does not end the page, so `expectingPage` stays set and no tick is requested
      // until the closing event.
      list.add(buildCatalogProfile(event.profile, this.records.context()));
      return;
    }
    if ('noProfiles' in event) list.empty = true;
    else list.pageEnded(event.more);
    this.user.expectingPage = '';
    this.apps.TickApp(true);
  }
}
