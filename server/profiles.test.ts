import type { HubConnection } from '@microsoft/signalr';
import { describe, expect, it, vi } from 'vitest';
import { SEED_PEOPLE } from './profiles-seed.ts';
import { useStandInServer } from './test-support.ts';

const server = useStandInServer();

/**
 * Only events named here are recorded. An event missing from the list reaches no handler, so a
 * test that compares a whole answer would pass without noticing it.
 */
const EVENTS = [
  'initialDataLoaded',
  'unreadContentDataLoaded',
  'nicknameSaved',
  'nicknameIsAlreadyTaken',
  'profileLoaded',
  'noProfiles',
  'addProfile',
  'profilesLoaded',
  'noHashtags',
  'addHashtag',
  'noLikoItems',
  'addLikoItem',
  'likoItemLoaded',
  'noProposals',
  'addProposal',
  'proposalsLoaded',
  'proposalApproved',
  'groupChatCreated',
  'addGroupChat',
  'groupChatsLoaded',
  'noGroupChats',
  'addGroupMessage',
  'noGroupMessages',
];

interface Device {
  connection: HubConnection;
  /** Every event heard, as [name, ...args], in order. */
  heard: unknown[][];
  /** Calls a method and waits until the events it answers with have arrived. */
  ask(method: string, ...args: unknown[]): Promise<unknown[][]>;
}

/**
 * Opens a connection for one device id. Connecting twice with the same id stands for the same
 * device coming back, which is how a test checks what the server remembers.
 */
async function connect(id: string): Promise<Device> {
  const connection = server.hub(`/c?d=${id}&l=en`);
  const heard: unknown[][] = [];
  // The handlers are attached before the start, because the hub sends events as soon as a device
  // connects and an event without a handler is lost.
  for (const event of EVENTS) connection.on(event, (...args: unknown[]) => heard.push([event, ...args]));
  await connection.start();
  // Marks the end of the greeting. Without this wait, late greeting events would fall into the
  // slice returned by the first ask and break the exact comparisons; tests also read
  // initialDataLoaded right after connecting.
  await vi.waitFor(() => expect(heard.map(([e]) => e)).toContain('unreadContentDataLoaded'));
  return {
    connection,
    heard,
    async ask(method, ...args) {
      // Remembers a position instead of emptying the record, so tests can still search everything
      // heard earlier. With two greeting events recorded, before is 2 and the answer starts at
      // index 2. An event pushed by another device during the call lands in the slice too.
      const before = heard.length;
      await connection.invoke(method, ...args);
      // the answers were sent before the completion, on the same socket
      return heard.slice(before);
    },
  };
}

const names = (events: unknown[][]) => events.map(([event]) => event);
/**
 * Takes the last argument of each matching event as its payload. That fits events such as
 * addProfile or groupChatCreated, where the last argument is the card or the chat id, but not
 * addGroupMessage, which ends in a plain 0; its content has to be read from the raw event.
 */
const payloads = (events: unknown[][], event: string) => events.filter(([e]) => e === event).map((e) => e[e.length - 1]) as any[];

async function withProfile(id: string, nickname: string, extra: Record<string, unknown> = {}): Promise<Device> {
  const device = await connect(id);
  // The extra keys are spread last, so they replace the defaults. Here a is 1 for a profile that
  // accepts likes, the reverse of the loaded profile, where the same setting comes back as a: 0.
  await device.ask('SendProfile', { n: nickname, x: '', v: 0, a: 1, pg: '', h: [], ...extra });
  return device;
}

/**
 * Ids are given by the server, so tests look them up by the exact stored nickname. An unknown
 * nickname makes this throw, because find then returns undefined.
 */
async function profileId(nickname: string): Promise<number> {
  const { json } = await server.control('GET', '/profiles');
  return json.find((p: any) => p.nickname === nickname).id;
}

describe('own profile', () => {
  it('saves a profile, refuses a nickname another device holds and tells the next connects', async () => {
    const anna = await connect('anna');
    const saved = await anna.ask('SendProfile', { n: '  Anna  ', x: 'Hi', v: 0, a: 1, pg: 'guid-1', h: [1, 1, 2] });
    expect(names(saved)).toEqual(['nicknameSaved']);
    // The surrounding spaces of the sent nickname are gone in the confirmation.
    expect(payloads(saved, 'nicknameSaved')[0]).toMatchObject({ n: 'Anna' });

    const other = await connect('other');
    // Nicknames are compared without regard to case, so "anna" collides with "Anna". The refusal
    // arrives as an event and the call itself succeeds, unlike the two-letter nickname below,
    // which fails the call.
    expect(names(await other.ask('SendProfile', { n: 'anna', x: '', v: 0, a: 1, pg: '', h: [] }))).toEqual(['nicknameIsAlreadyTaken']);
    // the owner may save it again, with another picture
    expect(names(await anna.ask('SendProfile', { n: 'Anna', x: 'Hi', v: 0, a: 0, pg: '', h: [2] }))).toEqual(['nicknameSaved']);
    await expect(anna.ask('SendProfile', { n: 'ab', x: '', v: 0, a: 1, pg: '', h: [] })).rejects.toThrow(/too short/);

    await anna.connection.stop();
    const again = await connect('anna');
    // The reconnect shows the second save: the picture is now empty and x is 1, not verified. The
    // key g is left out altogether while the profile has no couple chat.
    expect(payloads(again.heard, 'initialDataLoaded')[0]).toMatchObject({ n: 'Anna', pg: '', x: 1 });
    expect(payloads(again.heard, 'initialDataLoaded')[0]).not.toHaveProperty('g');
  });

  // Each spelling looks like "Mila" or folds to it: invisible characters have to be dropped and
  // full-width letters mapped to plain ones before nicknames are compared. A plain string
  // comparison would accept all three.
  it.each([
    ['a zero-width space', 'Mila\u200B'],
    ['a joiner and a byte-order mark', '\uFEFFMi\u200Dla'],
    ['full-width letters', '\uFF2D\uFF49\uFF4C\uFF41'],
  ])('takes a look-alike of a held nickname, with %s, as taken', async (_, lookAlike) => {
    await withProfile('mila', 'Mila');
    const other = await connect('other');
    expect(names(await other.ask('SendProfile', { n: lookAlike, x: '', v: 0, a: 1, pg: '', h: [] }))).toEqual(['nicknameIsAlreadyTaken']);
  });

  it('keeps a nickname without bidirectional controls and zero-width characters', async () => {
    const bob = await connect('bob');
    // U+202E makes the text after it display from right to left, so "gnp.exe" would be shown as
    // "exe.png". Both it and the trailing zero-width space are removed, and the visible characters
    // stay in their stored order.
    const saved = await bob.ask('SendProfile', { n: 'Bob \u202Egnp.exe\u200B', x: '', v: 0, a: 1, pg: '', h: [] });
    expect(payloads(saved, 'nicknameSaved')[0]).toMatchObject({ n: 'Bob gnp.exe' });
  });

  it('keeps the couple chat the chats gave the device when the profile is saved again', async () => {
    const anna = await withProfile('anna', 'Anna');
    // The pattern takes the second element of the first groupChatCreated event, which is the id of
    // the new chat.
    const [[, chatId]] = (await anna.ask('SendGroupChat', { t: 'Our chat', x: '', o: 2 })).filter(([e]) => e === 'groupChatCreated');
    await anna.ask('SendProfile', { n: 'Anna', x: 'Edited', v: 0, a: 1, pg: '', h: [] });
    const { json } = await server.control('GET', '/devices/anna');
    // Saving a profile must not rebuild the device's initial data from the sent fields alone,
    // since those carry no chat and g would be lost.
    expect(json.initialData).toMatchObject({ n: 'Anna', g: chatId });
  });

  it('loads a profile as its viewer sees it, and a profile that is gone without a nickname', async () => {
    const anna = await withProfile('anna', 'Anna', { x: 'About me', pg: 'pic-1', h: [1, 3] });
    const ben = await withProfile('ben', 'Ben');
    const id = await profileId('Anna');
    const [loaded] = payloads(await ben.ask('LoadProfile', id), 'profileLoaded');
    // Read with 0 as yes: Anna is not verified (x), has no chat (g is 0, a plain id), Ben does not
    // belong to it (m), nobody waits for a partner (w), he has sent no proposal (s), she accepts
    // likes (a) and he has not liked her (b).
    expect(loaded).toMatchObject({ p: id, n: 'Anna', pg: 'pic-1', d: 'About me', x: 1, g: 0, m: 1, w: 1, s: 1, a: 0, b: 1 });
    expect(loaded.h).toEqual([
      { h: 1, x: 'travel' },
      { h: 3, x: 'cooking' },
    ]);
    // The proposal access is sent only along with a chat, so its absence differs from an access of
    // 0, which means nobody may propose.
    expect(loaded).not.toHaveProperty('o');
    // An unknown id is answered with the bare id and does not fail the call, so a caller
    // recognises a missing profile by the lack of n.
    expect(payloads(await anna.ask('LoadProfile', 99_999), 'profileLoaded')).toEqual([{ p: 99_999 }]);
  });

  it('verifies a profile a while after its photo and tells the device at once', async () => {
    // Shortens the delay to 20 ms so that the wait below ends well within its default timeout of
    // one second.
    await server.control('PUT', '/people', { verificationDelayMs: 20 });
    const anna = await withProfile('anna', 'Anna', { pg: 'pic-1' });
    await anna.ask('SendVerificationPhoto', 'photo-1');
    // Verification is finished by a timer after the call has returned, so the event is awaited in
    // the full record and not in the answer of ask. Only the latest initialDataLoaded counts, as
    // the one from connecting came before the profile existed.
    await vi.waitFor(() => expect(payloads(anna.heard, 'initialDataLoaded').at(-1)).toMatchObject({ n: 'Anna', x: 0 }));
    await expect(anna.ask('SendVerificationPhoto', '../x')).rejects.toThrow(/no photo/);
  });
});

describe('interests', () => {
  it('finds interests by a part of their text, offers a new word once, and keeps it once a profile holds it', async () => {
    const anna = await connect('anna');
    const found = payloads(await anna.ask('LoadHashtags', 'coff'), 'addHashtag');
    // The typed text comes first as an offer of its own, ahead of stored interests that contain
    // it, such as "coffee".
    expect(found[0]).toEqual({ h: expect.any(Number), x: 'coff' });
    expect(found.map((h) => h.x)).toContain('coffee');

    const offered = payloads(await anna.ask('LoadHashtags', 'Kayaking'), 'addHashtag');
    expect(offered).toEqual([{ h: expect.any(Number), x: 'Kayaking' }]);
    // Offering the word in another case gives the same id but echoes the spelling just typed. A
    // new id for each search would fill the store with duplicates of one word.
    expect(payloads(await anna.ask('LoadHashtags', 'kayaking'), 'addHashtag')).toEqual(offered.map((h) => ({ ...h, x: 'kayaking' })));
    // 424242 belongs to no interest and is dropped silently: the profile loaded below holds only
    // the offered word.
    await anna.ask('SendProfile', { n: 'Anna', x: '', v: 0, a: 1, pg: '', h: [offered[0].h, 424_242] });
    const { json } = await server.control('GET', '/profiles');
    expect(json.find((p: any) => p.nickname === 'Anna')).toBeTruthy();
    const ben = await connect('ben');
    const [loaded] = payloads(await ben.ask('LoadProfile', await profileId('Anna')), 'profileLoaded');
    expect(loaded.h).toEqual([{ h: offered[0].h, x: 'Kayaking' }]);
    // Now that a profile holds the word, another device finds it by a part of it, in the spelling
    // of the first offer.
    expect(payloads(await ben.ask('LoadHashtags', 'kayak'), 'addHashtag')).toContainEqual({ h: offered[0].h, x: 'Kayaking' });

    // A single letter gets no offer, unlike the longer new words above.
    expect(names(await ben.ask('LoadHashtags', 'q'))).toEqual(['noHashtags']);
  });
});

describe('catalogue', () => {
  it('lists everyone but the caller by last visit, pages by 20 and echoes the loading type', async () => {
    const me = await withProfile('me', 'Myself');
    // The added people get visit times further back than the seeded ones, so the seeded people
    // lead the list and the first card can be predicted.
    for (let i = 0; i < 20; i++) await server.control('POST', '/profiles', { nickname: `Person ${i}`, away: 1000 + i });
    const first = await me.ask('LoadProfiles', { t: 'w', f: 0, h: [] }, 0);
    const cards = payloads(first, 'addProfile');
    expect(cards).toHaveLength(20);
    expect(cards.map((c) => c.n)).not.toContain('Myself');
    expect(cards[0]).toMatchObject({ n: SEED_PEOPLE[0]!.nickname, pg: 'seed-avatar-12', a: 0, g: expect.any(Number) });
    // The last argument tells whether more cards follow: 1 for yes and 0 for the end. It is a
    // plain number and does not follow the 0-for-yes rule of the card keys.
    expect(first.at(-1)).toEqual(['profilesLoaded', 'w', 1]);
    const rest = await me.ask('LoadProfiles', { t: 'w', f: 0, h: [] }, 20);
    // The list holds 20 added people plus the seeded ones, without the caller. Skipping the first
    // 20 leaves as many cards as there are seeded people, so their number must stay within one
    // page of 20 for this and the end mark below to hold.
    expect(payloads(rest, 'addProfile')).toHaveLength(20 + SEED_PEOPLE.length - 20);
    expect(rest.at(-1)).toEqual(['profilesLoaded', 'w', 0]);
  });

  // The text search trims and ignores case, so " FI " finds "Sofia". A hidden profile answers only
  // to its whole nickname: "secretive" finds it and "secret" does not.
  it.each([
    ['waiting, open to everyone', { t: 'w', f: 1, h: [] }, ['Mila', 'Sofia']],
    ['waiting for a verified partner', { t: 'w', f: 2, h: [] }, ['Jonas']],
    ['an interest', { t: 'w', f: 0, h: [13] }, ['Jonas']],
    ['a part of a nickname', { t: 'k', k: ' FI ', f: 0, h: [] }, ['Sofia']],
    ['a whole hidden nickname', { t: 'k', k: 'secretive', f: 0, h: [] }, ['Secretive']],
    ['a part of a hidden nickname', { t: 'k', k: 'secret', f: 0, h: [] }, []],
  ])('filters by %s', async (_, query, nicknames) => {
    await server.control('POST', '/profiles', { nickname: 'Secretive', visibility: 2 });
    const me = await connect('me');
    const answer = await me.ask('LoadProfiles', query, 0);
    expect(
      payloads(answer, 'addProfile')
        .map((c) => c.n)
        .sort(),
    ).toEqual(nicknames);
    // An empty result is a single noProfiles event, with no closing profilesLoaded after it.
    if (nicknames.length === 0) expect(answer).toEqual([['noProfiles', query.t]]);
  });

  it('hides a blocked profile from its blocker only', async () => {
    const me = await withProfile('me', 'Myself');
    const other = await connect('other');
    const mila = await profileId('Mila');
    await me.ask('BlockProfile', mila);
    const mine = payloads(await me.ask('LoadProfiles', { t: 'w', f: 0, h: [] }, 0), 'addProfile');
    expect(mine.map((c) => c.p)).not.toContain(mila);
    // The second device has blocked nobody and still gets the card, which shows that a block
    // belongs to the blocker and does not change the profile itself.
    const theirs = payloads(await other.ask('LoadProfiles', { t: 'w', f: 0, h: [] }, 0), 'addProfile');
    expect(theirs.map((c) => c.p)).toContain(mila);
  });
});

describe('likes', () => {
  it('delivers a like with the unread count, lists it on both sides and deletes it for both', async () => {
    const anna = await withProfile('anna', 'Anna');
    const ben = await withProfile('ben', 'Ben');
    const annaId = await profileId('Anna');
    await ben.ask('SendSympathy', annaId, {});
    // Ben makes the call but Anna hears the count, on another socket, so it may arrive after Ben's
    // ask has returned and has to be awaited.
    await vi.waitFor(() => expect(payloads(anna.heard, 'unreadContentDataLoaded').at(-1)).toEqual({ w: 1 }));
    // A second like from the same person to the same profile is refused while the first one
    // exists.
    await expect(ben.ask('SendSympathy', annaId, {})).rejects.toThrow(/no like/);

    const received = await anna.ask('LoadLikoItems', { t: 'i', a: 0 });
    const [item] = payloads(received, 'addLikoItem');
    // The same like is seen from both ends. For Anna it is not her own (m: 1) and the card shows
    // Ben; in Ben's sent list below it keeps the id, but m is 0 and the card shows Anna.
    expect(item).toMatchObject({ s: 1, m: 1, p: await profileId('Ben'), n: 'Ben', c: expect.any(Number), e: expect.any(Number) });
    expect(received.at(-1)).toEqual(['likoItemLoaded', 'i', 0]);
    const sent = payloads(await ben.ask('LoadLikoItems', { t: 's', a: 0 }), 'addLikoItem');
    expect(sent).toEqual([expect.objectContaining({ i: item.i, m: 0, p: annaId, n: 'Anna' })]);
    // the list was read: the next connect counts no unread like
    const { json: device } = await server.control('GET', '/devices/anna');
    // Loading the received list is what resets the counter, so a device that only connects keeps
    // its unread likes.
    expect(device.unreadCounts.w).toBe(0);

    await anna.ask('DeleteSympathy', item.i);
    // Anna received the like and deletes it, yet it also leaves Ben's sent list: both sides read
    // one record.
    expect(await ben.ask('LoadLikoItems', { t: 's', a: 0 })).toEqual([['noLikoItems', 's']]);
  });

  it('refuses a like to a profile that takes none, and answers an empty list without a profile', async () => {
    const anna = await withProfile('anna', 'Anna', { a: 0 });
    const ben = await withProfile('ben', 'Ben');
    await expect(ben.ask('SendSympathy', await profileId('Anna'), {})).rejects.toThrow(/no like/);
    // Nobody can like their own profile, even though Ben's accepts likes.
    await expect(ben.ask('SendSympathy', await profileId('Ben'), {})).rejects.toThrow(/no like/);
    const nobody = await connect('nobody');
    expect(await nobody.ask('LoadLikoItems', { t: 's', a: 0 })).toEqual([['noLikoItems', 's']]);
    // The refused like must not have raised Anna's counter. The greeting also sends this event, so
    // only events with a w other than zero count as a failure.
    expect(anna.heard.filter(([e, c]) => e === 'unreadContentDataLoaded' && (c as any).w)).toEqual([]);
  });
});

describe('proposals', () => {
  // Gives an existing profile a couple chat through the control route. Naming the same device
  // updates that profile; without the device, the nickname would be refused as taken.
  async function chatOwner(access: number) {
    const owner = await withProfile('owner', 'Owner');
    const { json } = await server.control('POST', '/profiles', { device: 'owner', nickname: 'Owner', chat: { waiting: true, access } });
    return { owner, chatId: json.chatId as number };
  }

  // Access 2 lets everyone propose, 1 only verified people and 0 nobody. The last row uses a
  // verified sender to show that verification does not help against 0.
  it.each([
    ['everyone', 2, false, true],
    ['verified users, from a verified one', 1, true, true],
    ['verified users, from an unverified one', 1, false, false],
    ['nobody', 0, true, false],
  ])('a chat open to %s takes the proposal: %s', async (_, access, verified, taken) => {
    const { owner, chatId } = await chatOwner(access);
    const ben = await withProfile('ben', 'Ben');
    if (verified) await server.control('POST', '/profiles', { device: 'ben', nickname: 'Ben', verified: true });
    // The promise is kept without awaiting it, because some rows expect it to fail and the others
    // to succeed.
    const sending = ben.ask('SendProposal', chatId, { x: ' <b>Hello</b> there ' });
    if (!taken) {
      await expect(sending).rejects.toThrow(/takes no proposal/);
      return;
    }
    await sending;
    await vi.waitFor(() => expect(payloads(owner.heard, 'unreadContentDataLoaded').at(-1)).toEqual({ x: 1 }));
    const [received] = payloads(await owner.ask('LoadProposals', { t: 'i' }, 0), 'addProposal');
    // The text comes back exactly as sent, with its markup and outer spaces, so whoever displays
    // it has to treat it as plain text.
    expect(received).toMatchObject({ m: 1, x: ' <b>Hello</b> there ', p: await profileId('Ben'), n: 'Ben' });
    const [sent] = payloads(await ben.ask('LoadProposals', { t: 's' }, 0), 'addProposal');
    // For the sender, the card shows the owner of the chat, since the proposal is addressed to a
    // chat and not to a person.
    expect(sent).toMatchObject({ l: received.l, m: 0, p: await profileId('Owner'), n: 'Owner' });
  });

  it('approves one proposal, rejects the others and records the proposer as the partner', async () => {
    const { owner, chatId } = await chatOwner(2);
    const ben = await withProfile('ben', 'Ben');
    const cleo = await withProfile('cleo', 'Cleo');
    await ben.ask('SendProposal', chatId, { x: 'again' });
    await ben.ask('SendProposal', chatId, { x: 'Hello' });
    await cleo.ask('SendProposal', chatId, { x: 'Hi' });
    const proposals = payloads(await owner.ask('LoadProposals', { t: 'i' }, 0), 'addProposal');
    // Ben's second proposal replaces his first, so "again" is gone, and the newest comes first.
    // That order makes proposals[1] Ben's.
    expect(proposals.map((p) => p.x)).toEqual(['Hi', 'Hello']);

    const approved = await owner.ask('ApproveProposal', proposals[1].l);
    expect(names(approved)).toEqual(['proposalApproved']);
    expect(await owner.ask('LoadProposals', { t: 'i' }, 0)).toEqual([['noProposals', 'i']]);
    // Cleo was not the one approved, and her proposal disappears from her own sent list as well as
    // from the owner's.
    expect(await cleo.ask('LoadProposals', { t: 's' }, 0)).toEqual([['noProposals', 's']]);
    const [seen] = payloads(await cleo.ask('LoadProfile', await profileId('Owner')), 'profileLoaded');
    expect(seen).toMatchObject({ g: chatId, w: 1 });
    const [own] = payloads(await ben.ask('LoadProfile', await profileId('Owner')), 'profileLoaded');
    // The key m is 0 for the partner too, so it means belonging to the couple and not having
    // created the chat.
    expect(own).toMatchObject({ g: chatId, m: 0 });
    const { json } = await server.control('GET', '/devices/ben');
    expect(json.initialData).toMatchObject({ n: 'Ben', g: chatId });
    // The chat is still open to everyone by its access; being paired alone now closes it to
    // proposals.
    await expect(cleo.ask('SendProposal', chatId, { x: 'once more' })).rejects.toThrow(/takes no proposals/);
  });

  it("bars a rejected proposer from the chat, and a report takes the proposal out of the reporter's list", async () => {
    const { owner, chatId } = await chatOwner(2);
    const ben = await withProfile('ben', 'Ben');
    const cleo = await withProfile('cleo', 'Cleo');
    await ben.ask('SendProposal', chatId, { x: 'Hello' });
    await cleo.ask('SendProposal', chatId, { x: 'Rude words' });
    // The newest proposal comes first, so Cleo's precedes Ben's although he sent his earlier.
    const [fromCleo, fromBen] = payloads(await owner.ask('LoadProposals', { t: 'i' }, 0), 'addProposal');
    await owner.ask('RejectProposal', fromBen.l);
    await expect(ben.ask('SendProposal', chatId, { x: 'Please' })).rejects.toThrow(/rejected/);
    // The failed report must leave the proposal in place, because the next call reports the same
    // id with an explanation.
    await expect(owner.ask('ReportProposal', fromCleo.l, '')).rejects.toThrow(/explanation/);
    await owner.ask('ReportProposal', fromCleo.l, 'offensive');
    expect(await owner.ask('LoadProposals', { t: 'i' }, 0)).toEqual([['noProposals', 'i']]);
  });
});

describe('the couple chat made in the app', () => {
  // Makes the chat through the hub, as a device would, where the group above uses the control
  // route. Both ways have to end in the same kind of couple chat.
  async function ownerWithChat(access: number) {
    const owner = await withProfile('owner', 'Owner');
    const created = await owner.ask('SendGroupChat', { t: 'Owner waits', x: 'For the one', o: access });
    return { owner, chatId: payloads(created, 'groupChatCreated')[0] as number };
  }

  /** The owner's chat paired with Ben's approved proposal; both have it open. */
  async function pairedCouple() {
    const { owner, chatId } = await ownerWithChat(2);
    const ben = await withProfile('ben', 'Ben');
    await ben.ask('SendProposal', chatId, { x: 'Hello' });
    const [proposal] = payloads(await owner.ask('LoadProposals', { t: 'i' }, 0), 'addProposal');
    await owner.ask('ApproveProposal', proposal.l);
    for (const device of [owner, ben]) await device.ask('LoadGroupMessages', chatId, 0);
    return { owner, ben, chatId };
  }

  const ownChats = async (device: Device) => payloads(await device.ask('LoadGroupChats', { t: '' }, 0), 'addGroupChat');
  const heardOf = (device: Device, event: string) => device.heard.filter(([e]) => e === event);

  // Filter 1 finds chats open to everyone (access 2) and filter 2 those open to verified people
  // (access 1). For access 0 the expected filter is undefined, which equals neither, so the card
  // may show up under neither.
  it.each([
    ['everyone', 2, 1, true],
    ['verified users', 1, 2, false],
    ['nobody', 0, undefined, false],
  ])(
    "open to %s: it shows on the owner's profile and card, in the filter that asks for it, and takes proposals by its access",
    async (_, access, filter, unverifiedMay) => {
      const { chatId } = await ownerWithChat(access);
      const ben = await withProfile('ben', 'Ben');
      const ownerId = await profileId('Owner');
      // Even a chat that takes no proposals is shown as waiting (w: 0); whether one may propose
      // has to be read from o.
      expect(payloads(await ben.ask('LoadProfile', ownerId), 'profileLoaded')[0]).toMatchObject({ g: chatId, w: 0, m: 1, o: access });
      expect(payloads(await ben.ask('LoadProfiles', { t: 'k', k: 'owner', f: 0, h: [] }, 0), 'addProfile')[0]).toMatchObject({
        g: chatId,
        a: 0,
      });
      for (const f of [1, 2]) {
        const cards = payloads(await ben.ask('LoadProfiles', { t: 'w', f, h: [] }, 0), 'addProfile');
        expect(cards.some((card) => card.p === ownerId)).toBe(f === filter);
      }
      const sending = ben.ask('SendProposal', chatId, { x: 'Hello' });
      if (unverifiedMay) await sending;
      else await expect(sending).rejects.toThrow(/takes no proposal/);
    },
  );

  it('approving pairs the proposer: each device hears it once, both list the chat and write in it', async () => {
    const { owner, ben, chatId } = await pairedCouple();
    // Ben hears of the approval by a push, so his event is awaited. Checking for exactly one on
    // both sides catches a hub that sends it both as an answer and as a broadcast to the owner.
    await vi.waitFor(() => expect(heardOf(ben, 'proposalApproved')).toHaveLength(1));
    expect(heardOf(owner, 'proposalApproved')).toHaveLength(1);
    expect(payloads(heardOf(ben, 'initialDataLoaded'), 'initialDataLoaded').at(-1)).toMatchObject({ n: 'Ben', g: chatId });
    for (const device of [owner, ben]) {
      expect(await ownChats(device)).toContainEqual(expect.objectContaining({ i: chatId, m: 0, a: 0, t: 'Owner waits' }));
    }
    expect(payloads(await ben.ask('LoadProfile', await profileId('Owner')), 'profileLoaded')[0]).toMatchObject({ g: chatId, m: 0, w: 1 });

    await ben.ask('SendGroupMessage', chatId, { r: 9, t: 'Hi, love' });
    await vi.waitFor(() => expect(payloads(heardOf(owner, 'addGroupMessage'), 'addGroupMessage')).toHaveLength(1));
    // Compares the whole event, as the message sits in the middle: the name, the chat id, the
    // message and two closing arguments.
    expect(heardOf(owner, 'addGroupMessage')[0]).toEqual([
      'addGroupMessage',
      chatId,
      expect.objectContaining({ t: 'Hi, love', n: 'Ben' }),
      false,
      0,
    ]);
  });

  it('an owner who leaves takes the chat and its messages along; the partner is told it has no chat', async () => {
    const { owner, ben, chatId } = await pairedCouple();
    await ben.ask('SendGroupMessage', chatId, { r: 9, t: 'Hi, love' });
    const ownerId = await profileId('Owner');
    await owner.connection.invoke('RevokeDeviceId');
    expect((await server.control('GET', '/chats')).json.map((chat: any) => chat.id)).not.toContain(chatId);
    // The partner must be sent an explicit 0. Initial data normally leaves g out when there is no
    // chat, and a payload without the key would not match here.
    await vi.waitFor(() => expect(payloads(heardOf(ben, 'initialDataLoaded'), 'initialDataLoaded').at(-1)).toMatchObject({ g: 0 }));
    expect((await server.control('GET', '/devices/ben')).json.initialData.g).toBe(0);
    expect((await ownChats(ben)).map((chat) => chat.i)).not.toContain(chatId);
    // The owner's profile goes along with the chat, so its id now gets the same bare answer as an
    // id that never existed.
    expect(payloads(await ben.ask('LoadProfile', ownerId), 'profileLoaded')).toEqual([{ p: ownerId }]);
    expect(payloads(await ben.ask('LoadProfile', await profileId('Ben')), 'profileLoaded')[0]).toMatchObject({ g: 0 });
  });

  it('a partner who leaves is taken out, and the chat waits for a partner again', async () => {
    const { owner, ben, chatId } = await pairedCouple();
    await ben.connection.invoke('RevokeDeviceId');
    expect(await ownChats(owner)).toContainEqual(expect.objectContaining({ i: chatId, m: 0, n: 0 }));
    // The owner keeps the same chat when the partner goes; only an owner's leaving removes it.
    expect((await server.control('GET', '/devices/owner')).json.initialData.g).toBe(chatId);
    const cleo = await withProfile('cleo', 'Cleo');
    // Pairing had set w to 1, and the partner's departure turns it back to 0, waiting.
    expect(payloads(await cleo.ask('LoadProfile', await profileId('Owner')), 'profileLoaded')[0]).toMatchObject({ g: chatId, w: 0 });
  });

  it("a proposal to a chat its owner deleted leaves the sender's list", async () => {
    const { owner, chatId } = await ownerWithChat(2);
    const ben = await withProfile('ben', 'Ben');
    await ben.ask('SendProposal', chatId, { x: 'Hello' });
    await owner.ask('DeleteGroupChat', chatId);
    // Deleting the chat has to remove its proposals too, since a sent proposal takes its card from
    // the owner of its chat.
    expect(await ben.ask('LoadProposals', { t: 's' }, 0)).toEqual([['noProposals', 's']]);
  });

  it("the seeded people's couple chats are chats of the chat rooms", async () => {
    const { json: profiles } = await server.control('GET', '/profiles');
    const { json: chats } = await server.control('GET', '/chats');
    const mila = profiles.find((p: any) => p.nickname === 'Mila');
    // The access in this list is not the proposal access: Mila's chat is found by the filter for
    // chats open to everyone, although access is 0 here.
    expect(chats).toContainEqual(expect.objectContaining({ id: mila.chatId, access: 0, mandatory: false }));
  });
});

describe('leaving the community', () => {
  it("forgets the device's profile, likes and proposals", async () => {
    const anna = await withProfile('anna', 'Anna');
    const owner = await withProfile('owner', 'Owner');
    const { json } = await server.control('POST', '/profiles', { device: 'owner', nickname: 'Owner', chat: {} });
    const annaId = await profileId('Anna');
    await anna.ask('SendSympathy', await profileId('Owner'), {});
    await anna.ask('SendProposal', json.chatId, { x: 'Hello' });

    // The like and the proposal are both sent before this, so the checks below can tell a removal
    // from something that never arrived.
    await anna.connection.invoke('RevokeDeviceId');
    expect(payloads(await owner.ask('LoadProfile', annaId), 'profileLoaded')).toEqual([{ p: annaId }]);
    expect(await owner.ask('LoadProfiles', { t: 'k', k: 'Anna', f: 0, h: [] }, 0)).toEqual([['noProfiles', 'k']]);
    expect(await owner.ask('LoadLikoItems', { t: 'i', a: 0 })).toEqual([['noLikoItems', 'i']]);
    expect(await owner.ask('LoadProposals', { t: 'i' }, 0)).toEqual([['noProposals', 'i']]);
    // the nickname is free again
    const newcomer = await connect('newcomer');
    expect(names(await newcomer.ask('SendProfile', { n: 'Anna', x: '', v: 0, a: 1, pg: '', h: [] }))).toEqual(['nicknameSaved']);
  });
});

describe('control routes', () => {
  it('adds likes and proposals as if sent, with their unread counts', async () => {
    const anna = await withProfile('anna', 'Anna');
    // The chat has to exist before the proposal is added, because the route is given only the
    // person and the proposal goes to that person's chat.
    await server.control('POST', '/profiles', { device: 'anna', nickname: 'Anna', chat: { waiting: true, access: 2 } });
    // The sender is given by profile id and the receiver by device id.
    expect((await server.control('POST', '/likes', { from: await profileId('Mila'), to: 'anna' })).status).toBe(200);
    expect((await server.control('POST', '/proposals', { from: await profileId('Theo'), to: 'anna', text: 'Hi' })).status).toBe(200);
    // Likes and proposals are counted under separate keys in separate events, so the last two
    // arrive in the order of the two requests.
    await vi.waitFor(() => expect(payloads(anna.heard, 'unreadContentDataLoaded').slice(-2)).toEqual([{ w: 1 }, { x: 1 }]));
    // An unknown sender is a bad request, while a nickname already held, again without regard to
    // case, is a conflict.
    expect((await server.control('POST', '/likes', { from: 'nobody', to: 'anna' })).status).toBe(400);
    expect((await server.control('POST', '/profiles', { nickname: 'mila' })).status).toBe(409);
  });
});
