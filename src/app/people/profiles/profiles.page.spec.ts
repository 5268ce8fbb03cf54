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
  const popovers = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  let dismissed: unknown;
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: dismissed }) })) };
  let data: ReturnType<typeof fakeData>;
  let fixture: ComponentFixture<ProfilesPage>;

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

  function open(tooltip: boolean): ProfilesPage {
    vi.clearAllMocks();
    data = fakeData();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: ProfilesDataService, useValue: data },
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
      ],
    });
    TestBed.inject(UserService).showHowToSearchPeopleTooltip = tooltip;
    fixture = TestBed.createComponent(ProfilesPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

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
    expect(popovers.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: expect.objectContaining({ text: 'TOOLTIPS.SEARCHPEOPLE' }) }));
    expect(apps.SaveHowToSearchPeopleTipShown).toHaveBeenCalled();
    expect(page.mainProfiles()).toBe(true);
    expect(data.LoadProfilesByKey).not.toHaveBeenCalled();
  });

  it('opens the search with the key it holds, and searches again only for a changed key', async () => {
    const page = open(false);
    await page.OpenSearchProfiles();
    expect(page.mainProfiles()).toBe(false);
    page.currentSearchKey = 'mi';
    page.UpdateSearchText();
    page.UpdateSearchText();
    expect(data.LoadProfilesByKey.mock.calls).toEqual([[''], ['mi']]);
  });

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
});
