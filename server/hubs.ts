// The two hubs: what the server sends after a connect and how it answers each server method.
import { chatMethods, chatsOnDisconnect } from './chats.ts';
import { coupleChatMethods } from './couple-chats.ts';
import { datingDisconnect, datingMethods } from './dating.ts';
import type { HubDefinition, MethodHandler } from './hub-types.ts';
import { postcardMethods } from './postcards.ts';
import { forgetPeopleOf, profileMethods } from './profiles.ts';

/**
 * Returns undefined, so a method bound to it gives the caller no value.
 */
const accept: MethodHandler = () => undefined;

/** Methods with an answer of their own, plus methods that are only recorded. */
function methodTable(answered: Record<string, MethodHandler>, recordedOnly: string[]): Map<string, MethodHandler> {
  // Keys are lower-cased, so a lookup must lower-case the name it receives: SetPushToken is stored
  // under setpushtoken. Names that differ only in case share one entry, and the later one wins.
  const table = new Map<string, MethodHandler>();
  for (const name of recordedOnly) table.set(name.toLowerCase(), accept);
  // Written second, so a name given in both parameters ends up with its own handler instead of
  // accept.
  for (const [name, handler] of Object.entries(answered)) table.set(name.toLowerCase(), handler);
  return table;
}

function pushSwitch(topic: string): MethodHandler {
  return ({ device, args }) => {
    device.pushSwitches[topic] = args[0];
  };
}

export const communityHub: HubDefinition = {
  name: 'community',
  path: '/c',
  // Both events take the device's fields as they are at this moment. A handler that replaces
  // initialData later, as GetGirlAdRemoval does, sends nothing itself; the client gets the change
  // on its next connect.
  onConnect(peer, device) {
    peer.send('initialDataLoaded', device.initialData);
    peer.send('unreadContentDataLoaded', device.unreadCounts);
  },
  onDisconnect: chatsOnDisconnect,
  methods: methodTable(
    {
      SetPushToken: ({ device, args: [token, platform] }) => {
        // Each hub writes its own key of pushTokens, so registering on one leaves the other's
        // token in place.
        device.pushTokens.community = { token, platform };
      },
      // The bonus goes back as an event of its own, so the client has to listen for it.
      GetAdRemovalBunus: ({ peer, device }) => peer.send('adRemovalBonusDelivered', device.bonus),
      SetGroupChatsPushNotification: pushSwitch('groupChats'),
      SetLikoItemsPushNotification: pushSwitch('likoItems'),
      // The user leaves the community: the device is forgotten with its profile, couple chat, answers and tokens.
      RevokeDeviceId: ({ peer, state, peers }) => {
        forgetPeopleOf(state, peer.deviceId, peers);
        state.forgetDevice(peer.deviceId);
      },
      ...chatMethods,
      ...coupleChatMethods,
      ...postcardMethods,
      ...profileMethods,
    },
    [],
  ),
};

export const speedDatingHub: HubDefinition = {
  name: 'speedDating',
  path: '/f',
  onConnect(peer, device) {
    peer.send('onlineData', device.onlineData);
  },
  onDisconnect: datingDisconnect,
  methods: methodTable(
    {
      SetPushToken: ({ device, args: [token, platform, country] }) => {
        device.pushTokens.speedDating = { token, platform, country };
      },
      SetRandomChatPushNotification: pushSwitch('randomChat'),
      ...datingMethods,
    },
    [],
  ),
};

export const HUBS: readonly HubDefinition[] = [communityHub, speedDatingHub];
