/*
 * Exercises the page for adding a custom event through its rendered slots and its save method,
 * with the app services, navigation and photo picker replaced by fakes. The open helper builds the
 * page with a given navigation state, and photo picks are queued before the clicks that consume
 * them. The tests cover saving, the slot limit, failed picks, refused titles and a missing day.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { PhotosService } from '../../core/images/photos.service';
import { UserService } from '../../core/state/user.service';
import { AddCustomEventPage } from './add-custom-event.page';

/**
 * Months count from zero in the Date constructor, so 3 is April.
 */
const DAY = new Date(2025, 3, 12);
const photo = (n: number) => `data:image/jpeg;base64,photo${n}`;

describe('AddCustomEventPage', () => {
  let fixture: ComponentFixture<AddCustomEventPage>;
  let page: AddCustomEventPage;
  let user: UserService;
  // Pending answers of the photo picker, taken from the front, one for each GetPhoto call. A call
  // with nothing queued throws, so an unexpected pick does not pass unnoticed.
  let picks: Array<() => Promise<{ dataUrl: string; format: string }>>;
  const apps = {
    TrackView: vi.fn(),
    StartAndGetSpinner: vi.fn(async (key?: string) => ({ key })),
    StopSpinner: vi.fn(async () => undefined),
    HandleInvalidText: vi.fn(async () => undefined),
    SaveNewLoveEventDate: vi.fn(async () => undefined),
  };
  const nav = { navigateBack: vi.fn(async () => true) };

  function open(state: unknown): void {
    // The fakes are shared by all tests; clearing their recorded calls here keeps the call counts
    // of one test out of the next.
    vi.clearAllMocks();
    picks = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: NavController, useValue: nav },
        { provide: PhotosService, useValue: { GetPhoto: () => picks.shift()!() } },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      ],
    });
    user = TestBed.inject(UserService);
    fixture = TestBed.createComponent(AddCustomEventPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Queried afresh on each call, so slots added or redrawn since the last look are included.
  const slots = () => [...el().querySelectorAll<HTMLElement>('.slot:not(.addSlot)')];
  async function click(target: Element): Promise<void> {
    (target as HTMLElement).click();
    // A click handler's promise is out of reach here, so a few microtask turns let its awaits
    // finish before the view is refreshed. A handler with a longer chain of awaits would need more
    // turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  }
  // Each result is wrapped in a function so that a rejection is created only when the picker is
  // called, not earlier as an unhandled one.
  const pickable = (...results: Array<string | Error>) =>
    picks.push(...results.map((r) => () => (r instanceof Error ? Promise.reject(r) : Promise.resolve({ dataUrl: r, format: 'jpeg' }))));

  it('saves the trimmed title with the chosen photos in slot order and returns to the calendar', async () => {
    open({ selectedDate: DAY });
    await click(el().querySelector('.addSlot')!);
    await click(el().querySelector('.addSlot')!);
    // The first pick goes to the third slot and the second to the first slot. The save must
    // therefore receive photo 1 before photo 3, by slot and not by time of picking, and the empty
    // middle slot is left out.
    pickable(photo(3), photo(1));
    await click(slots()[2]!);
    await click(slots()[0]!);
    page.text.set('  Our trip  ');
    page.saveToDocumentChecked.set(true);
    await page.HandleNewCustomEvent();
    // The last spinner is the one for saving, started without a key.
    expect(apps.StartAndGetSpinner).toHaveBeenLastCalledWith();
    expect(apps.SaveNewLoveEventDate).toHaveBeenCalledWith(DAY, 'Our trip', [photo(1), photo(3)], true);
    // Two picks and one save make three stops.
    expect(apps.StopSpinner).toHaveBeenCalledTimes(3);
    expect(nav.navigateBack).toHaveBeenCalledWith('/calendar');
  });

  it('keeps at most nine slots, and empties a filled slot without removing it', async () => {
    open({ selectedDate: DAY });
    // Ten attempts go past the limit on purpose; the add button is gone once nine slots exist,
    // hence the check before clicking.
    for (let i = 0; i < 10; i++) {
      const add = el().querySelector('.addSlot');
      if (add) await click(add);
    }
    expect(slots()).toHaveLength(9);
    expect(el().querySelector('.addSlot')).toBeNull();

    // Only one pick is queued: the second click on this slot must empty it without asking for a
    // photo.
    pickable(photo(5));
    await click(slots()[4]!);
    expect(slots()[4]!.querySelector('img')!.getAttribute('src')).toBe(photo(5));
    await click(slots()[4]!);
    expect(slots()).toHaveLength(9);
    expect(slots()[4]!.querySelector('img')!.getAttribute('src')).toBe(page.defaultPhotoUrl);
    page.text.set('No photos');
    await page.HandleNewCustomEvent();
    expect(apps.SaveNewLoveEventDate).toHaveBeenCalledWith(DAY, 'No photos', [], false);
  });

  it('leaves the slot empty and turns off the editing step when a pick fails', async () => {
    open({ selectedDate: DAY });
    pickable(new Error('cancelled'));
    await click(slots()[0]!);
    expect(user.allowEditing).toBe(false);
    expect(apps.StartAndGetSpinner).toHaveBeenCalledWith('ATTACHINGPHOTO');
    // The spinner has to stop after a failed pick as well, or it would stay over the page.
    expect(apps.StopSpinner).toHaveBeenCalledTimes(1);
    expect(page.eventPhotos()[0]!.selected).toBe(false);
  });

  // The limits 3 and 100 apply to the trimmed title: '  ab  ' has six characters as typed but two
  // after trimming. The other rows have 0 and 101 characters, the latter just one over.
  it.each([
    ['  ab  ', 'ab'],
    ['', ''],
    ['x'.repeat(101), 'x'.repeat(101)],
  ])('refuses the title %j with the invalid-text alert', async (typed, title) => {
    open({ selectedDate: DAY });
    page.text.set(typed);
    await page.HandleNewCustomEvent();
    expect(apps.HandleInvalidText).toHaveBeenCalledWith('ERR.CUSTOMEVENT', 3, 100, title);
    expect(apps.SaveNewLoveEventDate).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  // The last row carries a readable day as a string, which is still refused: the page wants a Date
  // object.
  it.each([
    ['no navigation state', undefined],
    ['a state without a day', { other: 1 }],
    ['a day that is no date', { selectedDate: '2025-04-12' }],
  ])('with %s returns to the calendar and never saves', async (_, state) => {
    open(state);
    // No Ionic outlet runs in this test, so the lifecycle hook is called by hand.
    page.ionViewDidEnter();
    expect(nav.navigateBack).toHaveBeenCalledWith('/calendar', { replaceUrl: true });
    // This title is valid, so only the missing day can be what prevents the save.
    page.text.set('Our trip');
    await page.HandleNewCustomEvent();
    expect(apps.SaveNewLoveEventDate).not.toHaveBeenCalled();
  });
});
