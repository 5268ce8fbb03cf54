export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A push as the app sees it: only its data object matters. */
export interface PushMessage {
  data?: Record<string, unknown>;
}
