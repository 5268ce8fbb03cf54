// The smallest Ionic Angular page, built with the app's toolchain: the
// benchmark's yardstick for what the app costs on top of the framework.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'blank-root',
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content>Blank</ion-content></ion-app>`,
})
class BlankComponent {}

bootstrapApplication(BlankComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((err) => console.error(err));
