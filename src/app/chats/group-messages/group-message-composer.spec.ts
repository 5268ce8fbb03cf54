/*
 * Drives GroupMessageComposer through its send path with the services around it stubbed: text and
 * attachments are set on the composer, HandleNewGroupMessage is awaited, and the calls to
 * SendNewGroupMessage show what went out. The boolean it answers tells whether a message was sent.
 * UserService is the real one and supplies the nickname and connection state that sending depends
 * on. The failure cases all check the same promise, that nothing is sent and the user's input
 * stays in the composer.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { ApisService } from '../../core/http/apis.service';
import { PhotosService } from '../../core/images/photos.service';
import { FilesPort } from '../../core/platform/files-port';
import { MemoryFilesPort } from '../../core/platform/testing';
import { GroupChatAccessType, PhotoQuality, WidgetAvatarsAttachmentType, WidgetAvatarsPlacement } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { GMessagesDataService } from '../data/g-messages-data.service';
import { GroupChat } from '../data/group-chat';
import { GROUP_MESSAGE_TEXT_LIMIT } from '../data/group-message';
import { GroupMessageComposer, UPLOAD_SEND_LIMIT_MS } from './group-message-composer';

const context = { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user' };

describe('GroupMessageComposer', () => {
  let composer: GroupMessageComposer;
  let user: UserService;
  let files: MemoryFilesPort;
  // These stubs are shared by all tests and succeed by default, so a failure case overrides just
  // the one call it needs. The 300 by 400 from GetImageDimensions is the size expected later
  // beside a sent photo.
  const apps = {
    StartAndGetSpinner: vi.fn(async () => ({}) as HTMLIonLoadingElement),
    StopSpinner: vi.fn(async () => undefined),
    ShowUploadingImageError: vi.fn(async () => undefined),
    HandleNoConnection: vi.fn(async () => undefined),
    ShowAlertWithPre: vi.fn(async () => undefined),
    GetImageDimensions: vi.fn(async () => ({ w: 300, h: 400 })),
    TrackEventWithLabel: vi.fn(),
    TryToAddProfile: vi.fn(),
    TickApp: vi.fn(),
  };
  const dialogs = { ShowTwoButtonAlert: vi.fn(async () => undefined), ShowError: vi.fn(async () => undefined) };
  // The parameters are declared, though unused, so that the recorded calls are typed with data and
  // quality.
  const apis = { UploadPhoto: vi.fn(async (_data: string, _quality?: PhotoQuality) => ({ photoGuid: 'guid-1' })) };
  const messages = { SendNewGroupMessage: vi.fn(), groupMessages: [] };

  beforeEach(() => {
    // Clears the recorded calls only. An implementation given to a shared stub with
    // mockImplementation stays in place for the tests that follow.
    vi.clearAllMocks();
    // A new file store for each test, so widget avatars saved in one are not found by the next.
    files = new MemoryFilesPort();
    TestBed.configureTestingModule({
      providers: [
        GroupMessageComposer,
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: DialogsService, useValue: dialogs },
        { provide: ApisService, useValue: apis },
        { provide: PhotosService, useValue: { GetPhoto: vi.fn() } },
        { provide: FilesPort, useValue: files },
        { provide: GMessagesDataService, useValue: messages },
      ],
    });
    // A nickname and a connection are both needed for a send; the tests for their absence undo one
    // of them each.
    user = TestBed.inject(UserService);
    user.nickname = 'Anna';
    user.connected = true;
    composer = TestBed.inject(GroupMessageComposer);
    composer.chat = new GroupChat(context, { i: 9, a: GroupChatAccessType.collectiveChat });
  });

  // Reduces each send to chat id, payload and photo size, leaving out any further arguments. The
  // size is undefined for a message without a photo.
  const sent = () => messages.SendNewGroupMessage.mock.calls.map(([chatId, payload, size]) => [chatId, payload, size]);

  // The client id differs from run to run, so it is matched as any number and then checked to be
  // at least 1. The vote travels as `v: true` because there is text beside it.
  it('sends the trimmed text with a new client id, then empties the composer and starts the chat', async () => {
    composer.gMessage = '  hello  ';
    composer.attachments.quizAttachment = true;
    expect(await composer.HandleNewGroupMessage()).toBe(true);
    expect(sent()).toEqual([[9, { r: expect.any(Number), t: 'hello', v: true }, undefined]]);
    const { r } = messages.SendNewGroupMessage.mock.calls[0]![1] as { r: number };
    expect(r).toBeGreaterThanOrEqual(1);
    expect([composer.gMessage, composer.attachments.any, composer.chat!.GroupChatStarted]).toEqual(['', false, true]);
  });

  // A vote needs a text to go with it, and a text of blanks is empty once trimmed. The rows hold
  // functions because the composer does not exist until beforeEach has run, after the table is
  // built.
  it.each([
    ['a vote alone', () => (composer.attachments.quizAttachment = true)],
    ['blanks alone', () => (composer.gMessage = '   ')],
  ])('sends nothing for %s', async (_name, arrange) => {
    arrange();
    expect(await composer.HandleNewGroupMessage()).toBe(false);
    expect(sent()).toEqual([]);
  });

  // The text must survive, so that the user can send it after choosing a nickname.
  it('without a nickname offers to choose one and sends nothing', async () => {
    user.nickname = '';
    composer.gMessage = 'hi';
    await composer.HandleNewGroupMessage();
    expect(dialogs.ShowTwoButtonAlert).toHaveBeenCalledWith(
      'GROUPMESSAGES.NEEDNICKNAMETITLE',
      'GROUPMESSAGES.NEEDNICKNAMETEXT',
      'BTN.CANCEL',
      'BTN.CHOOSE',
      expect.any(Function),
    );
    expect(sent()).toEqual([]);
    expect(composer.gMessage).toBe('hi');
  });

  it('while disconnected says so and keeps the text', async () => {
    user.connected = false;
    composer.gMessage = 'hi';
    await composer.HandleNewGroupMessage();
    expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.MESSAGE');
    expect([sent(), composer.gMessage]).toEqual([[], 'hi']);
  });

  // The data URL never reaches the payload: the upload's answer supplies `pg`, and the measured
  // size is passed separately as the third argument.
  it('uploads a photo, sends its GUID with the measured size for the own copy, and stops the spinner', async () => {
    composer.attachments.uploadedPhotoDataUrl = 'data:image/jpeg;base64,AAAA';
    expect(await composer.HandleNewGroupMessage()).toBe(true);
    expect(apis.UploadPhoto).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA', PhotoQuality.normal);
    expect(sent()).toEqual([[9, { r: expect.any(Number), t: '', pg: 'guid-1' }, { w: 300, h: 400 }]]);
    expect(apps.StopSpinner).toHaveBeenCalledTimes(1);
  });

  // Uploading and measuring are separate steps, and a failure in either ends the same way. The
  // Once variants reject a single call, so the next test gets the default answer again.
  it.each([
    ['the upload fails', () => apis.UploadPhoto.mockRejectedValueOnce(new Error('offline'))],
    ['the photo cannot be measured', () => apps.GetImageDimensions.mockRejectedValueOnce(new Error('broken'))],
  ])('when %s: the upload error, the spinner stopped, the composer as it was', async (_name, arrange) => {
    arrange();
    composer.gMessage = 'look';
    composer.attachments.uploadedPhotoDataUrl = 'data:image/jpeg;base64,AAAA';
    expect(await composer.HandleNewGroupMessage()).toBe(false);
    expect(apps.ShowUploadingImageError).toHaveBeenCalled();
    expect(apps.StopSpinner).toHaveBeenCalledTimes(1);
    expect([sent(), composer.gMessage, composer.attachments.photo]).toEqual([[], 'look', true]);
  });

  // Fake timers let the limit pass at once. The upload's resolve function is kept in `answer`, so
  // the test can settle it after the send has already given up. The second send must get through,
  // which shows that the abandoned one does not block the composer.
  it('an upload that never answers: after the limit the upload error, the spinner stopped, the next message goes; its late answer sends nothing', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (value: { photoGuid: string }) => void;
      apis.UploadPhoto.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      composer.gMessage = 'look';
      composer.attachments.uploadedPhotoDataUrl = 'data:image/jpeg;base64,AAAA';
      const first = composer.HandleNewGroupMessage();
      await vi.advanceTimersByTimeAsync(UPLOAD_SEND_LIMIT_MS);
      expect(await first).toBe(false);
      expect(apps.ShowUploadingImageError).toHaveBeenCalledTimes(1);
      expect(apps.StopSpinner).toHaveBeenCalledTimes(1);
      expect([composer.gMessage, composer.attachments.photo]).toEqual(['look', true]);
      answer({ photoGuid: 'late' });
      // Advancing by 0 runs the pending promise callbacks, giving the late answer its chance to
      // send before the check that nothing went out.
      await vi.advanceTimersByTimeAsync(0);
      expect(sent()).toEqual([]);
      // Takes off the photo but keeps the text, so the second send is 'look' alone. Exactly one
      // call in the list also proves the late GUID was not used.
      composer.eraseAttachedContent();
      expect(await composer.HandleNewGroupMessage()).toBe(true);
      expect(sent()).toEqual([[9, { r: expect.any(Number), t: 'look' }, undefined]]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  // The blanks around the text would push the first row two characters over the limit if they were
  // counted. In the second row the excess is 1, which the error reports as `count`, and the
  // refused text is kept with its blanks.
  it.each([
    [GROUP_MESSAGE_TEXT_LIMIT, true],
    [GROUP_MESSAGE_TEXT_LIMIT + 1, false],
  ])(
    'a text of %i characters (after trimming) is sent: %s; a longer one is refused with how much too long, and kept',
    async (length, goes) => {
      composer.gMessage = ` ${'a'.repeat(length)} `;
      expect(await composer.HandleNewGroupMessage()).toBe(goes);
      expect(sent()).toHaveLength(goes ? 1 : 0);
      if (!goes) {
        expect(dialogs.ShowError).toHaveBeenCalledWith('ERR.ERR2', { value: 'ERR.MESSAGE', count: 1 });
        expect(composer.gMessage).toBe(` ${'a'.repeat(length)} `);
      }
    },
  );

  // Both pictures come from the file store and are uploaded separately, giving two calls at
  // maxQuality where an ordinary photo uses normal.
  it('attaches widget avatars in a collective chat to our people, in the chat only, and sends them at full quality', async () => {
    files.files.set('data/avatar1cropped.png', 'ONE');
    files.files.set('data/avatar2cropped.png', 'TWO');
    // The GUID follows from the picture's content, not from the order of calls, so `pg1` and `pg2`
    // would show a swap of the two partners.
    apis.UploadPhoto.mockImplementation(async (data: string) => ({ photoGuid: data.endsWith('ONE') ? 'g1' : 'g2' }));
    await composer.attachWidgetAvatars(WidgetAvatarsAttachmentType.toOurPeople, WidgetAvatarsPlacement.chat);
    expect(composer.attachments.partner1PhotoDataUrl).toBe('data:image/png;base64,ONE');
    await composer.HandleNewGroupMessage();
    expect(apis.UploadPhoto.mock.calls.map(([, quality]) => quality)).toEqual([PhotoQuality.maxQuality, PhotoQuality.maxQuality]);
    expect(sent()).toEqual([[9, { r: expect.any(Number), t: '', w: 1, wp: 1, pg1: 'g1', pg2: 'g2' }, undefined]]);
  });

  // Just one of the two pictures is saved, which is not enough: the alert is shown and nothing
  // counts as attached.
  it('without the saved widget avatars asks to save them first', async () => {
    files.files.set('data/avatar1cropped.png', 'ONE');
    await composer.attachWidgetAvatars(WidgetAvatarsAttachmentType.toLovedOne, WidgetAvatarsPlacement.askQuestion);
    expect(apps.ShowAlertWithPre).toHaveBeenCalledWith('GROUPMESSAGES.ATTACHWIDGETREJECT');
    expect(composer.attachments.widgetAvatars).toBe(false);
  });

  // With something attached, the button clears instead of offering a choice. A vote and a photo
  // are set together here to show that one tap removes both.
  it('the attach button takes off whatever is attached', async () => {
    composer.attachments.quizAttachment = true;
    composer.attachments.uploadedPhotoDataUrl = 'data:x';
    await composer.AttachContent();
    expect(composer.attachments.any).toBe(false);
  });
});
