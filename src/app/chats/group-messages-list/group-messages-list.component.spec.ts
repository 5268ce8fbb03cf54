/*
 * Runs the list together with the real messages service over a chat of 300 messages, with the hub,
 * apps and images services faked. Messages enter through the `events` subject, pass through the
 * service into the array given to the list, and are checked by the text found in the DOM. That
 * covers both ways to the screen: the list's redraw once per frame and a single card's immediate
 * redraw.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { GroupMessagesDataEvent } from '../../core/hubs/hub-events';
import { HubService } from '../../core/hubs/hub.service';
import { fakeApps } from '../../core/hubs/testing';
import { ImagesService } from '../../core/images/images.service';
import { UserService } from '../../core/state/user.service';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GMessagesDataService } from '../data/g-messages-data.service';
import { GroupMessagesListComponent, SPARE_CARDS } from './group-messages-list.component';

const CHAT = 4;

describe('GroupMessagesListComponent in a long chat', () => {
  let events: Subject<GroupMessagesDataEvent>;
  let service: GMessagesDataService;
  let fixture: ComponentFixture<GroupMessagesListComponent>;

  // The text carries the number, so the drawn texts show which part of the chat is on screen and
  // in what order.
  const message = (i: number) => ({ i, n: i % 3 ? 'Mia' : 'Leo', t: `m${i}` });
  const live = (i: number) => events.next({ addGroupMessage: true, groupChatId: CHAT, message: message(i), history: false, randomId: 0 });
  const texts = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('page-groupmessagecover .text')].map((text) => text.textContent);
  // Callbacks of one animation frame run in the order they were requested, so a redraw requested
  // before this call has finished when the promise resolves.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  beforeEach(() => {
    events = new Subject();
    const apps = { ...fakeApps(vi.fn), keyboardActionReceived$: new Subject<void>(), BroadcastNewGroupMessageEvent: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        {
          provide: HubService,
          useValue: { LoadGroupMessages: vi.fn(), groupMessagesDataReceived$: events.asObservable(), connected$: new Subject() },
        },
        { provide: GChatsDataService, useValue: { UpdateRenderedChat: vi.fn() } },
        { provide: ImagesService, useValue: { DownloadImageToCache: async (a: string) => ({ nativeUri: a, webViewUri: a }) } },
      ],
    });
    TestBed.inject(UserService).currentDeviceWidth = 360;
    service = TestBed.inject(GMessagesDataService);
    service.LoadGroupMessages(CHAT);
    // a first page of 300 messages, newest first
    for (let i = 300; i >= 1; i--)
      events.next({ addGroupMessage: true, groupChatId: CHAT, message: message(i), history: true, randomId: 0 });
    events.next({ groupMessagesLoaded: true, more: 0 });
    fixture = TestBed.createComponent(GroupMessagesListComponent);
    // Set only once: later arrivals show up in the list only as long as the service adds them to
    // this same array.
    fixture.componentRef.setInput('messages', service.groupMessages);
    fixture.detectChanges();
  });

  it('keeps every message but draws only the cards at its end, and draws the arrivals of a frame together', async () => {
    const drawn = texts();
    expect(drawn.length).toBeLessThan(300);
    // At the chat's end the range holds the spare cards above the view plus those in the view,
    // hence more than SPARE_CARDS.
    expect(drawn.length).toBeGreaterThan(SPARE_CARDS);
    // The drawn cards must be an unbroken run up to the newest: with 60 drawn, the first would be
    // m241, from 300 - 60 + 1.
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, k) => `m${300 - drawn.length + 1 + k}`));

    for (let i = 301; i <= 325; i++) live(i);
    expect(service.groupMessages).toHaveLength(325);
    // The service already holds 325 messages, but the DOM still ends at m300 because drawing waits
    // for the frame.
    expect(texts().at(-1)).toBe('m300');
    await frame();
    const after = texts();
    expect(after.slice(-25)).toEqual(Array.from({ length: 25 }, (_, k) => `m${301 + k}`));
    // The range moves with the end instead of growing, so 25 older cards leave as 25 new ones
    // come.
    expect(after.length).toBe(drawn.length);
  });

  it('a card render event redraws the card it names and no other', () => {
    const [first, second] = service.groupMessages.slice(-2);
    // Both texts change in place, but only the second message gets an event. The first card still
    // showing m299 proves that neither the list nor its other cards were redrawn.
    first!.Text = 'first changed';
    second!.Text = 'second changed';
    service.RenderMessage(second!.MessageId);
    expect(texts().slice(-2)).toEqual(['m299', 'second changed']);
  });
});
