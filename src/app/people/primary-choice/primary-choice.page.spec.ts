/*
 * Checks where the two choices lead and in what order. The modal and navigation doubles write to
 * one shared log, so a test can compare the whole sequence, including the closing of the modal
 * before the first navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { PrimaryChoicePage } from './primary-choice.page';

describe('PrimaryChoicePage', () => {
  const steps: string[] = [];
  const modals = { dismiss: vi.fn(async () => void steps.push('closed')) };
  const nav = { navigateForward: vi.fn(async (path: string) => void steps.push(path)) };

  function open(myGroupChatId: number): PrimaryChoicePage {
    vi.clearAllMocks();
    // Emptied in place, because the doubles hold on to this same array.
    steps.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: { TrackView: vi.fn() } },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
      ],
    });
    // The user service is not replaced by a double; the page injects this same instance and reads
    // the chat id from it.
    TestBed.inject(UserService).myGroupChatId = myGroupChatId;
    return TestBed.createComponent(PrimaryChoicePage).componentInstance;
  }

  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['without a couple chat: the chat list, and half a second later the chat creation', 0, ['closed', '/groupChats', '/addGroupChat']],
    ['with one already: the chat list only', 12, ['closed', '/groupChats']],
  ])('creating a chat %s', async (_, chatId, expected) => {
    vi.useFakeTimers();
    const page = open(chatId);
    const choosing = page.CreateChat();
    // The async variant also lets pending promises settle, so the closing and the first navigation
    // finish and the timer gets set. At 499 ms the chat creation must still be absent; one more
    // millisecond reaches the 500 of the delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(steps).toEqual(['closed', '/groupChats']);
    await vi.advanceTimersByTimeAsync(1);
    await choosing;
    expect(steps).toEqual(expected);
  });

  it('finding a partner opens the catalogue once the modal is closed', async () => {
    await open(0).FindPartner();
    expect(steps).toEqual(['closed', '/profiles']);
  });
});
