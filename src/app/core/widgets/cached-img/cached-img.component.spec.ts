/*
 * Drives the cached picture through a host component, with an in-memory file store and a mocked
 * HTTP backend in place of the phone and the network. The tests follow the address shown from
 * placeholder to cached file to network fallback, and then cover taps, long presses and reused
 * rows. Image events are dispatched by hand, so a test decides when a picture has "loaded" or
 * failed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ImagesService } from '../../images/images.service';
import { FilesPort } from '../../platform/files-port';
import { MemoryFilesPort } from '../../platform/testing';
import { UserService } from '../../state/user.service';
import { CachedImgComponent, PLACEHOLDER_IMAGE } from './cached-img.component';

const AVATAR = 'https://content.example/user/tulmo/abc.jpg';
/**
 * The same cached file in two forms: the native address goes to the viewer, the web view address
 * into the img element. Its name is preImageName "p" followed by the last part of AVATAR,
 * "abc.jpg".
 */
const NATIVE = 'file:///cache/CACHED-IMG/pabc.jpg';
const WEB_VIEW = 'http://localhost/_app_file_/cache/CACHED-IMG/pabc.jpg';

@Component({
  imports: [CachedImgComponent],
  template: `
    <div (click)="parentTaps = parentTaps + 1">
      <dumb-cached-img
        [src]="src()"
        preImageName="p"
        [skipLoading]="skip"
        [messageImage]="message"
        [widgetImages]="widget"
        (longPressed)="presses = presses + 1"
      />
    </div>
  `,
})
class HostComponent {
  /**
   * A signal because tests change it after the first render; the plain fields below are set once,
   * before it.
   */
  readonly src = signal(AVATAR);
  skip = true;
  message = false;
  widget = false;
  parentTaps = 0;
  presses = 0;
}

async function settle(): Promise<void> {
  // Each round lets pending promise callbacks run before the next timer fires, so a chain of
  // several awaits in the fetch gets through.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('CachedImgComponent', () => {
  let files: MemoryFilesPort;
  let http: HttpTestingController;
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    files = new MemoryFilesPort();
    // With this file present the picture comes from the cache, and no request is expected.
    files.files.set('cache/CACHED-IMG/pabc.jpg', 'AQID');
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: FilesPort, useValue: files }],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so the tests served from the cache also prove
  // that nothing was downloaded.
  afterEach(() => http.verify());

  async function show(arrange: (host: HostComponent) => void = () => undefined): Promise<HostComponent> {
    fixture = TestBed.createComponent(HostComponent);
    // Must run before the first detectChanges, because ngOnInit reads skipLoading there to choose
    // between fetching and waiting.
    arrange(fixture.componentInstance);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const cachedImg = (): HTMLElement => fixture.nativeElement.querySelector('dumb-cached-img');
  const img = (): HTMLImageElement => fixture.nativeElement.querySelector('img');
  const shown = (): string | null => img().getAttribute('src');
  async function fire(name: string): Promise<void> {
    img().dispatchEvent(new Event(name));
    await settle();
    await fixture.whenStable();
  }

  it('shows a picture fetched at once from the image cache', async () => {
    await show();
    expect(shown()).toBe(WEB_VIEW);
  });

  // Either event on the placeholder means it came into view, so a placeholder that fails to load
  // must not block the picture. The empty file log shows that nothing was looked up before that,
  // and "loaded" stays off because the event belonged to the placeholder.
  it.each(['load', 'error'])('waits with the placeholder until it comes into view (placeholder %s)', async (event) => {
    await show((host) => (host.skip = false));
    expect(shown()).toBe(PLACEHOLDER_IMAGE);
    expect(files.log).toEqual([]);
    await fire(event);
    expect(shown()).toBe(WEB_VIEW);
    expect(cachedImg().classList.contains('loaded')).toBe(false);
  });

  it('shows the network address when the download fails', async () => {
    // Without the cached file the service has to ask the network, and the 404 then leaves the
    // original address to show.
    files.files.clear();
    await show();
    http.expectOne(AVATAR).flush(new Blob(['gone']), { status: 404, statusText: 'Not Found' });
    await settle();
    await fixture.whenStable();
    expect(shown()).toBe(AVATAR);
  });

  it('shows a chat photo as given, without the cache, and keeps its first address', async () => {
    const host = await show((host) => {
      host.message = true;
      // The empty address still counts as a fetch, which is what lets the later change through
      // srcChanged. The first real address then fills the empty slot, and the second is ignored
      // because something is already shown.
      host.src.set('');
    });
    expect(shown()).toBeNull();
    host.src.set(WEB_VIEW);
    await settle();
    await fixture.whenStable();
    host.src.set(AVATAR);
    await settle();
    await fixture.whenStable();
    expect(shown()).toBe(WEB_VIEW);
    expect(files.log).toEqual([]);
  });

  it('stays a grey box until the picture has loaded', async () => {
    await show();
    expect(cachedImg().classList.contains('loaded')).toBe(false);
    await fire('load');
    expect(cachedImg().classList.contains('loaded')).toBe(true);
  });

  it('falls back to the network address when the cached file does not load', async () => {
    await show();
    // The failing address is the cached file's, which differs from the fetched one, so onError
    // swaps in the network address.
    await fire('error');
    expect(shown()).toBe(AVATAR);
  });

  it('fetches again when a reused row gets another picture', async () => {
    files.files.set('cache/CACHED-IMG/pdef.jpg', 'AQID');
    const host = await show();
    host.src.set('https://content.example/user/tulmo/def.jpg');
    await settle();
    await fixture.whenStable();
    expect(shown()).toBe('http://localhost/_app_file_/cache/CACHED-IMG/pdef.jpg');
  });

  // Android hands the viewer the native file address, iOS the network one. The parent's count
  // stays at 0 because onTap stops the click for widget images.
  it.each([
    ['a', NATIVE],
    ['i', AVATAR],
  ])('opens a widget avatar on platform %s in the viewer from %s, without tapping its parent', async (platform, opened) => {
    TestBed.inject(UserService).platform = platform;
    const open = vi.spyOn(TestBed.inject(ImagesService), 'OpenImageInViewer').mockResolvedValue();
    const host = await show((host) => (host.widget = true));
    img().click();
    expect(open).toHaveBeenCalledWith(opened);
    expect(host.parentTaps).toBe(0);
  });

  it('lets a tap on an ordinary picture through and opens nothing', async () => {
    const open = vi.spyOn(TestBed.inject(ImagesService), 'OpenImageInViewer');
    const host = await show();
    img().click();
    expect(open).not.toHaveBeenCalled();
    expect(host.parentTaps).toBe(1);
  });

  it('raises longPressed for a long press anywhere on it', async () => {
    const host = await show();
    // Faked only after show(), whose settle() waits on real timers and would hang otherwise. The
    // finally block restores them even when the dispatch throws, so later tests are not left
    // without a clock.
    vi.useFakeTimers();
    try {
      cachedImg().dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
      vi.advanceTimersByTime(700);
    } finally {
      vi.useRealTimers();
    }
    expect(host.presses).toBe(1);
  });
});
