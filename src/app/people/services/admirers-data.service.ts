/*
 * Keeps the lists of received and sent likes and fills them from the hub's events. A load sends a
 * query whose offset comes from the list itself; the answer arrives as one event per item and then
 * a closing event, which sets the list's flags. Both directions share one event stream, told apart
 * by the loading type that the answer echoes.
 */
import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { LikoItemsDataEvent } from '../../core/hubs/hub-events';
import { UserService } from '../../core/state/user.service';
import { PagedList, appendUnique, firstPage, listEmpty, nextPage, pageEnded, pagedList, removeItem } from '../records/paged-list';
import { LikoItem, buildLikoItem } from '../records/people-records';
import { payloadOf, wholeNumber } from '../records/record-keys';
import { PeopleContextService } from './people-context.service';

/** The only origin of the items these lists show: a like. */
export const LIKE_ORIGIN = 1;
/** The like query's `t` of the sent likes, echoed as the answer's `loadingType`. */
export const SENT = 's';

export interface LikoItemsQuery {
  t: 'i' | 's';
  /** The offset: how many items the list holds. */
  a: number;
}

/**
 * An id counts as the same like only together with its origin.
 */
const sameItem = (a: LikoItem, b: LikoItem) => a.Origin === b.Origin && a.LikoItemId === b.LikoItemId;

/** The received and the sent likes. */
@Injectable({ providedIn: 'root' })
export class AdmirersDataService {
  private readonly hub = inject(HubService);
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly records = inject(PeopleContextService);

  readonly received: PagedList<LikoItem> = pagedList();
  readonly sent: PagedList<LikoItem> = pagedList();

  constructor() {
    // Never unsubscribed: the service is provided in root and lives as long as the app.
    this.hub.likoItemsDataReceived$.subscribe((event) => this.handle(event));
  }

  get likoItems(): LikoItem[] {
    return this.received.items;
  }
  get moreLikoItems(): boolean {
    return this.received.more;
  }
  get noLikoItems(): boolean {
    return this.received.none;
  }
  get sentLikoItems(): LikoItem[] {
    return this.sent.items;
  }
  get moreSentLikoItems(): boolean {
    return this.sent.more;
  }
  get noSentLikoItems(): boolean {
    return this.sent.none;
  }

  /**
   * The expected page stays set until handle sees the closing event. The list is emptied while the
   * query is being built, so before the request goes out.
   */
  LoadLikoItems(): void {
    this.user.currentPage = this.user.expectingPage = 'll';
    this.hub.LoadLikoItems({ t: 'i', a: firstPage(this.received) } satisfies LikoItemsQuery);
  }

  /**
   * With 20 likes held the offset is 20. The cleared "more" flag takes the scroll trigger away
   * until the page ends, so scrolling does not ask for the same page twice.
   */
  LoadLikoItemsMore(): void {
    this.hub.LoadLikoItems({ t: 'i', a: nextPage(this.received) } satisfies LikoItemsQuery);
  }

  LoadSentLikoItems(): void {
    this.user.currentPage = this.user.expectingPage = 'lls';
    this.hub.LoadLikoItems({ t: 's', a: firstPage(this.sent) } satisfies LikoItemsQuery);
  }

  LoadSentLikoItemsMore(): void {
    this.hub.LoadLikoItems({ t: 's', a: nextPage(this.sent) } satisfies LikoItemsQuery);
  }

  /**
   * Removal goes by object identity, so the item must be the record the list holds, not a copy;
   * the list is shortened without waiting for the server.
   */
  DeleteLikoItem(item: LikoItem): void {
    this.hub.DeleteSympathy(item.LikoItemId);
    removeItem(item.MyLikoItem ? this.sent : this.received, item);
  }

  /** Leaving the page: both lists go, their flags stay until the next load. */
  EmptyLists(): void {
    // A "more" flag left standing shows no scroll trigger meanwhile, since canLoadMore also needs
    // a non-empty list.
    this.received.items = [];
    this.sent.items = [];
  }

  /**
   * Any loading type other than SENT goes to the received likes. Items of another origin are
   * dropped here, and if that drops a whole first page, pageEnded marks the list as empty.
   */
  private handle(event: LikoItemsDataEvent): void {
    const list = event.loadingType === SENT ? this.sent : this.received;
    if ('addLikoItem' in event) {
      if (wholeNumber(payloadOf(event.item)['s']) !== LIKE_ORIGIN) return;
      appendUnique(list, buildLikoItem(event.item, this.records.context()), sameItem);
      return;
    }
    if ('noLikoItems' in event) listEmpty(list);
    else pageEnded(list, event.more);
    this.user.expectingPage = '';
    this.apps.TickApp(true);
  }
}
