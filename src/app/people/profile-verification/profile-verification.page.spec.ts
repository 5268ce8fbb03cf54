/*
 * Runs the photo verification modal through its public methods with its services replaced by
 * spies, and checks which of them were reached in each case. The spy objects live for the whole
 * suite, so the open helper clears their call records before it builds a fresh page. A test then
 * picks a photo, sends it and looks at three effects: the call carrying the photo's guid, the
 * start of the wait and the closing of the modal. Failures are brought in by overriding one spy
 * for a single call.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { HubCallError } from '../../core/hubs/hub-answer';
import { UserService } from '../../core/state/user.service';
import { ProfileDataService } from '../data/profile-data.service';
import { PeoplePhotosService } from '../shared/people-photos';
import { ProfileVerificationPage, V_HAND_TEMPLATE } from './profile-verification.page';

describe('ProfileVerificationPage', () => {
  const apps = {
    TrackView: vi.fn(),
    HandleNoConnection: vi.fn(async () => undefined),
    StartAndGetSpinner: vi.fn(async () => ({})),
    StopSpinner: vi.fn(async () => undefined),
    SaveProfileVerificationRestriction: vi.fn(),
    ShowAlertWithSorry: vi.fn(async () => undefined),
  };
  // The cast on the upload result widens its type to include undefined, which lets the
  // failed-upload test resolve it with undefined for one call.
  const photos = {
    pickSquarePhoto: vi.fn(async () => 'data:image/png;base64,me'),
    upload: vi.fn(async () => 'guid-v' as string | undefined),
  };
  const profileData = { SendPhotoVerification: vi.fn(async (_guid: string) => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };

  // Clears call records but keeps the default spy results, so each page starts with a picture that
  // can be picked and an upload that works. UserService is not replaced; its connected flag is set
  // on the injected instance, and the page reads it only when sending.
  function open(connected = true): ProfileVerificationPage {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: PeoplePhotosService, useValue: photos },
        { provide: ProfileDataService, useValue: profileData },
        { provide: ModalController, useValue: modals },
      ],
    });
    TestBed.inject(UserService).connected = connected;
    const fixture = TestBed.createComponent(ProfileVerificationPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Leaves the upload out on purpose: after a failed upload that spy has been called, yet none of
  // these three effects may have happened.
  const nothingSent = () => {
    expect(profileData.SendPhotoVerification).not.toHaveBeenCalled();
    expect(apps.SaveProfileVerificationRestriction).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  };

  it('sends nothing before a photo is chosen, nor after it was removed again', async () => {
    const page = open();
    await page.Send();
    await page.ChooseOrRemovePhoto();
    // The second call takes the removing branch because a photo is selected, so the picker is not
    // opened again and the V-hand picture returns.
    await page.ChooseOrRemovePhoto();
    expect(page.avatarSrc()).toBe(V_HAND_TEMPLATE);
    await page.Send();
    expect(photos.upload).not.toHaveBeenCalled();
    nothingSent();
  });

  it('sends the uploaded photo for the check, starts the 24-hour wait and closes', async () => {
    const page = open();
    await page.ChooseOrRemovePhoto();
    await page.Send();
    expect(photos.upload).toHaveBeenCalledWith('data:image/png;base64,me');
    expect(profileData.SendPhotoVerification).toHaveBeenCalledWith('guid-v');
    expect(apps.SaveProfileVerificationRestriction).toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalled();
    expect(apps.StopSpinner).toHaveBeenCalled();
  });

  it('while the hub is away sends nothing and starts no wait', async () => {
    // Picking a photo works without a connection; only Send looks at the flag, and it does so
    // before the upload.
    const page = open(false);
    await page.ChooseOrRemovePhoto();
    await page.Send();
    expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.VERIFICATION');
    expect(photos.upload).not.toHaveBeenCalled();
    nothingSent();
  });

  it.each([
    ['lost with the connection (also during the upload)', 'lost', ['HandleNoConnection', 'ERR.NOCONNECTION.VERIFICATION']],
    ['not answered in time', 'noAnswer', ['HandleNoConnection', 'ERR.NOCONNECTION.VERIFICATION']],
    ['refused by the server', 'refused', ['ShowAlertWithSorry', 'GENERAL.REFUSED']],
  ] as const)('a photo %s is told; the modal stays with its photo and starts no wait', async (_, reason, [alert, key]) => {
    const page = open();
    await page.ChooseOrRemovePhoto();
    // Rejects one call only. The reason inside the error selects the alert: lost and noAnswer lead
    // to the no-connection message with this page's key, refused to the general refusal.
    profileData.SendPhotoVerification.mockRejectedValueOnce(new HubCallError('SendVerificationPhoto', reason));
    await page.Send();
    expect(apps[alert]).toHaveBeenCalledWith(key);
    expect(apps.SaveProfileVerificationRestriction).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(page.avatarSelected()).toBe(true);
    expect(apps.StopSpinner).toHaveBeenCalled();
  });

  it('after a failed upload stays open with its photo and starts no wait', async () => {
    const page = open();
    await page.ChooseOrRemovePhoto();
    // Without a guid Send returns from inside its try block, so no alert is raised and the modal
    // stays open, while the finally block still stops the spinner.
    photos.upload.mockResolvedValueOnce(undefined);
    await page.Send();
    nothingSent();
    expect(page.avatarSelected()).toBe(true);
    expect(apps.StopSpinner).toHaveBeenCalled();
  });
});
