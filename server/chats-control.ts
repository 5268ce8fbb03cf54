// Control routes of the chat rooms: list and add chats, post messages as other members.
import { postAsMember, type MemberMessage } from './chats.ts';
import { Access, chatRooms } from './chats-store.ts';
import type { StandInState } from './state.ts';

type Body = Record<string, unknown>;

/**
 * Accepts any JSON value: a non-object counts as an empty object and a field of the wrong type is
 * dropped. A missing nickname becomes '', which postAsMember refuses.
 */
function memberMessage(value: unknown): MemberMessage {
  const entry = (typeof value === 'object' && value !== null ? value : {}) as Body;
  const optional = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : undefined);
  return {
    nickname: optional('nickname') ?? '',
    text: optional('text'),
    photoGuid: optional('photoGuid'),
    avatarGuid: optional('avatarGuid'),
    quiz: entry['quiz'] === true,
  };
}

/** Answers a chat route, or undefined when the route is none of them. */
export function chatControl(route: string, body: () => Body, state: StandInState): [number, unknown] | undefined {
  if (route === 'GET /chats') {
    return [
      200,
      [...chatRooms(state).chats.values()].map((chat) => ({
        id: chat.id,
        title: chat.title,
        access: chat.access,
        mandatory: chat.mandatory,
        messages: chat.messages.length,
      })),
    ];
  }
  if (route === 'POST /chats') {
    const request = body();
    // The comparison is with numbers, so the string "1" falls back to collective like any other
    // unlisted value.
    const access = [Access.paired, Access.collective, Access.content].includes(request['access'] as Access)
      ? (request['access'] as Access)
      : Access.collective;
    const chat = chatRooms(state).addChat({
      access,
      mandatory: request['mandatory'] === true,
      title: String(request['title'] ?? 'Chat'),
      description: String(request['description'] ?? ''),
      owners: new Set(),
      needsPartner: false,
      visible: true,
      proposalAccess: 0,
    });
    return [200, { id: chat.id }];
  }
  const post = /^POST \/chats\/(\d+)\/messages$/.exec(route);
  if (!post) return undefined;
  const chatId = Number(post[1]);
  const request = body();
  // A body without a messages array is itself the single message. An empty array posts nothing and
  // still answers 200.
  const entries = Array.isArray(request['messages']) ? request['messages'] : [request];
  const ids: number[] = [];
  for (const entry of entries) {
    const message = postAsMember(state, chatId, memberMessage(entry));
    // Posting stops at the first refusal, but the messages before it stay stored and delivered, so
    // their ids go into the answer. If the chat exists, only the nickname can be missing, hence
    // 400; an unknown chat id gives 404.
    if (!message) return [chatRooms(state).chats.has(chatId) ? 400 : 404, { error: 'no such chat, or no nickname', ids }];
    ids.push(message.id);
  }
  return [200, { ids }];
}
