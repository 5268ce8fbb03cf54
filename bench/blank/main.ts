// The smallest Ionic Angular app with what every app of its kind has: a router,
// one lazily loaded page in Ionic's router outlet, and a counter ticking once a
// second. Built with the app's toolchain, it is the benchmark's yardstick for what
// the app costs on top of the framework.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'blank-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class BlankComponent {}

bootstrapApplication(BlankComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadComponent: () => import('./blank.page').then((m) => m.BlankPage) },
      { path: '**', redirectTo: '' },
    ]),
  ],
}).catch((err) => console.error(err));
