import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DEFAULT_DEVICE_ID } from '../hubs/device-id';
import { AvatarClip, PageCode, ProfileVisibility } from './enums';
import { Hashtag, LoveEventDate } from './models';
import { FOLDERS, STORAGE_KEYS } from './storage-keys';
import { urlPattern } from './url-pattern';

/**
 * The app's state store: plain public fields shared by reference with every
 * service and screen. It holds no logic; persistence belongs to the stored settings.
 * The storage-key and folder constants are readable on the instance too (`user.NICKNAME`).
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the constants' interface, see below
export class UserService {
  // Device and platform
  platform = 'a';
  currentLanguage = 'en';
  currentCountry = 'earth';
  appVersion = '0.0.0';
  deviceAndroidAPI = 0;
  deviceModel = '';
  deviceWebViewVersion = '';
  deviceId = DEFAULT_DEVICE_ID;
  currentDeviceWidth = 0;
  currentDeviceHeight = 0;
  isTablet = false;
  isVerySmallDevice = false;
  keyboardOpened = false;
  allowEditing = true;

  // Agreement and consents
  agreementConfirmed = false;
  trackingRestrictionEnabled = false;
  userIsUnder18 = false;

  // Endpoints (build-time configuration); the hub address probe may replace hubUrl
  serverDomain = environment.serverDomain;
  hubUrl = environment.hubUrl;
  apiUrl = environment.apiUrl;
  contentUrl = environment.contentOrigin + '/content/';
  contentUserUrl = environment.contentOrigin + '/content/user/tulmo/';
  termsUrl = environment.contentOrigin + '/corvanta/terms';
  privacyUrl = environment.contentOrigin + '/corvanta/privacy';
  contactEmail = environment.contactEmail;
  admobid: { reward: string } = { reward: '' };

  // Community profile
  nickname = '';
  nicknameRoleGuid = '';
  nicknameRoleImg = 'assets/img/someone.png';
  profileVisibility: ProfileVisibility = ProfileVisibility.everywhereVisible;
  profileHashtags: Hashtag[] = [];
  profileDescription = '';
  profileVerified = false;
  profileAdmirersEnabled = true;
  myGroupChatId = 0;
  verificationRestrictionTillDateInSeconds = 0;

  // Counters
  visitedPerDayCount = 0;
  unreadNewProposals = 0;
  unreadNewLikoItems = 0;
  unreadNewMessages = 0;
  unreadNewMessagesInMyGroupChats = 0;
  applyingWidgetCount = 0;
  onlineCount = 0;
  searchingCount = 0;
  onlineMaleCount = 0;
  onlineFemaleCount = 0;
  onlineMyLocalCount = 0;

  // Hub connection flags and parked push action
  connected = false;
  connectedRover = false;
  backendInitialized = false;
  isAppGuiRendered = false;
  isAppHubContentRendered = false;
  clickAction = '';
  pushToken = '';
  currentPage: PageCode = '';
  expectingPage: PageCode = '';

  // Push switches of the settings modal
  groupChatsPushNotificationsEnabled = true;
  likoItemsPushNotificationsEnabled = true;

  // Home-screen widget
  relationshipStartDateInMillisecUtc?: number;
  partner1Name?: string;
  partner2Name?: string;
  avatarSquareDimension = 1024;
  selectedAvatarClip: AvatarClip = AvatarClip.circle;
  selectedWidgetBackground = '#0D000000';
  renderDaysInLoveEnabled = true;
  darkModeEnabled = false;
  permanentNotificationEnabled = false;
  lockscreenActivityEnabled = false;
  lockscreenBigImageBase64 = '';

  // Main-screen tuning
  loveSettingBtnEnabled = true;
  bigPictureUrl = '';
  bigPictureClip: AvatarClip = AvatarClip.none;
  bigPictureCounterEnabled = true;
  bigPictureHeartEnabled = true;
  bigPictureOurNamesEnabled = true;
  counterMarginTop = 4;
  heartContainerTop = 40;
  ourNamesBottom = 5;
  counterColor = '#c0392bff';
  heartContainerColor = '#ff0c00ff';
  ourNamesColor = '#c0392bff';
  selectedBigPictureClip: AvatarClip = AvatarClip.none;
  selectedScreenElementEnabled = true;
  selectedScreenElementPosition = 0;
  selectedScreenElementColor = '';

  // Speed dating
  speedDatingPageOpened = false;
  speedDatingPushPromptShown = false;
  speedDatingSuggestionShown = false;
  datingMyForm = 0;
  datingMyGender?: number;
  datingMyAge?: number;
  datingMyWelcomeText?: string;
  datingGender: number[] = [];
  datingAge: number[] = [];
  datingLocalization?: number;
  searchPointTimeInSeconds = 0;
  randomChatsPushNotificationsEnabled = false;

  // Love events
  loveEventDates: LoveEventDate[] = [];
  nextLoveEventDate?: LoveEventDate;
  calendarObjectCurrentDate?: Date | null;
  eventArrayCurrentDate?: Date;
  calendarLocalNotificationsEnabled = true;

  // Rewarded video, ad-free period and time limits (Unix seconds)
  adRemovalTillDateInSeconds = 0;
  rewardWatchDateInSeconds = 0;
  loadingRewardAd = false;
  loadingRewardAdTimer: ReturnType<typeof setTimeout> | undefined;
  sendingSympathyRestrictionInSeconds?: number;

  // Tips and one-time offers
  howToShown = false;
  feedbackOneDayShown = false;
  feedbackTwoDayShown = false;
  howToTempRemoveAdShown = false;
  girlProfileASAPShown = false;
  votingShown = false;
  votingCompleted = false;
  showMainPageTooltips = false;
  showHowToSearchChatsTooltip = false;
  showGroupCommunicationIconTooltip = false;
  showHowToTuneMainScreenTooltip = true;
  showHowToSearchPeopleTooltip = true;
  showReceivingWidgetAvatarsTooltip = true;

  // Install attribution
  unityAdGamerId = '';
  unityAdAdId = '';
  unityAdGameId = '';
  unityAdAndroidIdMd5 = '';
  unityAdCampaignId = '';
  unityAdInstallTimeEpoch = 0;

  // Shared translated texts, set once the string table has loaded
  deletedUser?: string;
  errTitle?: string;
  standardOK?: string;
  standardCANCEL?: string;
  standardYES?: string;
  standardNO?: string;

  // Text patterns of the message records (the emoji pattern is on the prototype, below)
  urlPattern: RegExp = urlPattern;
}

// The constants are shared on the prototype so one list serves both
// `STORAGE_KEYS.NICKNAME` and `user.NICKNAME`.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- filled by Object.assign below
export interface UserService extends Readonly<typeof STORAGE_KEYS>, Readonly<typeof FOLDERS> {
  /**
   * One emoji per match. Its table is large and only message records use it, so it is
   * not part of the start: emoji-patterns.ts puts it on the prototype when a screen
   * loads the message patterns; undefined until then.
   */
  readonly emojiPattern?: RegExp;
}
Object.assign(UserService.prototype, STORAGE_KEYS, FOLDERS);
