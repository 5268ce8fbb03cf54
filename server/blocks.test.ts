// A block hides the blocked person's likes and proposals from the blocker: their unread badges too.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './test-support.ts';

const server = useStandInServer();

/**
 * Connects a device and gives it a profile. The listener is attached before start() so that no
 * count sent early is missed. The id is looked up by nickname through the control API, so
 * nicknames must differ within a test.
 */
async function person(device: string, nickname: string) {
  const connection = server.hub(`/c?d=${device}&l=en`);
  const counts: Record<string, unknown>[] = [];
  connection.on('unreadContentDataLoaded', (content: Record<string, unknown>) => counts.push(content));
  await connection.start();
  await connection.invoke('SendProfile', { n: nickname, x: '', v: 0, a: 1, pg: '', h: [] });
  const { json } = await server.control('GET', '/profiles');
  const id = json.find((profile: { nickname: string }) => profile.nickname === nickname).id as number;
  return { connection, counts, id };
}

describe('a blocked sender', () => {
  it.each([
    ['a like', 'w', 'SendSympathy', (_chatId: number, to: number) => [to, {}]],
    ['a proposal', 'x', 'SendProposal', (chatId: number) => [chatId, { x: 'Let us meet' }]],
  ])('raises no unread count with %s, an unblocked one does', async (_, key, method, args) => {
    // Anna needs a chat because a proposal is addressed to a chat id, while a like goes to her
    // profile id; each row's args function picks the one it needs.
    const anna = await person('anna', 'Anna');
    const {
      json: { chatId },
    } = await server.control('POST', '/profiles', { device: 'anna', nickname: 'Anna', chat: { waiting: true, access: 2 } });
    const [ben, carl] = [await person('ben', 'Ben'), await person('carl', 'Carl')];
    await anna.connection.invoke('BlockProfile', ben.id);
    // Marks where Anna's events stand after the block, so counts sent during setup are left out.
    const before = anna.counts.length;

    await ben.connection.invoke(method, ...args(chatId, anna.id));
    await carl.connection.invoke(method, ...args(chatId, anna.id));
    // the unread counts that came were written before the completion of Anna's own call
    await anna.connection.invoke('SetPushToken', 'barrier', 'a');
    // Both senders act but exactly one event with a count of 1 may arrive: Carl's. Had Ben's
    // counted, there would be a second event or a 2. The stored count is checked as well as the
    // pushed one.
    expect(anna.counts.slice(before)).toEqual([{ [key]: 1 }]);
    expect((await server.control('GET', '/devices/anna')).json.unreadCounts[key]).toBe(1);
  });
});
