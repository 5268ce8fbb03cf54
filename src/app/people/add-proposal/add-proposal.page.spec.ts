/*
 * Drives AddProposalPage through its instance: a test hands over a navigation state, sets the text
 * and calls HandleNewProposal, then looks at the doubles and at the profile object it passed in.
 * The cases cover a proposal that is taken, one that fails during the call, and those stopped by
 * the page's own checks before anything is sent.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { HubCallError } from '../../core/hubs/hub-answer';
import { UserService } from '../../core/state/user.service';
import { ProfileDataService } from '../data/profile-data.service';
import { AddProposalPage } from './add-proposal.page';

describe('AddProposalPage', () => {
  const apps = {
    TrackView: vi.fn(),
    HandleInvalidText: vi.fn(async () => undefined),
    HandleNoConnection: vi.fn(async () => undefined),
    ShowAlertWithSorry: vi.fn(async () => undefined),
    StartAndGetSpinner: vi.fn(async () => ({})),
    StopSpinner: vi.fn(async () => undefined),
  };
  const profileData = { SendProposal: vi.fn(async (_id: number, _payload: object) => undefined) };
  const nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };

  // The state has to be in the Router double before the component is created, because the page
  // reads it in a field initializer and not again later. No IonRouterOutlet is provided, so the
  // page's optional outlet is null.
  function open(state: unknown, connected = true): AddProposalPage {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: ProfileDataService, useValue: profileData },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      ],
    });
    TestBed.inject(UserService).connected = connected;
    return TestBed.createComponent(AddProposalPage).componentInstance;
  }

  it("sends the text as typed to the profile's couple chat, marks that very profile and goes back", async () => {
    const profile = { GroupChatId: 30, ProposalSent: false };
    const page = open({ profile });
    page.text = '  Hello, shall we talk?  ';
    await page.HandleNewProposal();
    // The outer spaces must survive: trimming serves the length check, while the payload is built
    // from the untouched text.
    expect(profileData.SendProposal).toHaveBeenCalledWith(30, { x: '  Hello, shall we talk?  ' });
    // Checked on the test's own object, which proves that the page marks the record it was given
    // and not a copy.
    expect(profile.ProposalSent).toBe(true);
    expect(nav.navigateBack).toHaveBeenCalledWith('/');
  });

  it.each([
    ['refused by the server', 'refused', ['ShowAlertWithSorry', 'GENERAL.REFUSED']],
    ['lost with the connection', 'lost', ['HandleNoConnection', 'ERR.NOCONNECTION.PROPOSAL']],
    ['not answered in time', 'noAnswer', ['HandleNoConnection', 'ERR.NOCONNECTION.PROPOSAL']],
  ] as const)('a proposal %s is told and the page stays: the profile is not marked', async (_, reason, [alert, key]) => {
    const profile = { GroupChatId: 30, ProposalSent: false };
    const page = open({ profile });
    page.text = 'Hello, shall we talk?';
    // Queued for one call, which this test uses up, so later tests get the resolving double again.
    profileData.SendProposal.mockRejectedValueOnce(new HubCallError('SendProposal', reason));
    await page.HandleNewProposal();
    // The page passes on just the no-connection key; the choice between the two alerts, and
    // GENERAL.REFUSED, come from tellCallFailure.
    expect(apps[alert]).toHaveBeenCalledWith(key);
    expect(profile.ProposalSent).toBe(false);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(apps.StopSpinner).toHaveBeenCalled();
    // The text has to stay so that the user can send it again without retyping.
    expect(page.text).toBe('Hello, shall we talk?');
  });

  // '   short   ' trims to 5 characters, below 10. Each family emoji is three emoji held together
  // by two joiners, 8 UTF-16 units, so nine of them have a length of 72 but count as 9 graphemes
  // and are refused too.
  it.each([
    ['without a profile (a reload)', undefined, 'Hello, shall we talk?', true, []],
    [
      'with a text shorter than 10 once trimmed',
      { profile: { GroupChatId: 1 } },
      '   short   ',
      true,
      ['ERR.PROPOSAL', 10, 10000, 'short'],
    ],
    [
      'with 9 emoji families, 9 characters to the eye',
      { profile: { GroupChatId: 1 } },
      '👨‍👩‍👧'.repeat(9),
      true,
      ['ERR.PROPOSAL', 10, 10000, '👨‍👩‍👧'.repeat(9)],
    ],
    ['while the hub is away', { profile: { GroupChatId: 1 } }, 'Hello, shall we talk?', false, []],
  ])('sends nothing %s', async (_, state, text, connected, invalid) => {
    const page = open(state, connected);
    page.text = text;
    await page.HandleNewProposal();
    expect(profileData.SendProposal).not.toHaveBeenCalled();
    // An empty list stands for a case that ends without the invalid-text alert, so there are no
    // arguments to compare.
    if (invalid.length) expect(apps.HandleInvalidText).toHaveBeenCalledWith(...invalid);
    if (!connected) expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.PROPOSAL');
    // The state is undefined in the reload case and ProposalSent is unset in the others, hence the
    // optional chain and toBeFalsy.
    expect((state as { profile?: { ProposalSent?: boolean } })?.profile?.ProposalSent).toBeFalsy();
  });
});
