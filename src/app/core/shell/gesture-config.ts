import { Injectable } from '@angular/core';
import { HammerGestureConfig } from '@angular/platform-browser';

/** Pinch and rotate are off, so they never get in the way of scrolling and zooming pictures. */
@Injectable()
export class AppGestureConfig extends HammerGestureConfig {
  override overrides = {
    pinch: { enable: false },
    rotate: { enable: false },
  };
}
