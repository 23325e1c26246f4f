import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';
import { loadPhoneSetting } from './app/platform/platform.providers';

loadPhoneSetting()
  .then((phone) => bootstrapApplication(RootComponent, appConfig(phone)))
  .catch((err) => console.error(err));
