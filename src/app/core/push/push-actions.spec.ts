/*
 * Pins down what a push leads to, judged by its data keys alone and without Angular. One table
 * feeds foregroundPushAction the data and the open page, the other feeds tapPushAction the data
 * and two readiness flags. Rows with several keys show which key wins.
 */
import { foregroundPushAction, tapPushAction } from './push-actions';

describe('push actions', () => {
  // The page counts only for a message: 'h' and 'randomChat' are neither "g" nor "s" and do not
  // start with "m", so the toast is due, while 'm12' and a bare 'm' suppress it.
  it.each([
    ['rating request', { v: '1' }, '', 'voting'],
    ['rating request beats a message', { v: '1', m: '1' }, '', 'voting'],
    ['invitation', { i: '1', m: '1' }, 'g', 'speedDatingInvitation'],
    ['message, nothing open', { m: '1' }, '', 'newMessageToast'],
    ['message on the profiles list', { m: '1' }, 'h', 'newMessageToast'],
    ['message on the private chat', { m: '1' }, 'randomChat', 'newMessageToast'],
    ['message on the chat list', { m: '1' }, 'g', undefined],
    ['message on the search list', { m: '1' }, 's', undefined],
    ['message in a chat', { m: '1' }, 'm12', undefined],
    ['message back on the chat list after a chat', { m: '1' }, 'm', undefined],
    ['other data', { t: 'news' }, 'g', 'universalEvent'],
    ['no data', undefined, '', undefined],
    ['empty data', {}, '', undefined],
  ])('in the foreground: %s', (_name, data, page, action) => {
    expect(foregroundPushAction(data, page)).toBe(action);
  });

  const notReady = { isAppGuiRendered: false, isAppHubContentRendered: false };
  const ready = { isAppGuiRendered: true, isAppHubContentRendered: true };
  // A rating depends on isAppGuiRendered alone, an invitation or message on
  // isAppHubContentRendered alone; hence the last message row runs although the home flag is still
  // false.
  it.each([
    ['rating, home not shown yet', { v: 1 }, notReady, { park: 'openVotingModal' }],
    ['rating, home shown', { v: 1 }, { ...notReady, isAppGuiRendered: true }, { run: 'voting' }],
    ['invitation, no community data yet', { i: 1 }, { ...notReady, isAppGuiRendered: true }, { park: 'openDatingPage' }],
    ['invitation, community data there', { i: 1 }, ready, { run: 'speedDating' }],
    ['message, no community data yet', { m: 1 }, { ...notReady, isAppGuiRendered: true }, { park: 'openChats' }],
    ['message, community data there', { m: 1 }, { ...notReady, isAppHubContentRendered: true }, { run: 'chats' }],
    ['no key', { t: 1 }, ready, undefined],
    ['no data', undefined, ready, undefined],
  ])('tapped: %s', (_name, data, readiness, action) => {
    expect(tapPushAction(data, readiness)).toEqual(action);
  });
});
