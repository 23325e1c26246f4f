import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';
import { loadStartSetting } from './app/platform/platform.providers';

loadStartSetting()
  .then((setting) => bootstrapApplication(RootComponent, appConfig(setting)))
  .catch((err) => console.error(err));
