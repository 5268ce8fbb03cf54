import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// A failure to start is not reported: there is no screen yet to report it on.
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
