/*
 * Tests the tip against an in-memory key-value store and a modal controller whose methods log into
 * the shared `steps` list. Opening the tip runs through the stubbed AppsService into the real
 * StoredSettingsService, so the saved flag can be read back from the store. The order of closing
 * the tip and opening the settings is checked by holding the close open until the test releases
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { Deferred } from '../../core/hubs/testing';
import { FilesPort } from '../../core/platform/files-port';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NativePlugin } from '../../core/platform/native-plugin';
import { FakeNativePlugin, MemoryFilesPort, MemoryKeyValueStore } from '../../core/platform/testing';
import { StoredSettingsService } from '../../core/settings/stored-settings.service';
import { UserService } from '../../core/state/user.service';
import { SettingsComponent } from '../settings/settings.component';
import { TempAdRemovalComponent } from './temp-ad-removal.component';

describe('TempAdRemovalComponent', () => {
  let store: MemoryKeyValueStore;
  let trackView: ReturnType<typeof vi.fn>;
  let steps: string[];
  let tipClosed: Deferred<boolean>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    trackView = vi.fn();
    steps = [];
    tipClosed = new Deferred();
    const settingsModal = { present: vi.fn(async () => void steps.push('settings shown')) };
    const modals = {
      dismiss: vi.fn(() => {
        steps.push('tip closing');
        // The promise stays pending until the test resolves `tipClosed`, which keeps OpenSettings
        // at its first await and makes the order observable.
        return tipClosed.promise;
      }),
      create: vi.fn(async (options: { component: unknown }) => {
        steps.push(options.component === SettingsComponent ? 'settings created' : 'something else created');
        return settingsModal;
      }),
    };
    // The AppsService stub looks up StoredSettingsService only when called, because the injector
    // is not yet available while the providers are being listed.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: new MemoryFilesPort() },
        { provide: NativePlugin, useValue: new FakeNativePlugin() },
        {
          provide: AppsService,
          useValue: { TrackView: trackView, SaveHowToTempRemoveAd: () => TestBed.inject(StoredSettingsService).SaveHowToTempRemoveAd() },
        },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(TempAdRemovalComponent);
    // The first change detection runs ngOnInit, so saving the flag and tracking the view both
    // happen inside this call.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('is remembered as seen and reports its view as soon as it opens', async () => {
    render();
    await store.idle();
    expect(store.values.get('howToTempRemoveAd')).toBe('true');
    expect(TestBed.inject(UserService).howToTempRemoveAdShown).toBe(true);
    expect(trackView.mock.calls).toEqual([['TempAdRemoval']]);
  });

  it('its button closes the tip first, then opens the settings once, though tapped twice', async () => {
    const element = render();
    const open = element.querySelector('.tip-open') as HTMLElement;
    open.click();
    // The second tap arrives while the first is still waiting for the close; the flag set before
    // that await makes it return without logging a step.
    open.click();
    await vi.waitFor(() => expect(steps).toEqual(['tip closing']));
    tipClosed.resolve(true);
    await vi.waitFor(() => expect(steps).toEqual(['tip closing', 'settings created', 'settings shown']));
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('on a very small device (%s) the picture is left out', (small, pictures) => {
    // Set before rendering, so the first change detection already sees the device size.
    TestBed.inject(UserService).isVerySmallDevice = small;
    expect(render().querySelectorAll('img[src="assets/img/no-ad.png"]')).toHaveLength(pictures);
  });
});
