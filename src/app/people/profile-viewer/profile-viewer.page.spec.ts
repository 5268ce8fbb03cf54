/*
 * Renders the profile viewer against a fake hub and checks what the user sees and which calls go
 * out. The profile data service between page and hub is the real one, so requests end in the hub's
 * spies and answers are pushed in through its subject. A test opens the viewer with an id, usually
 * sends an answer, then calls an action or clicks, and looks at the page, the alerts, the cooldown
 * and the closing of the modal. The hub is made anew for each opening, while the other fakes are
 * shared and have their call records cleared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { ImagesService } from '../../core/images/images.service';
import { UserService } from '../../core/state/user.service';
import { HubCallError } from '../../core/hubs/hub-answer';
import { ProfilesDataService } from '../data/profiles-data.service';
import { ANSWER_WAIT_LIMIT_MS } from '../shared/answer-wait';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { ProfileViewerPage } from './profile-viewer.page';

/**
 * Stands for the picture handed over by the opener; it differs from anything in the answers, so
 * seeing it proves that the fallback was used.
 */
const CARD_AVATAR = 'assets/img/avatar/7.jpg';
/**
 * Spread into an answer before a case's own fields, so that a case can replace single values: with
 * { s: 0, o: 0 } the value of o becomes 0, s is added, and g and w stay.
 */
const WAITING_CHAT = { g: 30, w: 0, o: 2 };

describe('ProfileViewerPage', () => {
  let fixture: ComponentFixture<ProfileViewerPage>;
  let page: ProfileViewerPage;
  let user: UserService;
  let hub: ReturnType<typeof fakeHub>;
  const apps = {
    TrackView: vi.fn(),
    ShowAlertWithSorry: vi.fn(async () => undefined),
    ShowAlertWithAttention: vi.fn(async () => undefined),
    ShowSuggestionToCreateProfile: vi.fn(async () => undefined),
    HandleNoConnection: vi.fn(async () => undefined),
    CheckSendingSympathyRestriction: vi.fn(() => false),
    SaveSendingSympathyRestriction: vi.fn(),
    StartAndGetSpinner: vi.fn(async () => ({})),
    StopSpinner: vi.fn(async () => undefined),
  };
  const dialogs = { confirm: vi.fn(async () => true) };
  const modals = { dismiss: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const catalogue = { RemoveProfileFromCatalogs: vi.fn() };

  // The spies for loading, blocking and reporting give nothing back; a profile arrives only when a
  // test pushes it through the subject. SendSympathy resolves by default, which counts as the
  // server having taken the like.
  function fakeHub() {
    return {
      profileDataReceived$: new Subject<object>(),
      LoadProfile: vi.fn(),
      SendSympathy: vi.fn(async (_id: number) => undefined),
      BlockProfile: vi.fn(),
      ReportProfile: vi.fn(),
    };
  }

  // Values in stored come last in the assignment and so override the defaults, for example an
  // empty nickname for a user without a profile. The inputs must be set before the first
  // detectChanges, because that runs ngOnInit, which reads the id once.
  function open(profileId: unknown, stored: Partial<UserService> = {}): void {
    vi.clearAllMocks();
    hub = fakeHub();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HubService, useValue: hub },
        { provide: AppsService, useValue: apps },
        { provide: ImagesService, useValue: { DownloadImageToCache: async (src: string) => ({ nativeUri: src, webViewUri: src }) } },
        { provide: PeopleDialogsService, useValue: dialogs },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: ProfilesDataService, useValue: catalogue },
      ],
    });
    user = TestBed.inject(UserService);
    Object.assign(user, { nickname: 'Me', connected: true, ...stored });
    fixture = TestBed.createComponent(ProfileViewerPage);
    page = fixture.componentInstance;
    Object.assign(page, { profileId, avatarUrl: CARD_AVATAR });
    fixture.detectChanges();
  }

  // The subject emits synchronously, so the data service has handled the answer before the view is
  // rendered again.
  function answer(payload: object): void {
    hub.profileDataReceived$.next({ profileLoaded: true, profile: payload });
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;

  it.each([
    ['0', 0],
    ['not a number', 'abc'],
  ])('loads nothing for an id of %s and keeps its spinner', (_, id) => {
    // Number turns 'abc' into NaN, and 0 is ruled out as well, so the held id stays 0: no request
    // goes out and no wait is started that could end the spinner.
    open(id);
    expect(hub.LoadProfile).not.toHaveBeenCalled();
    expect(el().querySelector('ion-spinner')).not.toBeNull();
  });

  it("shows the opener's picture for a profile without one, and never a late answer for another profile", async () => {
    // The id comes as text here and must reach the hub as the number 12.
    open('12');
    expect(hub.LoadProfile).toHaveBeenCalledWith(12);
    // This record's id is 11 while the viewer holds 12, so the profile getter keeps answering
    // null.
    answer({ p: 11, n: 'Someone else' });
    expect(page.profile).toBeNull();
    answer({ p: 12, n: 'Anna', h: [{ h: 1, x: '<b>tea</b>' }], d: '<img src=x onerror=alert(1)>' });
    expect(el().querySelector('.nickname')?.textContent).toBe('Anna');
    // The cached image gets its address from an asynchronous download, so the view is rendered
    // repeatedly until the picture appears.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el().querySelector('.avatarRow dumb-cached-img img')?.getAttribute('src')).toBe(CARD_AVATAR);
    });
    // other users' words are text
    expect(el().querySelector('.hashtag')?.textContent).toBe('<b>tea</b>');
    expect(el().querySelector('.description img')).toBeNull();
    expect(el().querySelector('.chatIsOff')).not.toBeNull();
  });

  it('sends a confirmed like once: the icon changes, the cooldown starts and a second tap is told', async () => {
    open(5);
    answer({ p: 5, n: 'Anna', a: 0 });
    await page.SendSympathy();
    expect(dialogs.confirm).toHaveBeenCalledWith('PROFILE.SENDSYMPATHYTITLE', 'PROFILE.SENDSYMPATHYTEXT');
    expect(hub.SendSympathy).toHaveBeenCalledWith(5);
    expect(apps.SaveSendingSympathyRestriction).toHaveBeenCalled();
    fixture.detectChanges();
    expect(el().querySelector<HTMLElement & { name: string }>('.like ion-icon')?.name).toBe('vastel-love-letter-sent');
    // The cooldown spy still answers false, so this refusal comes from the record itself, which
    // was marked as sent after the first like.
    await page.SendSympathy();
    expect(apps.ShowAlertWithSorry).toHaveBeenCalledWith('PROFILE.YOUALREADYSENTSYMPATHY');
    expect(hub.SendSympathy).toHaveBeenCalledTimes(1);
  });

  it('refuses a like while the hub is away: not shown as sent, no cooldown', async () => {
    open(5);
    answer({ p: 5, n: 'Anna', a: 0 });
    // The connection goes after the profile has come. The page asks for confirmation first and
    // checks the connection only then, so the refusal follows a confirmed dialog.
    user.connected = false;
    await page.SendSympathy();
    expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.LIKE');
    expect(page.profile?.SympathySent).toBe(false);
    expect(apps.SaveSendingSympathyRestriction).not.toHaveBeenCalled();
    expect(hub.SendSympathy).not.toHaveBeenCalled();
  });

  it.each([
    ['like', (p: ProfileViewerPage) => p.SendSympathy()],
    ['proposal', (p: ProfileViewerPage) => p.SendInvitation()],
  ])('a user without a profile who taps the %s button sees the viewer close and the suggestion', async (_, tap) => {
    // An empty nickname is what the page takes for a user without a profile; the outcome is the
    // same for both buttons.
    open(5, { nickname: '' });
    answer({ p: 5, n: 'Anna', a: 0, ...WAITING_CHAT });
    await tap(page);
    expect(modals.dismiss).toHaveBeenCalled();
    expect(apps.ShowSuggestionToCreateProfile).toHaveBeenCalledWith(true);
  });

  // The last column is either 'write', meaning that the viewer closes and the proposal page opens,
  // or the key of the expected refusal. In the repeat cases the first pass ends in the
  // confirmation dialog, whose spy says yes, and the second pass judges the chat's access anew.
  // That is why a repeat can still be refused.
  it.each([
    ['a first proposal to an open chat', {}, false, 'write'],
    ['a confirmed repeat to a chat now closed', { s: 0, o: 0 }, true, 'PROFILE.CHATDENIED'],
    ['a confirmed repeat to a verified-only chat by an unverified user', { s: 0, o: 1 }, true, 'PROFILE.NEEDVERIFICATIONFORCHAT'],
    ['a confirmed repeat to an open chat', { s: 0 }, true, 'write'],
  ])('%s', async (_, chat, repeat, outcome) => {
    open(5);
    answer({ p: 5, n: 'Anna', ...WAITING_CHAT, ...chat });
    await page.SendInvitation();
    if (repeat)
      expect(dialogs.confirm).toHaveBeenCalledWith('GENERAL.ATTENTION', 'PROFILE.PROPOSALALREADYSENTTEXT', 'BTN.CANCEL', 'BTN.SEND');
    if (outcome === 'write') {
      expect(modals.dismiss).toHaveBeenCalled();
      // the very record goes to the proposal page
      expect(nav.navigateForward).toHaveBeenCalledWith('/addProposal', { state: { profile: page.profile } });
    } else {
      expect(apps.ShowAlertWithSorry).toHaveBeenCalledWith(outcome);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  // No answer is sent in this test; the id held since ngOnInit is enough for both actions.
  it('blocks and reports the held profile from the start, before (or without) its answer', async () => {
    open(5);
    expect(el().querySelector<HTMLElement & { disabled: boolean }>('.block')?.disabled).toBe(false);
    expect(el().querySelector<HTMLElement & { disabled: boolean }>('.report')?.disabled).toBe(false);
    await page.Block();
    expect(hub.BlockProfile).toHaveBeenCalledWith(5);
    expect(catalogue.RemoveProfileFromCatalogs).toHaveBeenCalledWith(5);
    await page.Report();
    expect(hub.ReportProfile).toHaveBeenCalledWith(5);
    // Once for the block and once for the report. The fake modal controller does not remove the
    // page, so both can run on one viewer.
    expect(modals.dismiss).toHaveBeenCalledTimes(2);
  });

  it('has nothing to block or report without an id', async () => {
    open(0);
    expect(el().querySelector<HTMLElement & { disabled: boolean }>('.block')?.disabled).toBe(true);
    await page.Block();
    await page.Report();
    // The methods stop at the missing id before they ask anything, so they hold even if the
    // disabled buttons are passed by.
    expect(dialogs.confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['refused by the server', 'refused', ['ShowAlertWithSorry', 'GENERAL.REFUSED']],
    ['lost with the connection', 'lost', ['HandleNoConnection', 'ERR.NOCONNECTION.LIKE']],
    ['not answered in time', 'noAnswer', ['HandleNoConnection', 'ERR.NOCONNECTION.LIKE']],
  ] as const)('a like %s is told: not shown as sent, no cooldown, the spinner stops', async (_, reason, [alert, key]) => {
    open(5);
    answer({ p: 5, n: 'Anna', a: 0 });
    // Only the first call is rejected. The second one falls back to the default that resolves,
    // which lets the end of the test show a successful retry and proves that the sending flag was
    // reset.
    hub.SendSympathy.mockRejectedValueOnce(new HubCallError('SendSympathy', reason));
    await page.SendSympathy();
    expect(apps[alert]).toHaveBeenCalledWith(key);
    expect(page.profile?.SympathySent).toBe(false);
    expect(apps.SaveSendingSympathyRestriction).not.toHaveBeenCalled();
    expect(apps.StopSpinner).toHaveBeenCalled();
    // and the like can be tried again
    await page.SendSympathy();
    expect(hub.SendSympathy).toHaveBeenCalledTimes(2);
    expect(page.profile?.SympathySent).toBe(true);
  });

  it('shows the like as sent only once the server has taken it', async () => {
    open(5);
    answer({ p: 5, n: 'Anna', a: 0 });
    // Keeps the server's answer in the test's hands: the promise stays pending until take is
    // called, so the state between sending and acceptance can be examined.
    let take!: () => void;
    hub.SendSympathy.mockImplementationOnce(() => new Promise<undefined>((resolve) => (take = () => resolve(undefined))));
    const sending = page.SendSympathy();
    // The dialog, the connection check and the spinner are awaited before the hub is called, so
    // the call is not there yet when SendSympathy returns its promise.
    await vi.waitFor(() => expect(hub.SendSympathy).toHaveBeenCalled());
    expect(page.profile?.SympathySent).toBe(false);
    take();
    await sending;
    expect(page.profile?.SympathySent).toBe(true);
    expect(apps.SaveSendingSympathyRestriction).toHaveBeenCalledTimes(1);
  });

  it('takes an answer without an id as the profile it waits for', () => {
    open(5);
    // The getter compares the record's id with the held 5, so the nickname can only appear if the
    // record was given that id although the payload has none.
    answer({ n: 'Anna' });
    expect(el().querySelector('.nickname')?.textContent).toBe('Anna');
  });

  it('stops spinning when the profile does not come, and loads it again on request', async () => {
    // The fake clock must be in place before opening, because the wait begins in ngOnInit.
    vi.useFakeTimers();
    try {
      open(5);
      // One millisecond short of the limit the spinner still turns; the next one ends the wait and
      // brings the button.
      await vi.advanceTimersByTimeAsync(ANSWER_WAIT_LIMIT_MS - 1);
      fixture.detectChanges();
      expect(el().querySelector('.loadAgain')).toBeNull();
      expect(el().querySelector('ion-spinner')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(el().querySelector('ion-spinner')).toBeNull();
      el().querySelector<HTMLElement>('.loadAgain')!.click();
      fixture.detectChanges();
      // One request from opening and one from the click, both for the same id.
      expect(hub.LoadProfile.mock.calls).toEqual([[5], [5]]);
      expect(el().querySelector('ion-spinner')).not.toBeNull();
      answer({ p: 5, n: 'Anna' });
      expect(el().querySelector('.nickname')?.textContent).toBe('Anna');
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['block', (p: ProfileViewerPage) => p.Block(), 'ERR.NOCONNECTION.BLOCK'],
    ['report', (p: ProfileViewerPage) => p.Report(), 'ERR.NOCONNECTION.REPORT'],
  ])('refuses a %s while the hub is away', async (_, act, reason) => {
    open(5);
    answer({ p: 5, n: 'Anna' });
    user.connected = false;
    await act(page);
    expect(apps.HandleNoConnection).toHaveBeenCalledWith(reason);
    // True if even one of the four was called, so the expectation covers the hub calls, the
    // catalogue and the closing together.
    expect(
      [hub.BlockProfile, hub.ReportProfile, catalogue.RemoveProfileFromCatalogs, modals.dismiss].some((f) => f.mock.calls.length),
    ).toBe(false);
  });

  it('lets go of the profile when it closes', () => {
    open(5);
    answer({ p: 5, n: 'Anna' });
    fixture.destroy();
    // The page still holds id 5 after it is destroyed, so its getter would accept this record;
    // null shows that the data service no longer keeps one.
    answer({ p: 5, n: 'Anna' });
    expect(page.profile).toBeNull();
  });
});
