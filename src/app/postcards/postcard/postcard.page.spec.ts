/*
 * Runs the postcard page with its real card components, picture states and user service, while the
 * router, dialogs, photos and app services are replaced by mocks. Card drawing is replaced too:
 * every request stays pending in a shared list until a test ends it, which lets the tests choose
 * the order in which overlapping drawings finish. The setup before each test rebuilds the mocks
 * and that list. A test then opens the page, acts on its cards and checks what they show and which
 * services were called.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { BasicService } from '../../core/basic/basic.service';
import { PhotosService } from '../../core/images/photos.service';
import { UserService } from '../../core/state/user.service';
import { CardDrawing, DrawnCard } from '../data/card-drawing';
import { POSTCARD_RANDOM, PostcardBoxComponent } from '../postcard-box/postcard-box.component';
import { PostcardPictures } from '../data/postcard-states';
import { PostcardPage } from './postcard.page';

/**
 * Three distinct phrases, so an expected text also proves which card asked for it. The count is
 * filled in by the translation service.
 */
const TEXTS = {
  POSTCARD: {
    CARD1TEXT: 'Take my {{count}} kisses',
    CARD2TEXT: 'Receive my {{count}} strong hugs',
    CARD3TEXT: 'Receive my {{count}} passionate spanks',
  },
};

/** A drawing the test ends when it likes. */
interface PendingDrawing {
  source: string;
  text: string;
  size: number;
  /**
   * Without an argument the drawing ends with the card derived from its own source.
   */
  end(card?: DrawnCard): void;
  fail(): void;
}

/**
 * Both strings carry the source, so an assertion can tell which drawing reached a card and whether
 * the picture with text or the text-free original was used.
 */
const drawn = (source: string): DrawnCard => ({ originDataUrl: `origin of ${source}`, imageSrc: `card of ${source}` });
/**
 * A timer callback runs after the promise callbacks already queued, so a drawing that was just
 * ended has reached its card once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PostcardPage', () => {
  let drawings: PendingDrawing[];
  let apps: Record<string, ReturnType<typeof vi.fn>>;
  let photos: { GetPhoto: ReturnType<typeof vi.fn> };
  let dialogs: { ShowTwoButtonAlert: ReturnType<typeof vi.fn> };
  let basic: { GetGirlAdRemoval: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let router: {
    events: Subject<unknown>;
    currentNavigation: ReturnType<typeof signal>;
    lastSuccessfulNavigation: ReturnType<typeof signal>;
  };
  let user: UserService;

  beforeEach(() => {
    // the slides' web component needs constructable style sheets, which jsdom lacks
    vi.spyOn(customElements.get('swiper-container')!.prototype as { initialize(): void }, 'initialize').mockImplementation(() => undefined);
    // Emptied for each test, because the tests address drawings by their position.
    drawings = [];
    apps = {
      TrackView: vi.fn(),
      PrepareInterstitial: vi.fn(),
      ShowInterstitial: vi.fn(),
      SaveGirlProfileASAPShown: vi.fn(),
      TryToAddProfile: vi.fn(),
      StartAndGetSpinner: vi.fn(async () => ({ spinner: true })),
      StopSpinner: vi.fn(async () => undefined),
      WrapImageToRectangle: vi.fn(async (picture: string) => `fitted ${picture}`),
      StoreImageToDocuments: vi.fn(async () => 'file://stored.png'),
      ShareImage: vi.fn(async () => undefined),
      OpenImageInViewer: vi.fn(async () => undefined),
      ShowAlertWithPre: vi.fn(async () => undefined),
    };
    photos = { GetPhoto: vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,photo', format: 'jpeg' })) };
    dialogs = { ShowTwoButtonAlert: vi.fn(async () => undefined) };
    basic = { GetGirlAdRemoval: vi.fn() };
    nav = { navigateForward: vi.fn(async () => true) };
    // Signals, since the page calls both navigation members as functions. They start as null and
    // are filled by open and arrive.
    router = { events: new Subject(), currentNavigation: signal(null), lastSuccessfulNavigation: signal(null) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: PhotosService, useValue: photos },
        { provide: DialogsService, useValue: dialogs },
        { provide: BasicService, useValue: basic },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        // the first reload of each card draws picture 1, the next ones in turn
        { provide: POSTCARD_RANDOM, useValue: () => 0 },
        {
          provide: CardDrawing,
          useValue: {
            // The promise body runs synchronously, so the list keeps the order in which drawings
            // were requested, not the order in which they end.
            drawTextOnImage: (source: string, text: string, size: number) =>
              new Promise<DrawnCard>((resolve, reject) =>
                drawings.push({
                  source,
                  text,
                  size,
                  end: (card = drawn(source)) => resolve(card),
                  fail: () => reject(new Error('no picture')),
                }),
              ),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    // The real service, so tests can read the flags the cards set on it and change them directly.
    user = TestBed.inject(UserService);
  });

  /** The page as the home screen opens it, with its three cards' first drawings under way. */
  async function open(state: unknown = { count: 5 }) {
    // Must be set before the component is created, because the page reads the navigation state in
    // its constructor. An explicit null is kept, as the default count of 5 replaces only
    // undefined.
    router.currentNavigation.set({ extras: { state } });
    const fixture = TestBed.createComponent(PostcardPage);
    fixture.detectChanges();
    // On a fresh list, entries 0 to 2 are the first drawings of the kisses, hugs and spanks cards,
    // so the next one a test starts is entry 3.
    await vi.waitFor(() => expect(drawings).toHaveLength(3));
    const cards = fixture.debugElement
      .queryAll(By.directive(PostcardBoxComponent))
      .map((node) => node.componentInstance as PostcardBoxComponent);
    return { fixture, page: fixture.componentInstance, cards };
  }

  /** A navigation that shows the page again, with the given state. */
  function arrive(state: unknown): void {
    // Set before the event goes out, so that a listener reading the last navigation finds the new
    // state.
    router.lastSuccessfulNavigation.set({ extras: { state } });
    router.events.next(new NavigationEnd(2, '/postcard', '/postcard'));
  }

  // A numeric string counts as its number, '5' giving 5, while unreadable text and an absent state
  // both give 0.
  it.each([
    [{ count: 0 }, 0],
    [{ count: 1 }, 1],
    [{ count: '5' }, 5],
    [{ count: 'abc' }, 0],
    [null, 0],
  ])('opened with %j, writes the count %d on all three cards, each at its size', async (state, count) => {
    const { cards } = await open(state);
    expect(drawings.map(({ text, size }) => [text, size])).toEqual([
      [`Take my ${count} kisses`, 50],
      [`Receive my ${count} strong hugs`, 46],
      [`Receive my ${count} passionate spanks`, 40],
    ]);
    expect(drawings.map(({ source }) => source)).toEqual([
      'assets/img/postcard/kiss/1.jpg',
      'assets/img/postcard/hug/1.jpg',
      'assets/img/postcard/spank/1.jpg',
    ]);
    // No drawing has ended yet, so the cards are still without a picture.
    expect(cards.map((card) => card.imageSrc())).toEqual(['', '', '']);
    expect(apps['TrackView'].mock.calls).toEqual([['Postcard']]);
  });

  it('shows the picture chosen last, with its own text-free original, when an earlier drawing ends later', async () => {
    const { cards } = await open();
    const kisses = cards[0]!;
    kisses.RefreshImage();
    // Entry 0 is the card's first drawing and entry 3 the one the reload has just begun.
    const [first, second] = [drawings[0]!, drawings[3]!];
    expect(second.source).toBe('assets/img/postcard/kiss/2.jpg');

    // Ended in reverse order: the outdated first drawing comes last and must not overwrite the
    // newer one.
    second.end();
    first.end();
    await flush();

    expect([kisses.imageSrc(), kisses.originDataUrl]).toEqual([
      'card of assets/img/postcard/kiss/2.jpg',
      'origin of assets/img/postcard/kiss/2.jpg',
    ]);
  });

  it('puts an own photo on the card at once, fitted, and a reload begun meanwhile wins over it', async () => {
    const { cards } = await open();
    const hugs = cards[1]!;
    const attaching = hugs.LoadNewImage();
    // The fitted photo appears while its drawing with text is still pending, and the spinner stays
    // open until that drawing ends.
    await vi.waitFor(() => expect(hugs.imageSrc()).toBe('fitted data:image/jpeg;base64,photo'));
    expect(apps['WrapImageToRectangle']).toHaveBeenCalledWith('data:image/jpeg;base64,photo', 1024, 768);
    expect(apps['StartAndGetSpinner']).toHaveBeenCalledWith('ATTACHINGPHOTO');
    expect(apps['StopSpinner']).not.toHaveBeenCalled();
    drawings.at(-1)!.end();
    await attaching;
    expect(hugs.imageSrc()).toBe('card of fitted data:image/jpeg;base64,photo');

    let fit!: (picture: string) => void;
    // Holds the fitting open for one call, so that a reload can begin between picking the photo
    // and fitting it.
    apps['WrapImageToRectangle'].mockImplementationOnce(() => new Promise((resolve) => (fit = resolve)));
    const loading = hugs.LoadNewImage();
    await vi.waitFor(() => expect(fit).toBeDefined());
    hugs.RefreshImage();
    fit('a late photo');
    await loading;
    // The reload's drawing is still the newest, so the late photo has not started one of its own.
    expect(drawings.at(-1)!.source).toBe('assets/img/postcard/hug/2.jpg');
    expect(hugs.imageSrcOrigin).toBe('assets/img/postcard/hug/2.jpg');
    // Once for each of the two photo loads: the one that was overtaken has to close its spinner as
    // well.
    expect(apps['StopSpinner']).toHaveBeenCalledTimes(2);
  });

  // The last column is the allowEditing value expected afterwards. The failures are wrapped in
  // functions because this table is built before the setup creates the mocks.
  it.each([
    ['a cancelled pick', () => photos.GetPhoto.mockRejectedValueOnce(new Error('User cancelled photos app')), false],
    ['a photo that cannot be fitted', () => apps['WrapImageToRectangle'].mockRejectedValueOnce(new Error('no image')), true],
  ])('after %s closes the spinner and leaves the card as it was', async (_case, fail, allowEditing) => {
    const { cards } = await open();
    drawings[0]!.end();
    await flush();
    fail();
    // Has to resolve despite the failure; a rejection here would fail the test.
    await cards[0]!.LoadNewImage();
    expect(cards[0]!.imageSrc()).toBe('card of assets/img/postcard/kiss/1.jpg');
    expect(apps['StopSpinner']).toHaveBeenCalledWith({ spinner: true });
    expect(user.allowEditing).toBe(allowEditing);
  });

  it('says whether the card was stored, and stores nothing before its first picture', async () => {
    const { cards } = await open();
    // Called while the first drawing is pending, so the card has no picture to store.
    await cards[0]!.StorePostcard();
    expect(apps['StoreImageToDocuments']).not.toHaveBeenCalled();

    drawings[0]!.end();
    await flush();
    await cards[0]!.StorePostcard();
    apps['StoreImageToDocuments'].mockRejectedValueOnce(new Error('disk full'));
    await cards[0]!.StorePostcard();

    expect(apps['StoreImageToDocuments'].mock.calls).toEqual([
      ['card of assets/img/postcard/kiss/1.jpg'],
      ['card of assets/img/postcard/kiss/1.jpg'],
    ]);
    expect(apps['ShowAlertWithPre'].mock.calls).toEqual([['POSTCARD.ALERTPOSTCARDSTORED'], ['POSTCARD.ALERTPOSTCARDNOTSTORED']]);
    // Two, not three: the successful and the failed store each close a spinner, the call without a
    // picture closes none.
    expect(apps['StopSpinner']).toHaveBeenCalledTimes(2);
  });

  it('shows an edited card on its own card only, and edits it again from the picture without text', async () => {
    const { cards } = await open();
    for (const drawing of drawings) drawing.end();
    await flush();
    const pictures = TestBed.inject(PostcardPictures);

    // Starts a fourth drawing, which the edited picture is about to overtake.
    cards[1]!.RefreshImage();
    // Card numbers start at 1, so number 2 addresses cards[1].
    arrive(pictures.toPostcardPage({ dataUrl: 'data:image/png;base64,edited', postcardNumber: 2 }));
    // the drawing begun before the edit arrived ends after it
    drawings.at(-1)!.end();
    await flush();

    expect(cards.map((card) => card.imageSrc())).toEqual([
      'card of assets/img/postcard/kiss/1.jpg',
      'data:image/png;base64,edited',
      'card of assets/img/postcard/spank/1.jpg',
    ]);

    cards[1]!.EditPostcard();
    const [[path, { state }]] = nav.navigateForward.mock.calls;
    expect(path).toBe('/postcardEditor');
    // The state is cloned as browser history would do it, so it has to survive without relying on
    // object identity. The original belongs to picture 1, because the drawing of picture 2 was
    // dropped when the edit arrived.
    expect(pictures.editorState(structuredClone(state))).toEqual({
      originDataUrl: 'origin of assets/img/postcard/hug/1.jpg',
      postcardNumber: 2,
      imageNumber: 2,
      postcardText: 'Receive my 5 strong hugs',
    });
  });

  it('offers a profile on leaving until the offer is taken, then only the interstitial', async () => {
    const first = await open();
    // Destroying the page stands for leaving it backwards and triggers the offer.
    first.fixture.destroy();
    const [[title, text, cancel, confirm, onConfirm]] = dialogs.ShowTwoButtonAlert.mock.calls;
    expect([title, text, cancel, confirm]).toEqual([
      'POSTCARD.ALERTGIRLPROFILEASAPTITLE',
      'POSTCARD.ALERTGIRLPROFILEASAPTEXT',
      'BTN.CANCEL',
      'BTN.OPEN',
    ]);
    expect(apps['ShowInterstitial']).not.toHaveBeenCalled();

    // Takes the offer by calling the confirm callback directly, since the mocked dialog never
    // does.
    onConfirm();
    // the road to the editor goes through the home screen's age question
    expect(apps['TryToAddProfile']).toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(apps['SaveGirlProfileASAPShown']).toHaveBeenCalled();
    expect(basic.GetGirlAdRemoval).toHaveBeenCalled();

    // Set by hand, because the mocked save leaves the flag untouched.
    user.girlProfileASAPShown = true;
    const second = await open();
    second.fixture.destroy();
    // Still the one call from the first visit, so the second showed the interstitial instead of
    // the offer.
    expect(dialogs.ShowTwoButtonAlert).toHaveBeenCalledTimes(1);
    expect(apps['ShowInterstitial']).toHaveBeenCalledTimes(1);
  });
});
