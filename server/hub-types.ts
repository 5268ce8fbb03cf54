// What a hub handler gets and gives: the types the handler modules and the hub server share.
// Kept apart from hubs.ts, which composes the handlers, so that no handler module imports it.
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
