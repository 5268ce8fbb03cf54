// The two hubs: what the server sends after a connect and how it answers each server method.
import { chatMethods, chatsOnDisconnect } from './chats.ts';
import { coupleChatMethods } from './couple-chats.ts';
import { datingDisconnect, datingMethods } from './dating.ts';
import { postcardMethods } from './postcards.ts';
import { forgetPeopleOf, profileMethods } from './profiles.ts';
import type { DeviceState, HubName, StandInState } from './state.ts';

export interface HubPeer {
  readonly hub: HubName;
  readonly deviceId: string;
  send(target: string, ...args: unknown[]): void;
}

/** What a hub handler may do beyond answering its caller: reach other devices' connections. */
export interface PeerDirectory {
  /** Sends an event to every connection of the device on the hub; answers how many got it. */
  sendTo(hub: HubName, device: string, target: string, ...args: unknown[]): number;
  /** Devices with at least one open connection on the hub. */
  connectedDevices(hub: HubName): string[];
}

export interface HubCall {
  peer: HubPeer;
  device: DeviceState;
  args: unknown[];
  state: StandInState;
  peers: PeerDirectory;
}

/** Answers one server method; what it returns becomes the completion's result for `invoke`. */
export type MethodHandler = (call: HubCall) => unknown;

export interface HubDefinition {
  name: HubName;
  path: string;
  onConnect(peer: HubPeer, device: DeviceState): void;
  /** After a connection of the device closed (others of the same device may remain). */
  onDisconnect?(peer: HubPeer, state: StandInState, peers: PeerDirectory): void;
  /** Keyed by the lower-cased method name: names match case-insensitively. */
  methods: ReadonlyMap<string, MethodHandler>;
}

const accept: MethodHandler = () => undefined;

/** Methods with an answer of their own, plus methods that are only recorded. */
function methodTable(answered: Record<string, MethodHandler>, recordedOnly: string[]): Map<string, MethodHandler> {
  const table = new Map<string, MethodHandler>();
  for (const name of recordedOnly) table.set(name.toLowerCase(), accept);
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
  onConnect(peer, device) {
    peer.send('initialDataLoaded', device.initialData);
    peer.send('unreadContentDataLoaded', device.unreadCounts);
  },
  onDisconnect: chatsOnDisconnect,
  methods: methodTable(
    {
      SetPushToken: ({ device, args: [token, platform] }) => {
        device.pushTokens.community = { token, platform };
      },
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
