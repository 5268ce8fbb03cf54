/*
 * Renders the catalogue page with its real template and drives it by method calls and clicks, then
 * checks spies and the DOM. The lists inside the data double are real PagedList objects, while its
 * load methods are spies, so a test decides itself when an answer arrives. Each test starts with
 * open, which builds fresh data and a new fixture. The doubles for the app service and the overlay
 * controllers are shared by the tests, so open first clears the calls they recorded.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { PagedList } from '../../core/lists/paged-list';
import { ProfilesDataService } from '../data/profiles-data.service';
import { ProfilesPage } from './profiles.page';

describe('ProfilesPage', () => {
  const apps = { TrackView: vi.fn(), HideFeedMenu: vi.fn(), SaveHowToSearchPeopleTipShown: vi.fn() };
  // A popover made here never reports its dismissal, so it stays open for the rest of the test,
  // and code that waited for it to close would hang.
  const popovers = {
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) })),
  };
  // What the modal double hands back on dismissal. It is read when onDidDismiss runs, so a test
  // can set it after open as long as it does so before OpenFilter.
  let dismissed: unknown;
  const modals = {
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: dismissed }) })),
  };
  let data: ReturnType<typeof fakeData>;
  let fixture: ComponentFixture<ProfilesPage>;

  // The wait flags are signals because the tests flip them after the page is drawn, and the
  // template has to notice.
  const fakeData = () => ({
    main: new PagedList((profile: { ProfileId: number }) => profile.ProfileId),
    byKey: new PagedList((profile: { ProfileId: number }) => profile.ProfileId),
    mainWait: { overdue: signal(false) },
    keyWait: { overdue: signal(false) },
    currentProfilesFilter: 0,
    currentHashtags: [{ HashtagId: 1, Text: 'tea' }],
    LoadProfiles: vi.fn(),
    LoadProfilesByKey: vi.fn(),
  });

  // Clearing the spies comes before the component is created, because the page's constructor
  // already calls LoadProfiles. That call therefore counts as the first one in each test. Clearing
  // drops recorded calls but keeps the implementations given to the spies.
  function open(tooltip: boolean, filter = 0, hashtags = [{ HashtagId: 1, Text: 'tea' }]): ProfilesPage {
    vi.clearAllMocks();
    data = { ...fakeData(), currentProfilesFilter: filter, currentHashtags: hashtags };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: ProfilesDataService, useValue: data },
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
      ],
    });
    // The real UserService is used, and the flag must be in place before a test taps search, since
    // OpenSearchProfiles reads it at that moment.
    TestBed.inject(UserService).showHowToSearchPeopleTooltip = tooltip;
    fixture = TestBed.createComponent(ProfilesPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The checks are functions because the table is built before open has assigned data. The main
  // list expects two calls: one from the constructor and one from the click on the button.
  it.each([
    ['main list', false, () => expect(data.LoadProfiles).toHaveBeenCalledTimes(2)],
    ['search', true, () => expect(data.LoadProfilesByKey).toHaveBeenLastCalledWith('mi')],
  ])('a %s whose answer does not come stops spinning and offers to load it again', async (_, search, asked) => {
    const page = open(false);
    if (search) {
      page.currentSearchKey = 'mi';
      await page.OpenSearchProfiles();
    }
    const el: HTMLElement = fixture.nativeElement;
    fixture.detectChanges();
    expect(el.querySelector('.loadAgain')).toBeNull();
    (search ? data.keyWait : data.mainWait).overdue.set(true);
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).toBeNull();
    el.querySelector<HTMLElement>('.loadAgain')!.click();
    asked();
  });

  it('loads the main list when made, and the first search tap shows how searching works instead', async () => {
    const page = open(true);
    expect(data.LoadProfiles).toHaveBeenCalledTimes(1);
    await page.OpenSearchProfiles();
    // No translations are loaded, so the text handed to the popover is the key itself.
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: expect.objectContaining({ text: 'TOOLTIPS.SEARCHPEOPLE' }) }),
    );
    expect(apps.SaveHowToSearchPeopleTipShown).toHaveBeenCalled();
    expect(page.mainProfiles()).toBe(true);
    expect(data.LoadProfilesByKey).not.toHaveBeenCalled();
  });

  // Opening loads with '' and leaves loadingSearchKey alone. The first update sees '' against 'mi'
  // and loads; the second sees 'mi' against 'mi' and returns, which gives exactly two calls.
  it('opens the search with the key it holds, and searches again only for a changed key', async () => {
    const page = open(false);
    await page.OpenSearchProfiles();
    expect(page.mainProfiles()).toBe(false);
    page.currentSearchKey = 'mi';
    page.UpdateSearchText();
    page.UpdateSearchText();
    expect(data.LoadProfilesByKey.mock.calls).toEqual([[''], ['mi']]);
  });

  // The columns after the name are the modal's answer, the filter and interests expected
  // afterwards, and the number of loads. One load is the constructor's alone; two means that the
  // choice caused another.
  it.each([
    ['closed by its close button changes nothing', undefined, 0, [{ HashtagId: 1, Text: 'tea' }], 1],
    ['applied reloads the list with its choice', { selectedOptions: { filter: 2, hashtags: [] } }, 2, [], 2],
  ])('the filter %s', async (_, result, filter, hashtags, loads) => {
    const page = open(false);
    dismissed = result;
    await page.OpenFilter();
    // the modal works on a copy of the interests
    const props = (modals.create.mock.calls[0] as unknown as [{ componentProps: { hashtags: unknown[] } }])[0].componentProps;
    expect(props.hashtags).not.toBe(data.currentHashtags);
    expect([data.currentProfilesFilter, data.currentHashtags]).toEqual([filter, hashtags]);
    expect(data.LoadProfiles).toHaveBeenCalledTimes(loads);
  });

  describe('a list that the server answered empty', () => {
    // Both helpers look the fixture up on each call because open replaces it. A selector that
    // matches nothing gives undefined, which is what the rows without a filter text expect.
    const el = () => fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
    /** As the app's redraw after a list event. */
    const redraw = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };

    // The last two columns are the filter text and the interest tags the empty state should show.
    it.each([
      ['without a filter', 0, [], undefined, []],
      ['with a readiness filter', 2, [], 'PROFILESFILTERS.FILTER2', []],
      [
        'with interests',
        0,
        [
          { HashtagId: 1, Text: 'tea' },
          { HashtagId: 4, Text: 'kayak' },
        ],
        undefined,
        ['#tea', '#kayak'],
      ],
    ])('%s shows the empty state and, where one is set, the filter', async (_, filter, hashtags, filterText, hashtagTexts) => {
      const page = open(false, filter, hashtags);
      data.main.pageEnded(0);
      redraw();
      expect(el().querySelector('ion-spinner')).toBeNull();
      expect(text('.emptyState h2')).toBe('PROFILES.NOPROFILESTITLE');
      expect(text('.emptyState .filterText')).toBe(filterText);
      expect([...el().querySelectorAll('.emptyState .hashtag')].map((tag) => tag.textContent)).toEqual(hashtagTexts);
      // Filter 0 with no interests counts as unset; filter 2 alone, or two interests with filter
      // 0, counts as set.
      const set = filter !== 0 || hashtags.length > 0;
      expect(el().querySelector('ion-button.openFilter')?.classList.contains('filterSet')).toBe(set);
      const change = el().querySelector<HTMLElement>('.emptyState ion-button.changeFilter');
      expect(!!change).toBe(set);
      // The button is there only when a filter is set, so the click is optional. OpenFilter first
      // awaits the controller and a dynamic import, so the modal is created some time after the
      // click and has to be waited for.
      change?.click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(set ? 1 : 0));
      expect(page.mainProfiles()).toBe(true);
    });

    it('in the nickname search too, and not while the answer is awaited', async () => {
      const page = open(false);
      await page.OpenSearchProfiles();
      redraw();
      expect(el().querySelector('.emptyState')).toBeNull();
      expect(el().querySelector('ion-spinner')).not.toBeNull();
      // Until this call the list still awaits its answer, so the spinner shows and the empty state
      // does not.
      data.byKey.pageEnded(0);
      redraw();
      expect(text('.emptyState h2')).toBe('PROFILES.NOPROFILESTITLE');
      expect(el().querySelector('ion-spinner')).toBeNull();
    });
  });
});
