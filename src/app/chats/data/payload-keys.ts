// The hub payload rules in the key-taking form that the chat services use.
import { Payload, wholeNumberOf } from '../../core/hubs/payload-reader';

export { type Payload, hasKey, payloadOf as asPayload } from '../../core/hubs/payload-reader';

/** A whole number; missing or unreadable gives 0. */
export function intOf(payload: Payload, key: string): number {
  return wholeNumberOf(payload[key]);
}
