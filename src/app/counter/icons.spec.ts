/*
 * Gathers the icon maps of several screens and checks them as plain strings, without registering
 * or drawing an icon.
 */
import { COLLECTIVE_CHAT_ICON, PICTURE_SLOT_ICONS, SPEECH_BUBBLES_ICON } from '../core/widgets/shared-icons';
import { DATING_ICONS } from '../dating/dating.icons';
import { configureIcons } from './configure/configure.icons';
import { introIcons } from './intro/intro.icons';
import { MAIN_ICONS } from './main/main.icons';
import { SCREEN_ELEMENT_ICONS } from './screen-element-option/screen-element-option.icons';

// ionicons keeps one picture per name, the first registered: a name drawn two ways
// would show whichever the screen opened first had registered.
describe("the app's own icons", () => {
  const maps: Record<string, Record<string, string>> = {
    configureIcons,
    introIcons,
    MAIN_ICONS,
    SCREEN_ELEMENT_ICONS,
    PICTURE_SLOT_ICONS,
    COLLECTIVE_CHAT_ICON,
    SPEECH_BUBBLES_ICON,
    DATING_ICONS,
  };

  it('give each name one picture', () => {
    // A set drops equal strings, so two maps may share a name as long as the picture is identical;
    // only a second, different picture brings the size to 2.
    const pictures = new Map<string, Set<string>>();
    for (const map of Object.values(maps)) {
      for (const [name, picture] of Object.entries(map)) pictures.set(name, (pictures.get(name) ?? new Set()).add(picture));
    }
    const drawnTwice = [...pictures].filter(([, drawn]) => drawn.size > 1).map(([name]) => name);
    expect(drawnTwice).toEqual([]);
  });

  it.each(Object.entries({ ...PICTURE_SLOT_ICONS, ...COLLECTIVE_CHAT_ICON, ...SPEECH_BUBBLES_ICON }))(
    '%s is a picture of our own',
    (_name, picture) => {
      // The dot does not match a line break, so the drawing between the svg tags must be non-empty
      // and on one line.
      expect(picture).toMatch(/^data:image\/svg\+xml;utf8,<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.+<\/svg>$/);
    },
  );
});
