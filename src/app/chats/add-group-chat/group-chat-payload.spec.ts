/*
 * Exercises the plain functions behind the couple-chat editor without Angular. Records are built
 * by GroupChat from short-keyed payloads, pass through editorStart and the form makers, and the
 * resulting forms go on to the payload, the checks and the write-back. Two builders supply the
 * records, one waiting for a partner and one paired, and extra keys override their defaults.
 * Because applySavedChat changes its record in place, the cases that call it build a fresh record
 * first.
 */
import { ProposalAccessType } from '../../core/state/enums';
import { DEFAULT_CHAT_IMAGE, GroupChat } from '../data/group-chat';
import {
  accessChoice,
  accessFromChoice,
  applySavedChat,
  editedChatForm,
  editorStart,
  firstInvalidText,
  groupChatPayload,
  newChatForm,
} from './group-chat-payload';

/**
 * The closing slash is needed: the expected picture address is this base followed directly by the
 * GUID and ".jpg".
 */
const CONTENT = 'https://content.test/user/';
const chat = (payload: object) => new GroupChat({ contentUserUrl: CONTENT, deletedUser: 'deleted user' }, payload);
/** The user's couple chat waiting for a partner, and the same chat once the partner is in. */
const waiting = (extra: object = {}) =>
  chat({ i: 9, m: 0, n: 0, a: 0, t: 'Anna & Tom', x: 'Our own little chat', o: 2, pg: 'g-1', ...extra });
/**
 * Still carries o: 1, so the paired cases prove that the form drops the access to none instead of
 * copying it. It has no pg, which makes it the record without a picture.
 */
const paired = (extra: object = {}) => chat({ i: 9, m: 0, a: 0, t: 'Anna & Tom', x: 'Our own little chat', o: 1, v: 0, ...extra });

describe('where the couple-chat editor starts', () => {
  // Spreading a GroupChat keeps its own fields but loses its prototype, so the copy in the last
  // row fails the instanceof check and gives "lost", although its data is the same.
  it.each([
    ['no state', undefined, 'create'],
    ['a state without a chat', { navigationId: 3 }, 'create'],
    ['a chat key holding nothing', { chat: undefined }, 'create'],
    ['the lists’ record', { chat: waiting() }, 'edit'],
    ['a copy of the record (history after a reload)', { chat: { ...waiting() } }, 'lost'],
  ])('%s: %s', (_, state, mode) => {
    expect(editorStart(state).mode).toBe(mode);
  });

  it('edits the very record it was given', () => {
    const record = waiting();
    expect(editorStart({ chat: record })).toEqual({ mode: 'edit', chat: record });
  });

  // Columns after the name: the form, the payload it must give, the selector's choice, the visible
  // switch and whether a partner is needed. The v key runs against the switch: v: 0 gives visible
  // true, v: 1 gives false. An access of 7 fits no option, so it ends as none.
  it.each([
    ['a new chat', newChatForm(), { t: '', x: '', o: 1 }, 'verified', false, true],
    [
      'a waiting chat with access all',
      editedChatForm(waiting()),
      { t: 'Anna & Tom', x: 'Our own little chat', pg: 'g-1', o: 2 },
      'all',
      false,
      true,
    ],
    [
      'a waiting chat with an unknown access',
      editedChatForm(waiting({ o: 7 })),
      { t: 'Anna & Tom', x: 'Our own little chat', pg: 'g-1', o: 0 },
      'none',
      false,
      true,
    ],
    ['a paired visible chat', editedChatForm(paired()), { t: 'Anna & Tom', x: 'Our own little chat', v: true }, 'none', true, false],
    [
      'a paired hidden chat',
      editedChatForm(paired({ v: 1 })),
      { t: 'Anna & Tom', x: 'Our own little chat', v: false },
      'none',
      false,
      false,
    ],
  ])('%s: sends %j untouched, the selector shows %s', (_, form, payload, choice, visible, needsPartner) => {
    expect(groupChatPayload(form)).toEqual(payload);
    // toEqual ignores key order and keys that hold undefined. Comparing the key lists catches both
    // a changed order and a stray "pg: undefined".
    expect(Object.keys(groupChatPayload(form))).toEqual(Object.keys(payload));
    expect(accessChoice(form.proposalAccess)).toBe(choice);
    expect([form.visibleEnabled, form.needToAddPartnerToChat]).toEqual([visible, needsPartner]);
  });

  // The image source is for display, while the GUID decides what is sent: the built-in picture
  // goes with an empty GUID, so pg stays out of the payload.
  it('starts without a picture for a chat without one, and with its own picture otherwise', () => {
    expect(newChatForm()).toMatchObject({ chatImageSrc: DEFAULT_CHAT_IMAGE, uploadedPhotoGuid: '' });
    expect(editedChatForm(paired())).toMatchObject({ chatImageSrc: DEFAULT_CHAT_IMAGE, uploadedPhotoGuid: '' });
    expect(editedChatForm(waiting())).toMatchObject({ chatImageSrc: `${CONTENT}g-1.jpg`, uploadedPhotoGuid: 'g-1' });
  });
});

describe('the couple-chat payload', () => {
  it('trims both texts and carries the picture only with one', () => {
    // Based on a new chat, which needs a partner, so both payloads below carry o and neither
    // carries v.
    const form = {
      ...newChatForm(),
      chatTitle: '  Anna & Tom ',
      chatText: '\n Our own little chat  ',
      proposalAccess: ProposalAccessType.all,
    };
    expect(groupChatPayload(form)).toEqual({ t: 'Anna & Tom', x: 'Our own little chat', o: 2 });
    expect(groupChatPayload({ ...form, uploadedPhotoGuid: 'new-guid' })).toEqual({
      t: 'Anna & Tom',
      x: 'Our own little chat',
      pg: 'new-guid',
      o: 2,
    });
  });

  it('takes the name without bidirectional controls and zero-width characters, as it is kept after the save', () => {
    // The name holds a zero-width space, a right-to-left override and a left-to-right isolate. The
    // ordinary space between the words must survive the cleaning.
    const form = { ...newChatForm(), chatTitle: '\u200BLove \u202ENest\u2066', chatText: 'Our own little chat' };
    expect(groupChatPayload(form).t).toBe('Love Nest');
    const record = waiting();
    // The same form goes into the record, so the name the lists show equals the name that was
    // sent.
    applySavedChat(record, form, CONTENT);
    expect(record.GroupChatTitle).toBe('Love Nest');
  });

  // An empty choice is not an unknown one: '', null and undefined give undefined, meaning no
  // change, while unrecognised text falls back to none.
  it.each([
    ['verified', ProposalAccessType.verified],
    ['all', ProposalAccessType.all],
    ['none', ProposalAccessType.none],
    ['anything else', ProposalAccessType.none],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the selector choice %j gives %s', (choice, access) => {
    expect(accessFromChoice(choice)).toBe(access);
  });
});

describe('the couple-chat checks', () => {
  // Exactly the shortest description allowed, so in the rows using it a fault can come from the
  // name alone.
  const fine = 'x'.repeat(10);
  // Bounds are inclusive: 4 and 50, 10 and 1500 pass, while 3, 51, 9 and 1501 fail. This emoji
  // takes two UTF-16 units, so three of them have a length of 6 but count as 3 and are too short.
  // The reported text is the cleaned one, as "  abc  " comes back as "abc".
  it.each([
    ['a name of 3 after trimming', '  abc  ', fine, { fieldKey: 'ERR.GROUPCHATTITLE', min: 4, max: 50, text: 'abc' }],
    ['a name of 3 and zero-width spaces', 'abc\u200B\u200B', fine, { fieldKey: 'ERR.GROUPCHATTITLE', min: 4, max: 50, text: 'abc' }],
    ['a name of 51', 'n'.repeat(51), fine, { fieldKey: 'ERR.GROUPCHATTITLE', min: 4, max: 50, text: 'n'.repeat(51) }],
    ['a name of emoji counted as the user sees them', '💞💞💞', fine, { fieldKey: 'ERR.GROUPCHATTITLE', min: 4, max: 50, text: '💞💞💞' }],
    ['a short name before a short description', 'ab', 'short', { fieldKey: 'ERR.GROUPCHATTITLE', min: 4, max: 50, text: 'ab' }],
    ['a description of 9 after trimming', 'abcd', ' 123456789 ', { fieldKey: 'ERR.GROUPCHATTEXT', min: 10, max: 1500, text: '123456789' }],
    ['a description of 1501', 'abcd', 'd'.repeat(1501), { fieldKey: 'ERR.GROUPCHATTEXT', min: 10, max: 1500, text: 'd'.repeat(1501) }],
    ['a name of 4 and a description of 10', ' abcd ', fine, undefined],
    ['a name of 50 and a description of 1500', 'n'.repeat(50), 'd'.repeat(1500), undefined],
    ['four emoji and ten emoji', '💞💞💞💞', '💞'.repeat(10), undefined],
  ])('%s', (_, title, text, fault) => {
    expect(firstInvalidText(title, text)).toEqual(fault);
  });
});

describe('a saved edit', () => {
  it('writes the trimmed texts, switches and picture into the record', () => {
    // Starts visible and without a picture, so the switch and both picture fields must change for
    // the expectations to hold.
    const record = paired();
    applySavedChat(
      record,
      {
        ...editedChatForm(record),
        chatTitle: ' Us two ',
        chatText: ' A new description ',
        visibleEnabled: false,
        uploadedPhotoGuid: 'p-2',
      },
      CONTENT,
    );
    expect(record).toMatchObject({
      GroupChatTitle: 'Us two',
      GroupChatText: 'A new description',
      VisibleChat: false,
      ProposalAccess: ProposalAccessType.none,
      GroupChatGuid: 'p-2',
      GroupChatImageUrl: `${CONTENT}p-2.jpg`,
    });
  });

  it('shows the built-in picture once the picture is removed', () => {
    const record = waiting();
    // An empty GUID has to overwrite the record's g-1; skipping the write would leave the removed
    // picture on show. The access moves from all to verified in the same save.
    applySavedChat(record, { ...editedChatForm(record), uploadedPhotoGuid: '', proposalAccess: ProposalAccessType.verified }, CONTENT);
    expect(record).toMatchObject({ GroupChatGuid: '', GroupChatImageUrl: DEFAULT_CHAT_IMAGE, ProposalAccess: ProposalAccessType.verified });
  });
});
