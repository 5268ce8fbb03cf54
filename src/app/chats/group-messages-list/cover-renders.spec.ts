/*
 * Checks how CoverRenders routes render events, with a plain Subject in place of the messages
 * service's stream. Each test registers fake cards that write to `heard`, sends events and
 * compares the whole array, so order and silence count as much as the calls. A Subject delivers
 * synchronously, which is why nothing is awaited between sending and checking.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CoverRenderEvent, GMessagesDataService } from '../data/g-messages-data.service';
import { GroupMessage } from '../data/group-message';
import { CoverRenders, RenderedCard } from './cover-renders';

describe('CoverRenders', () => {
  let events: Subject<CoverRenderEvent>;
  let renders: CoverRenders;
  let heard: string[];

  beforeEach(() => {
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [CoverRenders, { provide: GMessagesDataService, useValue: { gmCoverRenderReceived$: events.asObservable() } }],
    });
    renders = TestBed.inject(CoverRenders);
    heard = [];
  });

  /** A card for a message with this server id; what it hears goes to `heard` as "redraw 5" or "mark 5". */
  function card(id: number, name = String(id)): { message: GroupMessage; stop: () => void } {
    const message = { MessageId: id } as GroupMessage;
    const drawn: RenderedCard = {
      message: () => message,
      redraw: () => heard.push(`redraw ${name}`),
      mark: () => heard.push(`mark ${name}`),
    };
    return { message, stop: renders.register(drawn) };
  }

  it('an event reaches only the card it names, once, whatever the number of cards', () => {
    for (let id = 1; id <= 500; id++) card(id);
    events.next({ messageId: 250 });
    events.next({ markMessageId: 7 });
    events.next({ messageId: 9999 });
    expect(heard).toEqual(['redraw 250', 'mark 7']);
  });

  it('an own copy confirmed by its echo hears the events of its new id; two unconfirmed copies hear those of id 0', () => {
    const first = card(0, 'first copy');
    card(0, 'second copy');
    card(3);
    events.next({ markMessageId: 0 });
    // The id changes inside the message object, so the index still files this card under 0. The
    // event for 41 finds nothing there, notices the stale entry, reindexes and then redraws the
    // first copy; the event for 0 afterwards reaches only the second.
    first.message.MessageId = 41;
    events.next({ messageId: 41 });
    events.next({ messageId: 0 });
    expect(heard).toEqual(['mark first copy', 'mark second copy', 'redraw first copy', 'redraw second copy']);
  });

  it('a card that is no longer drawn hears nothing, and the list stops listening when it goes', () => {
    const gone = card(5);
    card(6);
    gone.stop();
    events.next({ messageId: 5 });
    events.next({ messageId: 6 });
    // Destroys the injector and the service with it, whose ngOnDestroy unsubscribes; the next
    // event therefore adds no second "redraw 6".
    TestBed.resetTestingModule();
    events.next({ messageId: 6 });
    expect(heard).toEqual(['redraw 6']);
    expect(events.observed).toBe(false);
  });
});
