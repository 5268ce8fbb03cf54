/*
 * Checks the report path of the chat viewer, with the services around it replaced by fakes. A
 * helper builds the page around a chat made from a raw payload, and the confirmation dialog is
 * reduced to a stored callback, so a test decides when the user says yes. The cases cover which
 * chats offer the button and what a confirmed report sets off.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { ImagesService } from '../../core/images/images.service';
import { UserService } from '../../core/state/user.service';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GroupChat } from '../data/group-chat';
import { GroupChatViewerPage } from './group-chat-viewer.page';

describe('GroupChatViewerPage', () => {
  const context = { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user' };
  const gChatsData = { BlockGroupChat: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  let confirms: (() => void)[];

  // The mocks are shared by the whole suite, so their calls and the stored callbacks are cleared
  // before each page is built.
  function open(payload: object): HTMLElement {
    vi.clearAllMocks();
    confirms = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AppsService,
          useValue: { TrackView: vi.fn(), OpenImageInViewer: vi.fn(), HandleNoConnection: vi.fn(async () => undefined) },
        },
        { provide: GChatsDataService, useValue: gChatsData },
        { provide: ModalController, useValue: modals },
        { provide: ImagesService, useValue: { DownloadImageToCache: async (a: string) => ({ nativeUri: a, webViewUri: a }) } },
      ],
    });
    // The fifth argument is the action behind the yes button; it is kept here instead of being
    // run.
    vi.spyOn(TestBed.inject(DialogsService), 'ShowTwoButtonAlert').mockImplementation(
      async (_t, _x, _c, _y, onConfirm) => void confirms.push(onConfirm),
    );
    TestBed.inject(UserService).connected = true;
    const fixture = TestBed.createComponent(GroupChatViewerPage);
    // The chat must be set before the first change detection, which runs ngOnInit and draws the
    // template from it.
    fixture.componentInstance.chat = new GroupChat(context, { i: 7, t: 'Corner', ...payload });
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it("offers Report for another's chat: confirmed, the chat leaves the lists and the modal closes", async () => {
    const element = open({});
    (element.querySelector('ion-button.reportChat') as HTMLElement).click();
    await vi.waitFor(() => expect(confirms).toHaveLength(1));
    confirms[0]!();
    expect(gChatsData.BlockGroupChat).toHaveBeenCalledWith(7);
    expect(modals.dismiss).toHaveBeenCalled();
  });

  it("offers no Report for the user's own chat", () => {
    expect(open({ m: 0 }).querySelector('ion-button.reportChat')).toBeNull();
  });
});
