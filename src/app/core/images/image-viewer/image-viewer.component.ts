import { Component, EnvironmentInjector, ViewEncapsulation, createComponent } from '@angular/core';
import PhotoSwipe, { SlideData } from 'photoswipe';
import { Size } from '../image-fitting';
import { ViewerRequest } from '../viewer-rules';

/** Holds the viewer on the page and brings its stylesheet, which is loaded with the first viewer only. */
@Component({
  selector: 'app-image-viewer',
  template: '',
  styleUrl: './image-viewer.component.css',
  encapsulation: ViewEncapsulation.None,
})
export class ImageViewerComponent {}

export interface PhotoViewerOptions {
  request: ViewerRequest;
  /** For each item of the request, the address the page loads it from. */
  sources: string[];
  naturalSize: (src: string) => Promise<Size>;
  /** Shares the picture at an index; without it there is no share button. */
  share?: (index: number) => void;
  injector: EnvironmentInjector;
}

/** Above the pages' own handlers, so the hardware back button closes the viewer first. */
const BACK_BUTTON_PRIORITY = 150;
/** Sizes are read for the pictures this close to the one shown, the ones the viewer preloads. */
const SIZE_LOOKAHEAD = 2;

const SHARE_ICON =
  '<path id="pswp__icn-share" d="M16 4l-5.5 5.5 2.1 2.1 1.9-1.9V19h3V9.7l1.9 1.9 2.1-2.1L16 4zM8 14h4v3h-1v8h10v-8h-1v-3h4v14H8V14z"/>';

/**
 * Opens the full-screen photo viewer with swiping, pinch and double-tap zoom. The
 * viewer needs each picture's size: the first one shown is measured before it opens,
 * the others near it as the user swipes (until then they fill the screen).
 */
export async function openPhotoViewer(options: PhotoViewerOptions): Promise<void> {
  const { request, sources } = options;
  const screen = { w: window.innerWidth || 1, h: window.innerHeight || 1 };
  const slides: SlideData[] = sources.map((src) => ({ src, width: screen.w, height: screen.h, alt: '' }));
  const measured = new Set<number>();
  const measure = async (index: number): Promise<void> => {
    measured.add(index);
    const size = await options.naturalSize(sources[index]).catch(() => undefined);
    if (size?.w && size.h) slides[index] = { ...slides[index], width: size.w, height: size.h };
  };
  await measure(request.index);

  const host = createComponent(ImageViewerComponent, { environmentInjector: options.injector });
  document.body.appendChild(host.location.nativeElement);
  const viewer = new PhotoSwipe({
    dataSource: slides,
    index: request.index,
    appendToEl: host.location.nativeElement,
    bgOpacity: 1,
    showHideAnimationType: 'fade',
    loop: false,
    arrowPrev: request.slider,
    arrowNext: request.slider,
    counter: request.slider,
    errorMsg: '',
  });

  const onBackButton = (event: Event) =>
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(BACK_BUTTON_PRIORITY, () =>
      viewer.close(),
    );
  document.addEventListener('ionBackButton', onBackButton);
  viewer.on('destroy', () => {
    document.removeEventListener('ionBackButton', onBackButton);
    host.destroy();
  });

  const share = options.share;
  if (share) {
    viewer.on('uiRegister', () =>
      viewer.ui?.registerElement({
        name: 'share',
        order: 9,
        isButton: true,
        html: { isCustomSVG: true, inner: SHARE_ICON, outlineID: 'pswp__icn-share' },
        onClick: () => share(viewer.currIndex),
      }),
    );
  }

  // Pictures measured after the viewer opened are laid out again with their real size.
  const measureAround = (centre: number) => {
    const last = Math.min(slides.length - 1, centre + SIZE_LOOKAHEAD);
    for (let index = Math.max(0, centre - SIZE_LOOKAHEAD); index <= last; index++) {
      if (measured.has(index)) continue;
      void measure(index).then(() => {
        if (!viewer.isDestroying) viewer.refreshSlideContent(index);
      });
    }
  };
  viewer.on('change', () => measureAround(viewer.currIndex));
  viewer.init();
  measureAround(request.index);
}
