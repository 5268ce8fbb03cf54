/*
 * Checks the feedback modal through its rendered page: which view flag it stores on opening, what
 * it sends and what it closes with. Tests open the page, type and tap as a user would, then read
 * the calls recorded by the mocked services. Saving the flags runs through StoredSettingsService
 * into an in-memory store, so the writes themselves can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../apps/apps.service';
import { ApisService } from '../http/apis.service';
import { FilesPort } from '../platform/files-port';
import { KeyValueStore } from '../platform/key-value-store';
import { NativePlugin } from '../platform/native-plugin';
import { FakeNativePlugin, MemoryFilesPort, MemoryKeyValueStore } from '../platform/testing';
import { StoredSettingsService } from '../settings/stored-settings.service';
import { UserService } from '../state/user.service';
import { FeedbackPage } from './feedback.page';

describe('FeedbackPage', () => {
  let store: MemoryKeyValueStore;
  let user: UserService;
  let apps: { TrackView: ReturnType<typeof vi.fn>; SaveOneDayFeedback: () => void; SaveTwoDayFeedback: () => void };
  let apis: { SendFeedback: ReturnType<typeof vi.fn> };
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // Kept as a function so that the lookup waits until a save is called: injecting here would
    // create the test module, and configureTestingModule could no longer change it.
    const settings = () => TestBed.inject(StoredSettingsService);
    apps = {
      TrackView: vi.fn(),
      SaveOneDayFeedback: () => settings().SaveOneDayFeedback(),
      SaveTwoDayFeedback: () => settings().SaveTwoDayFeedback(),
    };
    apis = { SendFeedback: vi.fn(async () => undefined) };
    modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: new MemoryFilesPort() },
        { provide: NativePlugin, useValue: new FakeNativePlugin() },
        { provide: AppsService, useValue: apps },
        { provide: ApisService, useValue: apis },
        { provide: ModalController, useValue: modals },
      ],
    });
    user = TestBed.inject(UserService);
  });

  // The first detectChanges runs ngOnInit, so the flag is saved and the view reported before this
  // returns.
  async function open(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(FeedbackPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Dispatches the event that Ionic's textarea emits, with the text in detail.value, so no real
  // typing is needed.
  function type(page: HTMLElement, value: string): void {
    page.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  const tap = (page: HTMLElement, selector: string) => (page.querySelector(selector) as HTMLElement).click();

  // Counts up to 1 belong to the one-day flag, higher ones to the two-day flag, and a flag already
  // set is not written again. With count 5 the one-day flag is true but irrelevant, so the two-day
  // flag is still stored.
  it.each([
    [0, false, false, ['set feedbackOneDay=true']],
    [1, false, false, ['set feedbackOneDay=true']],
    [1, true, false, []],
    [2, false, false, ['set feedbackTwoDay=true']],
    [5, true, false, ['set feedbackTwoDay=true']],
    [2, false, true, []],
  ])(
    'opened with visit count %d (one-day shown %s, two-day shown %s) stores %j and reports its view',
    async (count, oneDay, twoDay, writes) => {
      Object.assign(user, { visitedPerDayCount: count, feedbackOneDayShown: oneDay, feedbackTwoDayShown: twoDay });
      await open();
      // The page does not await its saves, so the log is compared after the store has settled.
      await store.idle();
      expect(store.log).toEqual(writes);
      expect(user.feedbackOneDayShown).toBe(oneDay || count <= 1);
      expect(apps.TrackView.mock.calls).toEqual([['Feedback']]);
    },
  );

  // Only the empty string is held back. Nothing is trimmed, so two blanks are sent as two blanks.
  it.each([['  '], ['  Nice app \n'], ['x']])('sends the text %j as typed and closes without a result', async (text) => {
    const page = await open();
    type(page, text);
    tap(page, '.feedback-send');
    expect(apis.SendFeedback.mock.calls).toEqual([[text]]);
    expect(modals.dismiss.mock.calls).toEqual([[undefined]]);
  });

  it('sends nothing for an empty text, and only once when Send is tapped twice', async () => {
    const empty = await open();
    tap(empty, '.feedback-send');
    expect(apis.SendFeedback).not.toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);

    // The mock is shared by both pages, so its count from the first one must go. The new page has
    // its own closing flag and can send again.
    modals.dismiss.mockClear();
    const page = await open();
    type(page, 'Great');
    tap(page, '.feedback-send');
    // The first tap has set the closing flag, so Send returns before reaching the service.
    tap(page, '.feedback-send');
    expect(apis.SendFeedback).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  // Only the learn-again button hands a result to the opener. Text is typed first to show that
  // leaving by these buttons discards it.
  it.each([
    ['.learn-again-button', { closeAll: true }],
    ['.feedback-later', undefined],
    ['.feedback-close', undefined],
  ])('%s closes with %j and sends nothing typed', async (button, result) => {
    const page = await open();
    type(page, 'unsent');
    tap(page, button);
    expect(modals.dismiss.mock.calls).toEqual([[result]]);
    expect(apis.SendFeedback).not.toHaveBeenCalled();
  });
});
