/*
 * Maps the app's URL paths to page components, which are fetched by dynamic import when a route is
 * opened or preloaded. Apart from `intro` and the closing wildcard, the entries stand behind
 * `AuthGuard`, so opening them waits for its verdict. Some entries also carry a `data` object with
 * preloading hints. Preloading a component does not run `canActivate`, so a page's code may
 * already be loaded while its guard still refuses entry.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from './core/routing/auth.guard';
import { adultsOnlyGuard } from './people/add-profile/adults-only.guard';

/**
 * One object shared by reference among several routes, so changing it at run time would change the
 * hint for those routes together.
 */
const atOnce = { preload: true };
const afterFiveSeconds = { preload: true, loadAfterSeconds: 5 };

/**
 * The first match wins, so the wildcard has to stay last. The empty path takes only the bare URL:
 * for `/calendar` it consumes nothing, has no children for the remaining segment, and the router
 * moves on. An unknown path reaches `**` and is sent to the main page, where `AuthGuard` applies
 * again.
 */
export const appRoutes: Routes = [
  { path: '', canActivate: [AuthGuard], data: atOnce, loadComponent: () => import('./counter/main/main.page').then((m) => m.MainPage) },
  { path: 'intro', loadComponent: () => import('./counter/intro/intro.page').then((m) => m.IntroPage) },
  {
    path: 'configure',
    canActivate: [AuthGuard],
    data: atOnce,
    loadComponent: () => import('./counter/configure/configure.page').then((m) => m.ConfigurePage),
  },
  {
    path: 'groupChats',
    canActivate: [AuthGuard],
    data: atOnce,
    loadComponent: () => import('./chats/group-chats/group-chats.page').then((m) => m.GroupChatsPage),
  },
  {
    path: 'postcard',
    canActivate: [AuthGuard],
    loadComponent: () => import('./postcards/postcard/postcard.page').then((m) => m.PostcardPage),
  },
  {
    path: 'postcardEditor',
    canActivate: [AuthGuard],
    loadComponent: () => import('./postcards/postcard-editor/postcard-editor.page').then((m) => m.PostcardEditorPage),
  },
  {
    path: 'calendar',
    canActivate: [AuthGuard],
    loadComponent: () => import('./counter/calendar/calendar.page').then((m) => m.CalendarPage),
  },
  {
    path: 'loveEvents',
    canActivate: [AuthGuard],
    loadComponent: () => import('./counter/love-events/love-events.page').then((m) => m.LoveEventsPage),
  },
  {
    path: 'groupMessages',
    canActivate: [AuthGuard],
    data: afterFiveSeconds,
    loadComponent: () => import('./chats/group-messages/group-messages.page').then((m) => m.GroupMessagesPage),
  },
  {
    path: 'profiles',
    canActivate: [AuthGuard],
    loadComponent: () => import('./people/profiles/profiles.page').then((m) => m.ProfilesPage),
  },
  {
    path: 'randomChat',
    canActivate: [AuthGuard],
    loadComponent: () => import('./dating/random-chat/random-chat.page').then((m) => m.RandomChatPage),
  },
  {
    path: 'randomMessages',
    canActivate: [AuthGuard],
    loadComponent: () => import('./dating/random-messages/random-messages.page').then((m) => m.RandomMessagesPage),
  },
  {
    path: 'proposals',
    canActivate: [AuthGuard],
    loadComponent: () => import('./people/proposals/proposals.page').then((m) => m.ProposalsPage),
  },
  {
    path: 'admierers',
    canActivate: [AuthGuard],
    loadComponent: () => import('./people/admirers/admirers.page').then((m) => m.AdmirersPage),
  },
  {
    path: 'screenTuning',
    canActivate: [AuthGuard],
    loadComponent: () => import('./counter/screen-tuning/screen-tuning.page').then((m) => m.ScreenTuningPage),
  },
  {
    path: 'addProfile',
    canActivate: [AuthGuard, adultsOnlyGuard],
    // Both guards must agree. The router starts them together, so the second cannot rely on the
    // first having finished; if both refuse, the one listed first decides.
    loadComponent: () => import('./people/add-profile/add-profile.page').then((m) => m.AddProfilePage),
  },
  {
    path: 'addCustomEvent',
    canActivate: [AuthGuard],
    loadComponent: () => import('./counter/add-custom-event/add-custom-event.page').then((m) => m.AddCustomEventPage),
  },
  {
    path: 'addGroupChat',
    canActivate: [AuthGuard],
    // Serves creating and editing alike: the chat to edit travels in the navigation state, so the
    // path has no parameter.
    loadComponent: () => import('./chats/add-group-chat/add-group-chat.page').then((m) => m.AddGroupChatPage),
  },
  {
    path: 'addProposal',
    canActivate: [AuthGuard],
    loadComponent: () => import('./people/add-proposal/add-proposal.page').then((m) => m.AddProposalPage),
  },
  { path: '**', redirectTo: '' },
];
