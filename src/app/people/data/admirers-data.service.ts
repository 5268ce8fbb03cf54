/*
 * Holds the likes in two paged lists that are filled from one hub stream. A load call prepares its
 * list, starts that list's answer wait and sends a query; nothing is returned to the caller. The
 * answers arrive later in `handle`, which picks the list by `loadingType`, adds items one by one
 * and settles the page when its end or an empty result is reported.
 */
import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { PagedList } from '../../core/lists/paged-list';
import { HubService } from '../../core/hubs/hub.service';
import { LikoItemsDataEvent } from '../../core/hubs/hub-events';
import { UserService } from '../../core/state/user.service';
import { LikoItem, buildLikoItem } from './people-records';
import { payloadOf, wholeNumber } from './record-keys';
import { listWait } from '../shared/answer-wait';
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

/** An item is named by its origin and its id. */
const itemKey = (item: LikoItem) => `${item.Origin}:${item.LikoItemId}`;

/** The received and the sent likes. */
@Injectable({ providedIn: 'root' })
export class AdmirersDataService {
  private readonly hub = inject(HubService);
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly records = inject(PeopleContextService);

  /**
   * Both lists are keyed by origin and id, so a like that arrives twice is held once.
   */
  readonly received = new PagedList<LikoItem>(itemKey);
  readonly sent = new PagedList<LikoItem>(itemKey);
  /** Each list's wait for the page it asked for. */
  readonly receivedWait = listWait(this.received, () => this.apps.TickApp(true));
  readonly sentWait = listWait(this.sent, () => this.apps.TickApp(true));

  constructor() {
    this.hub.likoItemsDataReceived$.subscribe((event) => this.handle(event));
  }

  get likoItems(): LikoItem[] {
    return this.received.items;
  }
  get moreLikoItems(): boolean {
    return this.received.more;
  }
  get noLikoItems(): boolean {
    return this.received.empty;
  }
  get sentLikoItems(): LikoItem[] {
    return this.sent.items;
  }
  get moreSentLikoItems(): boolean {
    return this.sent.more;
  }
  get noSentLikoItems(): boolean {
    return this.sent.empty;
  }

  /**
   * The wait starts before the query is sent, so no answer can come ahead of it. `expectingPage`
   * stays 'll' until `handle` sees the page end.
   */
  LoadLikoItems(): void {
    this.user.currentPage = this.user.expectingPage = 'll';
    this.received.start();
    this.receivedWait.asked();
    this.hub.LoadLikoItems({ t: 'i', a: 0 } satisfies LikoItemsQuery);
  }

  /**
   * Keeps the items and asks from the number held: with two likes in the list, `a` is 2.
   */
  LoadLikoItemsMore(): void {
    this.received.clearFlags();
    this.receivedWait.asked();
    this.hub.LoadLikoItems({ t: 'i', a: this.received.offset } satisfies LikoItemsQuery);
  }

  LoadSentLikoItems(): void {
    this.user.currentPage = this.user.expectingPage = 'lls';
    this.sent.start();
    this.sentWait.asked();
    this.hub.LoadLikoItems({ t: 's', a: 0 } satisfies LikoItemsQuery);
  }

  LoadSentLikoItemsMore(): void {
    this.sent.clearFlags();
    this.sentWait.asked();
    this.hub.LoadLikoItems({ t: 's', a: this.sent.offset } satisfies LikoItemsQuery);
  }

  /**
   * The item leaves its list at once, without waiting for the hub to confirm.
   */
  DeleteLikoItem(item: LikoItem): void {
    this.hub.DeleteSympathy(item.LikoItemId);
    (item.MyLikoItem ? this.sent : this.received).remove(item);
  }

  /** Leaving the page: both lists go, their flags stay until the next load. */
  EmptyLists(): void {
    this.received.clear();
    this.sent.clear();
    // Ends pending waits too, so an emptied list is not reported overdue later.
    this.receivedWait.answered();
    this.sentWait.answered();
  }

  private handle(event: LikoItemsDataEvent): void {
    const sent = event.loadingType === SENT;
    const list = sent ? this.sent : this.received;
    // Whatever arrives ends the wait, even an item that is dropped just below.
    (sent ? this.sentWait : this.receivedWait).answered();
    if ('addLikoItem' in event) {
      // A dropped item is not held and therefore does not count in the next offset.
      if (wholeNumber(payloadOf(event.item)['s']) !== LIKE_ORIGIN) return;
      list.add(buildLikoItem(event.item, this.records.context()));
      return;
    }
    if ('noLikoItems' in event) list.empty = true;
    else list.pageEnded(event.more);
    // Reached only by a page end or an empty result; items return earlier, so a page causes one
    // tick rather than one per like.
    this.user.expectingPage = '';
    this.apps.TickApp(true);
  }
}
