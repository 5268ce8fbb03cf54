import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { GroupChatsDataEvent } from '../../core/hubs/hub-events';
import { HubService } from '../../core/hubs/hub.service';
import { PagedList } from '../../core/lists/paged-list';
import { NewGroupMessageEvent } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { GroupChat, GroupChatCreatedEvent, GroupChatsQuery } from './group-chat';
import { GroupMessage } from './group-message';
import { recordContext } from './record-context';

/** The chat lists' page codes: only these are cleared when a chat list arrives. */
const CHAT_LIST_PAGES: readonly string[] = ['g', 's'];

/**
 * The two chat lists of the chats page: the main list (own and followed chats, or the
 * popular ones) and the search list. It owns their records; screens change fields of
 * the very same objects.
 */
@Injectable({ providedIn: 'root' })
export class GChatsDataService {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly hub = inject(HubService);
  private readonly translate = inject(TranslateService);

  private readonly main = new PagedList<GroupChat>((chat) => chat.GroupChatId);
  private readonly byKey = new PagedList<GroupChat>((chat) => chat.GroupChatId);
  private readonly groupChatCreatedSource = new Subject<GroupChatCreatedEvent>();
  private readonly renderEventSource = new Subject<{ groupChatId: number }>();
  /** The query the main list was loaded with: its further pages are asked for with it. */
  private mainQuery: GroupChatsQuery = { t: '' };

  readonly groupChatCreated$: Observable<GroupChatCreatedEvent> = this.groupChatCreatedSource.asObservable();
  readonly renderEventReceived$: Observable<{ groupChatId: number }> = this.renderEventSource.asObservable();

  constructor() {
    this.hub.groupChatsDataReceived$.subscribe((event) => this.onChatsEvent(event));
    this.apps.newGroupMessageReceived$.subscribe((event) => this.onNewMessage(event));
  }

  get groupChats(): readonly GroupChat[] {
    return this.main.items;
  }
  get moreGroupChats(): boolean {
    return this.main.more;
  }
  get noGroupChats(): boolean {
    return this.main.empty;
  }
  get keyGroupChats(): readonly GroupChat[] {
    return this.byKey.items;
  }
  get moreKeyGroupChats(): boolean {
    return this.byKey.more;
  }
  get noKeyGroupChats(): boolean {
    return this.byKey.empty;
  }

  LoadGroupChats(): void {
    this.loadMain({ t: '' });
  }

  LoadDefaultGroupChats(): void {
    this.loadMain({ t: 'd' });
  }

  /** The next page of the main list, of the same kind as its first: own and followed, or popular. */
  LoadGroupChatsMore(): void {
    this.main.clearFlags();
    this.hub.LoadGroupChats(this.mainQuery, this.main.offset);
  }

  LoadGroupChatsByKey(key: string): void {
    this.byKey.start();
    this.user.currentPage = 's';
    this.user.expectingPage = 's';
    this.hub.LoadGroupChats({ t: 'k', k: key } satisfies GroupChatsQuery, 0);
  }

  LoadGroupChatsByKeyMore(key: string): void {
    this.byKey.clearFlags();
    this.hub.LoadGroupChats({ t: 'k', k: key } satisfies GroupChatsQuery, this.byKey.offset);
  }

  /** Empties the search list when the page leaves its search mode. */
  ClearKeyGroupChats(): void {
    this.byKey.start();
  }

  DisconnectGroupChat(id: number): void {
    this.eraseGroupChatsFromId(id);
    this.hub.DisconnectGroupChat(id);
  }

  /** Blocking and reporting a chat are the same request. */
  BlockGroupChat(id: number): void {
    this.eraseGroupChatsFromId(id);
    this.hub.ReportGroupChat(id);
  }

  DeleteGroupChat(id: number): void {
    this.eraseGroupChatsFromId(id);
    this.user.myGroupChatId = 0;
    this.hub.DeleteGroupChat(id);
  }

  SendGroupChat(payload: object): void {
    this.hub.SendGroupChat(payload);
  }

  SaveEditedGroupChat(id: number, payload: object): void {
    this.hub.EditGroupChat(id, payload);
  }

  UpdateRenderedChat(id: number): void {
    this.renderEventSource.next({ groupChatId: id });
  }

  eraseGroupChatsFromId(id: number): void {
    this.main.erase(id);
    this.byKey.erase(id);
  }

  private loadMain(query: GroupChatsQuery): void {
    this.mainQuery = query;
    this.main.start();
    this.user.currentPage = 'g';
    this.user.expectingPage = 'g';
    this.hub.LoadGroupChats(query, 0);
  }

  private listOf(loadingType: unknown): PagedList<GroupChat> {
    return loadingType === 'k' ? this.byKey : this.main;
  }

  private onChatsEvent(event: GroupChatsDataEvent): void {
    if ('noGroupChats' in event) {
      this.listOf(event.loadingType).empty = true;
      this.listArrived();
    } else if ('addGroupChat' in event) {
      this.listOf(event.loadingType).add(new GroupChat(recordContext(this.user, this.translate), event.chat));
    } else if ('groupChatsLoaded' in event) {
      this.listOf(event.loadingType).pageEnded(event.more);
      this.listArrived();
    } else if ('groupChatTitleIsAlreadyTaken' in event) {
      void this.apps.ShowAlertWithPre('ADDGROUPCHAT.GROUPCHATNAMEISALREADTTAKEN');
      this.groupChatCreatedSource.next({ saved: false });
    } else if ('groupChatCreated' in event) {
      this.user.myGroupChatId = Number(event.groupChatId) || 0;
      void this.apps.ShowAlertWithPre('ADDGROUPCHAT.GROUPCHATSAVED');
      this.groupChatCreatedSource.next({});
      this.LoadGroupChats();
    } else if ('groupChatSaved' in event) {
      this.groupChatCreatedSource.next({ saved: true });
    }
  }

  /** A list has ended; a wait for another list (a chat's messages) is not cleared by it. */
  private listArrived(): void {
    if (CHAT_LIST_PAGES.includes(this.user.expectingPage)) this.user.expectingPage = '';
    this.apps.TickApp(true);
  }

  /** A live message becomes the last message of its chat in the main list. */
  private onNewMessage(event: NewGroupMessageEvent): void {
    const message = event.message;
    if (!event.groupChatId || !(message instanceof GroupMessage)) return;
    const chat = this.main.items.find((listed) => listed.GroupChatId === event.groupChatId);
    // Missed messages fetched after a reconnect may come after a newer live one: the line never moves back.
    if (!chat || (message.MessageId !== 0 && message.MessageId < chat.LastGroupMessageId)) return;
    chat.LastGroupMessageId = message.MessageId;
    chat.LastGroupMessageIsMine = message.MyMessage;
    chat.LastGroupMessageIsDeleted = message.MessageIsDeleted;
    chat.LastGroupMessageNickName = message.Nickname;
    chat.LastGroupMessageText = message.Text;
    chat.LastGroupMessageSentTime = message.CreatedTime;
    chat.LastGroupMessageAttachedWidgetAvatarts = message.AttachedWidgetAvatars;
    chat.LastGroupMessageAttachedPhotoGuid = message.AttachedPhotoGuid;
    chat.GroupChatStarted = true;
    this.UpdateRenderedChat(chat.GroupChatId);
  }
}
