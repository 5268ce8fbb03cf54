import { DestroyRef, inject, signal } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';

/** The segments of the likes and proposals screens: the received list (s1) and the sent one (s2). */
export type ListSegment = 's1' | 's2';

/** A segment's list as the bar sees it: what it holds, and how its first page is asked for. */
export interface SegmentList {
  items(): readonly unknown[];
  load(): void;
}

/** What a received-and-sent screen tells the helper about itself. */
export interface SegmentedListScreenSetup {
  /** The screen's name in analytics. */
  view: string;
  lists: Readonly<Record<ListSegment, SegmentList>>;
  /** Clears the home screen's badge of unread entries. */
  markRead(): void;
  emptyLists(): void;
}

type InfiniteEvent = { target: { complete(): Promise<void> } };

/**
 * What the likes and proposals screens share: opening on the received list, the segment bar,
 * and what happens when the screen has appeared and when it is left. Create it while the
 * screen is being built: it injects the app services and is destroyed with the screen.
 */
export class SegmentedListScreen {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  readonly current = signal<ListSegment>('s1');

  constructor(private readonly setup: SegmentedListScreenSetup) {
    setup.lists.s1.load();
    this.apps.TrackView(setup.view);
    inject(DestroyRef).onDestroy(() => this.left());
  }

  /**
   * Choosing a segment whose list is empty asks for its first page; a list already held is
   * shown as it is, without asking again. Either way the screen redraws.
   */
  change(segment: unknown): void {
    if (segment !== 's1' && segment !== 's2') return;
    this.current.set(segment);
    const list = this.setup.lists[segment];
    if (list.items().length === 0) list.load();
    this.apps.TickApp(true);
  }

  appeared(): void {
    this.setup.markRead();
    this.apps.HideFeedMenu();
  }

  /** The lists are emptied; their flags stay until the next load. */
  private left(): void {
    this.user.currentPage = '';
    this.setup.emptyLists();
  }
}

/** Lets the endless-scroll trigger go once the next page has been asked for. */
export function completeInfinite(event?: Event): void {
  void (event as unknown as InfiniteEvent | undefined)?.target.complete();
}
