/*
 * Exercises the couple chat editor with a real `UserService` and stubs for dialogs, photos,
 * upload, chat data and navigation. `open()` sets the user state, creates the page and enters it;
 * a test then fills the form, saves, and plays the server by pushing an outcome into a subject.
 * The stubbed spinners are recorded in an array, which lets the tests tell a spinner still waiting
 * for an answer from one left open by mistake.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { ApisService } from '../../core/http/apis.service';
import { PhotosService } from '../../core/images/photos.service';
import { UserService } from '../../core/state/user.service';
import { GChatsDataService } from '../data/g-chats-data.service';
import { DEFAULT_CHAT_IMAGE, GroupChat, GroupChatCreatedEvent } from '../data/group-chat';
import { AddGroupChatPage } from './add-group-chat.page';

const CONTENT = 'https://content.test/user/';
const PICKED = 'data:image/jpeg;base64,picked';
const SQUARE = 'data:image/png;base64,square';
/**
 * Goes through the real `GroupChat` constructor because the page tells a record from a mere copy
 * of its fields, as the copy test below relies on.
 */
const record = (payload: object) => new GroupChat({ contentUserUrl: CONTENT, deletedUser: 'deleted user' }, payload);
/**
 * When edited, this record opens with "all" in the selector and a picture URL ending in
 * `old-guid.jpg`; the paired one below opens with the switch on and the selector disabled at
 * "none".
 */
const waitingChat = () => record({ i: 9, m: 0, n: 0, a: 0, t: 'Anna & Tom', x: 'Our own little chat', o: 2, pg: 'old-guid' });
const pairedChat = () => record({ i: 9, m: 0, a: 0, t: 'Anna & Tom', x: 'Our own little chat', o: 1, v: 0 });

describe('AddGroupChatPage', () => {
  let fixture: ComponentFixture<AddGroupChatPage>;
  let page: AddGroupChatPage;
  let user: UserService;
  let outcomes: Subject<GroupChatCreatedEvent>;
  let spinners: Array<{ key?: string; stopped: boolean }>;
  const apps = {
    TrackView: vi.fn(),
    TrackEventWithLabel: vi.fn(),
    HideFeedMenu: vi.fn(),
    StartAndGetSpinner: vi.fn(async (key?: string) => {
      // The page hands this same object back to `StopSpinner`, so setting its flag there is
      // visible through the array.
      const spinner = { key, stopped: false };
      spinners.push(spinner);
      return spinner;
    }),
    StopSpinner: vi.fn(async (spinner?: { stopped: boolean }) => {
      // The page also stops its saving spinner when none is waiting and then passes undefined,
      // which the stub has to accept.
      if (spinner) spinner.stopped = true;
    }),
    HandleInvalidText: vi.fn(async () => undefined),
    HandleNoConnection: vi.fn(async () => undefined),
    ShowUploadingImageError: vi.fn(async () => undefined),
    ShowAlertWithSorry: vi.fn(async () => undefined),
    WrapImageToRectangle: vi.fn(async () => SQUARE),
  };
  const photos = { GetPhoto: vi.fn(async () => ({ dataUrl: PICKED, format: 'jpeg' })) };
  const apis = { UploadPhoto: vi.fn(async () => ({ photoGuid: 'new-guid' })) };
  // The stream stays undefined until `open()` fills it in, since the page subscribes in its
  // constructor.
  const gChats = {
    SendGroupChat: vi.fn(),
    SaveEditedGroupChat: vi.fn(),
    UpdateRenderedChat: vi.fn(),
    groupChatCreated$: undefined as unknown,
  };
  const nav = { navigateBack: vi.fn(async () => true) };

  // Without an argument the page falls back to `history.state`, which must hold no chat for the
  // form to start empty.
  function open(state?: unknown): void {
    // The stubs are shared by the whole suite. Clearing drops the recorded calls but keeps the
    // default implementations, so `not.toHaveBeenCalled` speaks of the current test only.
    vi.clearAllMocks();
    spinners = [];
    outcomes = new Subject();
    gChats.groupChatCreated$ = outcomes.asObservable();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: PhotosService, useValue: photos },
        { provide: ApisService, useValue: apis },
        { provide: GChatsDataService, useValue: gChats },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      ],
    });
    user = TestBed.inject(UserService);
    // The user state has to be in place before the component is created: the constructor already
    // reports the visit count of 4 with its "Opened" event.
    user.connected = true;
    user.contentUserUrl = CONTENT;
    user.visitedPerDayCount = 4;
    fixture = TestBed.createComponent(AddGroupChatPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // An Ionic lifecycle hook, which TestBed does not fire by itself. The return from a lost chat
    // happens in it.
    page.ionViewDidEnter();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Reads a JavaScript property instead of an attribute, because bindings reach Ionic's elements
  // as properties. A selector without a match throws.
  const prop = (selector: string, name: string): unknown => (el().querySelector(selector) as unknown as Record<string, unknown>)[name];
  function type(title: string, text: string): void {
    // Writes the signals directly and so bypasses the input handlers.
    page.chatTitle.set(title);
    page.chatText.set(text);
  }
  async function pickPicture(): Promise<void> {
    (el().querySelector('.pictureButton') as HTMLElement).click();
    // A click gives no promise to await. The page stops the spinner after the picture signals are
    // set and `busy` is released, so this call marks the end of the pick. It counts calls since
    // `open()`, so pick the picture before any step that stops a spinner.
    await vi.waitFor(() => expect(apps.StopSpinner).toHaveBeenCalled());
    fixture.detectChanges();
  }
  async function answer(outcome: GroupChatCreatedEvent): Promise<void> {
    // The subscription discards the handler's promise, so stopped spinners serve as the sign that
    // the answer was taken up.
    outcomes.next(outcome);
    await vi.waitFor(() => expect(spinners.every((s) => s.stopped)).toBe(true));
  }

  it('creates a chat waiting for a partner: switch off and disabled, "verified" chosen, the payload sent and the page left on the answer', async () => {
    open();
    expect(prop('ion-toggle', 'disabled')).toBe(true);
    expect(prop('ion-toggle', 'checked')).toBe(false);
    expect(prop('ion-select', 'disabled')).toBe(false);
    expect(prop('ion-select', 'value')).toBe('verified');
    expect(el().querySelectorAll('.note')).toHaveLength(1);
    expect(apps.TrackView).toHaveBeenCalledWith('Add GroupChat');
    expect(apps.TrackEventWithLabel).toHaveBeenCalledWith('Add GroupChat', 'Opened', 4);
    expect(apps.HideFeedMenu).toHaveBeenCalled();

    // The outer spaces are there to show that the payload carries trimmed texts.
    type('  Anna & Tom ', ' Our own little chat ');
    await page.HandleNewGroupChat();
    expect(gChats.SendGroupChat).toHaveBeenCalledWith({ t: 'Anna & Tom', x: 'Our own little chat', o: 1 });
    expect(apis.UploadPhoto).not.toHaveBeenCalled();
    // Still running although the save has returned: this spinner is closed by the server's answer,
    // not by the send.
    expect(spinners).toEqual([{ key: 'SAVINGCONTENT', stopped: false }]);

    // An outcome without `saved` is neither a refusal nor a finished edit, so the page simply
    // leaves.
    await answer({});
    expect(nav.navigateBack).toHaveBeenCalledWith('/groupChats');
  });

  it('keeps everything typed after a taken name and sends again without uploading the picture twice', async () => {
    open();
    await pickPicture();
    expect(photos.GetPhoto).toHaveBeenCalledWith(256);
    expect(apps.WrapImageToRectangle).toHaveBeenCalledWith(PICKED, 256, 256);
    expect(el().querySelector('.chatPicture img')!.getAttribute('src')).toBe(SQUARE);
    expect(prop('.pictureButton', 'name')).toBe('vastel-close');

    type('Anna & Tom', 'Our own little chat');
    page.onProposalAccessSelected('all');
    await page.HandleNewGroupChat();
    expect(apis.UploadPhoto).toHaveBeenCalledWith(SQUARE);
    // `saved: false` stands for a taken name. The page has to stay open with its fields untouched.
    await answer({ saved: false });
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect([page.chatTitle(), page.chatText(), page.chatImageSrc()]).toEqual(['Anna & Tom', 'Our own little chat', SQUARE]);

    page.chatTitle.set('Anna and Tom');
    await page.HandleNewGroupChat();
    // The first save swapped the picked picture for its GUID, so the second finds nothing left to
    // upload and sends `new-guid` again.
    expect(apis.UploadPhoto).toHaveBeenCalledTimes(1);
    expect(gChats.SendGroupChat).toHaveBeenLastCalledWith({ t: 'Anna and Tom', x: 'Our own little chat', pg: 'new-guid', o: 2 });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers no GUID', () => Promise.resolve({ photoGuid: '' })],
  ])('sends nothing and says so when the upload %s', async (_, upload) => {
    open();
    await pickPicture();
    // Replaces the next upload only; later calls return to the default answer.
    apis.UploadPhoto.mockImplementationOnce(upload as never);
    type('Anna & Tom', 'Our own little chat');
    await page.HandleNewGroupChat();
    expect(apps.ShowUploadingImageError).toHaveBeenCalled();
    expect(gChats.SendGroupChat).not.toHaveBeenCalled();
    expect(spinners.every((s) => s.stopped)).toBe(true);
    // The picture stays on the form, so another save can retry the upload.
    expect(page.chatImageSrc()).toBe(SQUARE);
  });

  it('keeps the former picture and skips the editing step later when the pick is cancelled', async () => {
    open({ chat: waitingChat() });
    page.SelectChatImage(); // removes the chat's picture
    // Set up after the removal, because the chat opens with a picture and the first
    // `SelectChatImage` call only clears it. The next click is the one that picks and fails.
    photos.GetPhoto.mockRejectedValueOnce(new Error('cancelled'));
    await pickPicture();
    expect(user.allowEditing).toBe(false);
    expect(page.chatImageSelected()).toBe(false);
    // The former picture is the default one here, since the chat's own was removed before the
    // failed pick.
    expect(page.chatImageSrc()).toBe(DEFAULT_CHAT_IMAGE);
    expect(spinners.every((s) => s.stopped)).toBe(true);
  });

  it('edits a waiting chat: its access is kept, a removed picture leaves the payload and the record after the save', async () => {
    // Kept in a variable because the page writes the saved values into this very object, which is
    // checked at the end.
    const chat = waitingChat();
    open({ chat });
    expect(prop('ion-select', 'value')).toBe('all');
    expect(page.chatImageSrc()).toBe(`${CONTENT}old-guid.jpg`);
    page.SelectChatImage();
    page.chatTitle.set(' Anna & Tom, again ');
    await page.HandleNewGroupChat();
    // No `pg` in the payload: the removal emptied the GUID. The access "all" the chat opened with
    // goes out unchanged as `o: 2`.
    expect(gChats.SaveEditedGroupChat).toHaveBeenCalledWith(9, { t: 'Anna & Tom, again', x: 'Our own little chat', o: 2 });

    await answer({ saved: true });
    expect(chat).toMatchObject({ GroupChatTitle: 'Anna & Tom, again', GroupChatGuid: '', GroupChatImageUrl: DEFAULT_CHAT_IMAGE });
    expect(gChats.UpdateRenderedChat).toHaveBeenCalledWith(9);
    expect(nav.navigateBack).toHaveBeenCalledWith('/groupChats');
  });

  it('edits a paired chat: the switch starts at its visibility, the selector is off at "none", the payload carries v and keeps the picture', async () => {
    const chat = pairedChat();
    // Gives the chat a picture that is already stored, so the save must pass on its GUID without
    // an upload.
    chat.GroupChatGuid = 'kept';
    open({ chat });
    expect([prop('ion-toggle', 'disabled'), prop('ion-toggle', 'checked')]).toEqual([false, true]);
    expect([prop('ion-select', 'disabled'), prop('ion-select', 'value')]).toEqual([true, 'none']);
    page.visibleEnabled.set(false);
    await page.HandleNewGroupChat();
    expect(apis.UploadPhoto).not.toHaveBeenCalled();
    expect(gChats.SaveEditedGroupChat).toHaveBeenCalledWith(9, { t: 'Anna & Tom', x: 'Our own little chat', pg: 'kept', v: false });
  });

  it('refuses to save while disconnected, and when the connection is lost during the upload', async () => {
    open();
    type('Anna & Tom', 'Our own little chat');
    // Has to follow `open()`, which sets the connection to true.
    user.connected = false;
    await page.HandleNewGroupChat();
    expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.GROUPCHAT');
    expect(apps.StartAndGetSpinner).not.toHaveBeenCalled();

    user.connected = true;
    await pickPicture();
    // The upload itself succeeds while the connection drops, which only the page's second check,
    // after the upload, can notice.
    apis.UploadPhoto.mockImplementationOnce(async () => {
      user.connected = false;
      return { photoGuid: 'new-guid' };
    });
    await page.HandleNewGroupChat();
    // Two in total: one from the first attempt, made while disconnected, and one from this save.
    expect(apps.HandleNoConnection).toHaveBeenCalledTimes(2);
    expect(gChats.SendGroupChat).not.toHaveBeenCalled();
    expect(spinners.every((s) => s.stopped)).toBe(true);
  });

  it.each([
    ['a name of 3 after trimming', ' abc ', 'Our own little chat', ['ERR.GROUPCHATTITLE', 4, 50, 'abc']],
    ['a description of 9', 'abcd', '123456789', ['ERR.GROUPCHATTEXT', 10, 1500, '123456789']],
  ])('refuses %s with the invalid-text alert', async (_, title, text, args) => {
    // In the first case the raw name has 5 characters and would pass the minimum of 4; trimmed to
    // `abc` it has 3 and fails. In the second, `abcd` just reaches that minimum, so the check goes
    // on to the description, where 9 characters miss the minimum of 10.
    open();
    type(title, text);
    await page.HandleNewGroupChat();
    expect(apps.HandleInvalidText).toHaveBeenCalledWith(...args);
    expect(gChats.SendGroupChat).not.toHaveBeenCalled();
  });

  it('goes back without saving when its chat is a copy rather than the lists’ record', async () => {
    // The spread copies the fields but not the class, so the result is no `GroupChat` instance.
    open({ chat: { ...waitingChat() } });
    expect(nav.navigateBack).toHaveBeenCalledWith('/groupChats');
    type('Anna & Tom', 'Our own little chat');
    await page.HandleNewGroupChat();
    expect(gChats.SendGroupChat).not.toHaveBeenCalled();
    expect(gChats.SaveEditedGroupChat).not.toHaveBeenCalled();
  });

  it('closes a waiting spinner when it is destroyed and hears no answer afterwards', async () => {
    open();
    type('Anna & Tom', 'Our own little chat');
    await page.HandleNewGroupChat();
    // Destroyed between sending and the answer, when the spinner has no other way left to be
    // closed.
    fixture.destroy();
    await vi.waitFor(() => expect(spinners[0]!.stopped).toBe(true));
    outcomes.next({});
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});
