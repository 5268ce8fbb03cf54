import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { HAMMER_GESTURE_CONFIG } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { HttpClient } from '@angular/common/http';
import { appRoutes } from './app.routes';
import { createTranslateLoader } from './core/i18n/translate-loader';
import { GlobalErrorHandler } from './core/logging/global-error-handler';
import { DelayedPreloadingStrategy } from './core/routing/delayed-preloading.strategy';
import { AppGestureConfig } from './core/shell/gesture-config';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Without zone.js, errors thrown outside Angular's own calls reach the error handler only through these.
    provideBrowserGlobalErrorListeners(),
    // Our own translated texts carry simple markup in alerts and toasts. Back buttons
    // show no text: iOS would show one, Android never does.
    provideIonicAngular({ hardwareBackButton: true, innerHTMLTemplatesEnabled: true, backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(appRoutes, withPreloading(DelayedPreloadingStrategy), withRouterConfig({ onSameUrlNavigation: 'reload' })),
    provideHttpClient(),
    provideTranslateService({ loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] } }),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    { provide: HAMMER_GESTURE_CONFIG, useClass: AppGestureConfig },
  ],
};
