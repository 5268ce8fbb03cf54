/*
 * Runs `CropWidgetImage` against a fake drawing library supplied through `FABRIC_LOADER`, so no
 * pixels are painted. The fake canvas and objects record what they are asked to do, and the tests
 * read those records to check drawing order, size and clean-up. The records are shared by the
 * whole file and emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { FABRIC_LOADER, FabricModule, FabricsService } from './fabrics.service';

class FakeObject {
  readonly props: Record<string, unknown>;
  scaledToWidth?: number;
  centred = false;

  constructor(props: Record<string, unknown> = {}) {
    // Copied, so later `set` calls change this object's record and not the caller's options.
    this.props = { ...props };
  }

  set(props: Record<string, unknown>): this {
    Object.assign(this.props, props);
    return this;
  }

  scaleToWidth(width: number): this {
    this.scaledToWidth = width;
    return this;
  }
}

class FakeCanvas {
  /**
   * Lists canvases in the order they are created, which is how a test gets at one the service made
   * internally.
   */
  static made: FakeCanvas[] = [];
  readonly objects: FakeObject[] = [];
  cleared = false;
  disposed = false;

  constructor(
    readonly element: HTMLCanvasElement,
    readonly options: Record<string, unknown>,
  ) {
    FakeCanvas.made.push(this);
  }

  add(object: FakeObject): void {
    this.objects.push(object);
  }

  centerObject(object: FakeObject): void {
    object.centred = true;
  }

  renderAll(): void {}

  /**
   * Puts the canvas size and the multiplier into the result, so "256x256x1" shows both the size
   * used and that the export was not enlarged.
   */
  toDataURL(options: Record<string, unknown>): string {
    return `data:image/png;base64,${this.options['width']}x${this.options['height']}x${options['multiplier']}`;
  }

  clear(): void {
    this.cleared = true;
  }

  async dispose(): Promise<boolean> {
    this.disposed = true;
    return true;
  }
}

/** Overlays that "exist"; any other address answers an empty drawing, as the library does. */
const OVERLAYS = new Set(['assets/img/overlay/0.svg', 'assets/img/overlay/4.svg']);
const loadedSources: { url: string; load: unknown }[] = [];

const fakeFabric = {
  StaticCanvas: FakeCanvas,
  FabricImage: {
    // Options given at load time land in the same `props` as those set later, so the tests accept
    // either way of passing them. The address "broken" rejects, as a failed picture load would.
    fromURL: async (url: string, load: unknown, props: Record<string, unknown>) => {
      loadedSources.push({ url, load });
      if (url === 'broken') throw new Error('no picture');
      return new FakeObject({ url, ...props });
    },
  },
  // A known overlay comes with a null entry beside its one drawing, which must be dropped before
  // grouping. An unknown address resolves with an empty list and does not reject, so the service
  // itself has to notice that nothing was loaded.
  loadSVGFromURL: async (url: string) =>
    OVERLAYS.has(url) ? { objects: [new FakeObject({ url }), null], options: {} } : { objects: [], options: {} },
  util: { groupSVGElements: (parts: FakeObject[]) => new FakeObject({ group: parts }) },
} as unknown as FabricModule;

describe('FabricsService.CropWidgetImage', () => {
  let fabrics: FabricsService;
  let user: UserService;

  beforeEach(() => {
    FakeCanvas.made = [];
    loadedSources.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: FABRIC_LOADER, useValue: async () => fakeFabric }] });
    fabrics = TestBed.inject(FabricsService);
    user = TestBed.inject(UserService);
    // The side of the square that a crop uses when it is given no complete size.
    user.avatarSquareDimension = 256;
  });

  it('draws the source over the shape only where the overlay paints, on the avatar square', async () => {
    const result = await fabrics.CropWidgetImage('data:image/png;base64,SRC', AvatarClip.heart);

    expect(result).toBe('data:image/png;base64,256x256x1');
    const [canvas] = FakeCanvas.made;
    // Without retina scaling, and with multiplier 1, the exported picture has exactly the canvas's
    // pixels whatever the screen's density.
    expect(canvas.options).toMatchObject({ width: 256, height: 256, enableRetinaScaling: false });
    // The order matters: `source-atop` paints the picture only where something is already drawn,
    // so the overlay has to be on the canvas first.
    const [overlay, picture] = canvas.objects;
    expect(overlay.props['group']).toEqual([expect.objectContaining({ props: { url: 'assets/img/overlay/4.svg', objectCaching: false } })]);
    expect(overlay).toMatchObject({ scaledToWidth: 256, centred: true, props: expect.objectContaining({ objectCaching: false }) });
    expect(picture.props).toMatchObject({
      url: 'data:image/png;base64,SRC',
      globalCompositeOperation: 'source-atop',
      originX: 'left',
      originY: 'top',
      left: 0,
      top: 0,
      objectCaching: false,
    });
    expect(picture.scaledToWidth).toBe(256);
    // An anonymous cross-origin load keeps the canvas exportable when the picture comes from
    // another origin that allows it.
    expect(loadedSources[0].load).toEqual({ crossOrigin: 'anonymous' });
    expect(canvas).toMatchObject({ cleared: true, disposed: true });
    // Setting the element's width to zero gives up its pixel buffer.
    expect(canvas.element.width).toBe(0);
  });

  it.each([
    ['a screen-sized canvas', 360, 640, { width: 360, height: 640 }],
    ['the avatar square for a width without a height', 360, undefined, { width: 256, height: 256 }],
  ])('crops to %s', async (_case, width, height, size) => {
    await fabrics.CropWidgetImage('src', AvatarClip.none, width, height);

    expect(FakeCanvas.made[0].options).toMatchObject(size);
    expect(FakeCanvas.made[0].objects[0].props['group']).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ url: 'assets/img/overlay/0.svg' }) }),
    ]);
  });

  // Circle stands for a missing overlay here because only overlays 0 and 4 are in `OVERLAYS`. In
  // both cases one canvas already exists when the failure comes, so it must be cleaned up before
  // the error reaches the caller.
  it.each([
    ['the overlay cannot be loaded', 'src', AvatarClip.circle],
    ['the source cannot be loaded', 'broken', AvatarClip.heart],
  ])('fails when %s and still disposes of its canvas', async (_case, source, shape) => {
    await expect(fabrics.CropWidgetImage(source, shape)).rejects.toThrow();

    expect(FakeCanvas.made).toHaveLength(1);
    expect(FakeCanvas.made[0]).toMatchObject({ cleared: true, disposed: true });
    expect(FakeCanvas.made[0].element.width).toBe(0);
  });

  // The two crops overlap at their awaits, so a shared canvas could mix their pictures or sizes.
  // Object 1 is the picture, drawn after the overlay, and each canvas must hold its own.
  it('uses a canvas of its own for each of two crops at once', async () => {
    const results = await Promise.all([
      fabrics.CropWidgetImage('a', AvatarClip.heart, 100, 100),
      fabrics.CropWidgetImage('b', AvatarClip.heart, 200, 200),
    ]);

    expect(results).toEqual(['data:image/png;base64,100x100x1', 'data:image/png;base64,200x200x1']);
    expect(FakeCanvas.made.map((canvas) => canvas.objects[1].props['url'])).toEqual(['a', 'b']);
  });
});
