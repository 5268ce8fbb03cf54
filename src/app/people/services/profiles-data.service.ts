/*
 * Keeps the catalogue and the results of the nickname search as two paged lists, filled from one
 * stream of hub events. The current filter and hashtags are shared state: each request of either
 * list reads them afresh through query. Item events append to the list named by the loading type,
 * and a closing event sets its flags and ends the wait for the page.
 */
import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { ProfilesDataEvent } from '../../core/hubs/hub-events';
import { ProfilesFilter } from '../../core/state/enums';
import { Hashtag } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { PagedList, appendUnique, firstPage, listEmpty, nextPage, pageEnded, pagedList, removeItem } from '../records/paged-list';
import { CatalogProfile, buildCatalogProfile } from '../records/people-records';
import { PeopleContextService } from './people-context.service';

/** The catalogue query's `t` of the search by nickname, echoed as the answer's `loadingType`. */
export const BY_NICKNAME = 'k';

/**
 * The offset is not part of the query; it goes to the hub as a separate argument.
 */
export interface ProfilesQuery {
  t: 'w' | 'k';
  k?: string;
  f: ProfilesFilter;
  h: number[];
}

const sameProfile = (a: CatalogProfile, b: CatalogProfile) => a.ProfileId === b.ProfileId;

/** The catalogue's two lists, kept for the app's life so that the viewer can take a blocked profile out. */
@Injectable({ providedIn: 'root' })
export class ProfilesDataService {
  private readonly hub = inject(HubService);
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly records = inject(PeopleContextService);

  /**
   * After a change of the filter or the hashtags a first page must be loaded: a next page would
   * append answers to the new query under those of the old one.
   */
  currentProfilesFilter: ProfilesFilter = ProfilesFilter.all;
  currentHashtags: Hashtag[] = [];
  readonly main: PagedList<CatalogProfile> = pagedList();
  readonly byKey: PagedList<CatalogProfile> = pagedList();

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
    return this.main.none;
  }
  get keyProfiles(): CatalogProfile[] {
    return this.byKey.items;
  }
  get moreKeyProfiles(): boolean {
    return this.byKey.more;
  }
  get noKeyProfiles(): boolean {
    return this.byKey.none;
  }

  LoadProfiles(): void {
    this.user.currentPage = this.user.expectingPage = 'd';
    this.hub.LoadProfiles(this.query('w'), firstPage(this.main));
  }

  LoadProfilesMore(): void {
    this.hub.LoadProfiles(this.query('w'), nextPage(this.main));
  }

  /**
   * The key is not kept here, so the caller has to give the same one again to
   * LoadProfilesByKeyMore.
   */
  LoadProfilesByKey(key: string): void {
    this.user.currentPage = this.user.expectingPage = 'h';
    this.hub.LoadProfiles(this.query('k', key), firstPage(this.byKey));
  }

  LoadProfilesByKeyMore(key: string): void {
    this.hub.LoadProfiles(this.query('k', key), nextPage(this.byKey));
  }

  /**
   * The two lists hold separate records of one profile, so each is searched by id and its own
   * record removed. The check for a find matters: removeItem marks any empty list as known to be
   * empty, even one still waiting for its first page.
   */
  RemoveProfileFromCatalogs(profileId: number): void {
    for (const list of [this.main, this.byKey]) {
      const blocked = list.items.find((p) => p.ProfileId === profileId);
      // removing the last card shows the empty list rather than a spinner
      if (blocked) removeItem(list, blocked);
    }
  }

  /** Forgets both lists and the filter (the user left the community). */
  RemoveAll(): void {
    // Called only for its clearing; the offset it returns is not used and no request goes out.
    firstPage(this.main);
    firstPage(this.byKey);
    this.currentProfilesFilter = ProfilesFilter.all;
    this.currentHashtags = [];
  }

  /**
   * Hashtags travel as bare ids, so interests 3 and 7 give h as [3, 7]. Only the nickname query
   * carries k, which is empty when no key is given; the filter and hashtags go with both kinds.
   */
  private query(t: 'w' | 'k', key?: string): ProfilesQuery {
    const h = this.currentHashtags.map((hashtag) => hashtag.HashtagId);
    return t === 'k' ? { t, k: key ?? '', f: this.currentProfilesFilter, h } : { t, f: this.currentProfilesFilter, h };
  }

  /**
   * A profile already listed is dropped by its id, so overlapping pages show no card twice. Item
   * events return early, which leaves the expected page set until the closing event.
   */
  private handle(event: ProfilesDataEvent): void {
    const list = event.loadingType === BY_NICKNAME ? this.byKey : this.main;
    if ('addProfile' in event) {
      appendUnique(list, buildCatalogProfile(event.profile, this.records.context()), sameProfile);
      return;
    }
    if ('noProfiles' in event) listEmpty(list);
    else pageEnded(list, event.more);
    this.user.expectingPage = '';
    this.apps.TickApp(true);
  }
}
