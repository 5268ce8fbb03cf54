/*
 * Walks the rating modal through its possible tap sequences and checks what each leaves behind:
 * tracked actions, stored flags, a visit to the store page and a single close. Saving goes through
 * the real StoredSettingsService into an in-memory store, while tracking, opening the store page
 * and the modal controller are spies.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { FilesPort } from '../../core/platform/files-port';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NativePlugin } from '../../core/platform/native-plugin';
import { FakeNativePlugin, MemoryFilesPort, MemoryKeyValueStore } from '../../core/platform/testing';
import { StoredSettingsService } from '../../core/settings/stored-settings.service';
import { UserService } from '../../core/state/user.service';
import { VotingComponent } from './voting.component';

type Button = 'yes' | 'no' | 'later' | 'open' | 'close';

describe('VotingComponent', () => {
  let store: MemoryKeyValueStore;
  let apps: {
    TrackView: ReturnType<typeof vi.fn>;
    TrackEventWithLabel: ReturnType<typeof vi.fn>;
    OpenAppStoreUrl: ReturnType<typeof vi.fn>;
  };
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // A function rather than a value, since injecting here would create the injector before the
    // providers are configured.
    const settings = () => TestBed.inject(StoredSettingsService);
    apps = { TrackView: vi.fn(), TrackEventWithLabel: vi.fn(), OpenAppStoreUrl: vi.fn() };
    modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: new MemoryFilesPort() },
        { provide: NativePlugin, useValue: new FakeNativePlugin() },
        {
          provide: AppsService,
          useValue: {
            ...apps,
            SaveVotingShown: () => settings().SaveVotingShown(),
            SaveVotingCompleted: () => settings().SaveVotingCompleted(),
          },
        },
        { provide: ModalController, useValue: modals },
      ],
    });
    // This count is expected back as the last argument of each tracked event.
    TestBed.inject(UserService).visitedPerDayCount = 6;
  });

  // `actions` leaves out the "D " prefix, which the assertion adds. Refusing or closing tracks
  // nothing further, so ['yes', 'no'] ends with the same two actions as ['yes', 'close'].
  it.each<{ taps: Button[]; actions: string[]; completed: boolean }>([
    { taps: ['no'], actions: ['1: opened'], completed: false },
    { taps: ['close'], actions: ['1: opened'], completed: false },
    { taps: ['yes', 'no'], actions: ['1: opened', '2: liked app'], completed: false },
    { taps: ['yes', 'close'], actions: ['1: opened', '2: liked app'], completed: false },
    { taps: ['yes', 'later'], actions: ['1: opened', '2: liked app', '2.1: asked to remind later'], completed: false },
    { taps: ['yes', 'open'], actions: ['1: opened', '2: liked app', '3: voted'], completed: true },
  ])('$taps', async ({ taps, actions, completed }) => {
    const fixture = TestBed.createComponent(VotingComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    for (const [i, tap] of taps.entries()) {
      // Checked before each tap, so only the last tap of a sequence may close the modal.
      expect(modals.dismiss).not.toHaveBeenCalled();
      // The logo belongs to the first step; it must be gone once 'yes' has led to the second.
      expect(!!element.querySelector('.voting-logo')).toBe(i === 0);
      (element.querySelector(tap === 'close' ? '.voting-close' : `.voting-${tap}`) as HTMLElement).click();
      // Renders the second step, so that the next tap finds its button.
      fixture.detectChanges();
    }
    // Lets pending store writes finish before the values are compared.
    await store.idle();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(apps.TrackEventWithLabel.mock.calls).toEqual(actions.map((action) => ['Voting', 'D ' + action, 6]));
    expect(apps.TrackView.mock.calls).toEqual([['Voting']]);
    // Comparing the whole store also proves that `votingCompleted` is absent, not merely false,
    // unless the store page was opened.
    expect(Object.fromEntries(store.values)).toEqual(
      completed ? { votingShown: 'true', votingCompleted: 'true' } : { votingShown: 'true' },
    );
    expect(apps.OpenAppStoreUrl).toHaveBeenCalledTimes(completed ? 1 : 0);
  });
});
