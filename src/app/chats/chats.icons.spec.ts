import { COLLECTIVE_CHAT_ICON, PICTURE_SLOT_ICONS } from '../core/widgets/shared-icons';
import { DATING_ICONS } from '../dating/dating.icons';
import { MAIN_ICONS } from '../counter/main/main.icons';
import { CHAT_ICONS } from './chats.icons';

// ionicons keeps the first picture registered under a name: the chat screens must not
// draw a name that another screen draws differently.
describe("the chat screens' icons", () => {
  it.each(Object.entries({ COLLECTIVE_CHAT_ICON, PICTURE_SLOT_ICONS, DATING_ICONS, MAIN_ICONS }))('agree with %s', (_map, icons) => {
    for (const [name, picture] of Object.entries(icons)) if (name in CHAT_ICONS) expect([name, CHAT_ICONS[name]]).toEqual([name, picture]);
  });

  it.each(Object.entries(CHAT_ICONS))('%s is a picture of our own', (_name, picture) => {
    expect(picture).toMatch(/^data:image\/svg\+xml;utf8,<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.+<\/svg>$/);
  });
});
