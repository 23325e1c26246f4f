import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';
import { loadStartSetting } from './app/platform/platform.providers';

/** The bundle's evaluation and the application's start run as two tasks rather than one long one. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

nextTask()
  .then(loadStartSetting)
  .then((setting) => bootstrapApplication(RootComponent, appConfig(setting)))
  .catch((err) => console.error(err));
