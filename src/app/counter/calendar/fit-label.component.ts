import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, input, signal, viewChild } from '@angular/core';

const FRAME_WIDTH = 600;
const FRAME_HEIGHT = 100;

/**
 * A button label drawn as vector text in a 600 × 100 frame and scaled to the
 * button, so that a long translation shrinks instead of wrapping. A text wider
 * than the frame widens it, which shrinks the whole label.
 */
@Component({
  selector: 'app-fit-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      [attr.viewBox]="'0 0 ' + frameWidth() + ' ' + frameHeight"
      preserveAspectRatio="xMidYMid meet"
      role="img"
      [attr.aria-label]="text()"
    >
      <text #label [attr.x]="frameWidth() / 2" y="50" font-size="75" text-anchor="middle" dominant-baseline="central" fill="currentColor">
        {{ text() }}
      </text>
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class FitLabelComponent {
  readonly text = input('');
  protected readonly frameHeight = FRAME_HEIGHT;
  protected readonly frameWidth = signal(FRAME_WIDTH);
  private readonly label = viewChild<ElementRef<SVGTextElement>>('label');

  constructor() {
    afterRenderEffect(() => {
      this.text();
      const element = this.label()?.nativeElement;
      const width = element && typeof element.getComputedTextLength === 'function' ? element.getComputedTextLength() : 0;
      this.frameWidth.set(Math.max(FRAME_WIDTH, Math.ceil(width) + 20));
    });
  }
}
