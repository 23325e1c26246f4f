/*
 * Lists the phone implementations for Angular's injector, under the abstract classes as tokens.
 * `providePlatform` places this list after the common providers, which supply overlays, web
 * strings, maps, position and clipboard, so those are not repeated here. Entries with `useValue`
 * are built as soon as the function is called, outside any injector, while `useClass` and
 * `useFactory` entries wait until something asks for them.
 */
import { EnvironmentInjector, Provider, inject, runInInjectionContext } from '@angular/core';
import { Analytics } from './analytics';
import { PhoneAnalytics } from './analytics.phone';
import { AppLauncher } from './app-launcher';
import { PhoneAppLauncher } from './app-launcher.phone';
import { AppShell } from './app-shell';
import { PhoneAppShell } from './app-shell.phone';
import { BrowserWindow } from './browser-window';
import { PhoneBrowserWindow } from './browser-window.phone';
import { Camera } from './camera';
import { DeviceFiles } from './device-files';
import { PhoneDeviceFiles } from './device-files.phone';
import { DeviceInfo } from './device-info';
import { PhoneDeviceInfo } from './device-info.phone';
import { InAppBrowser } from './in-app-browser';
import { PhoneInAppBrowser } from './in-app-browser.phone';
import { KeyValueStore } from './key-value-store';
import { LiveChannel } from './live-channel';
import { PhoneLiveChannel } from './live-channel.phone';
import { PhoneKeyValueStore } from './key-value-store.phone';
import { WebKeyValueStore } from './key-value-store.web';
import { CameraOnFirstUse } from './on-first-use';
import { PhoneChrome } from './phone-chrome';
import { NativePhoneChrome } from './phone-chrome.phone';
import { PlatformInfo } from './platform-info';
import { PhonePlatformInfo } from './platform-info.phone';
import { Push } from './push';
import { PhonePush } from './push.phone';
import { ScreenOrientation } from './screen-orientation';
import { PhoneScreenOrientation } from './screen-orientation.phone';
import { ScriptLoader } from './script-loader';
import { PhoneScriptLoader } from './script-loader.phone';
import { PhoneSecureStore } from './secure-store.phone';
import { Share } from './share';
import { PhoneShare } from './share.phone';
import { ViewRenderer } from './view-renderer';
import { PhoneViewRenderer } from './view-renderer.phone';

/** The phone shell's implementation of every platform kind (see `loadPhoneSetting`). */
export function phoneProviders(): Provider[] {
  // Created ahead of the list because the app shell and the device files need the system while the
  // list is being built. `system()` is declared as possibly null, hence the "android" fallback
  // below; this class itself gives "ios" or "android".
  const platformInfo = new PhonePlatformInfo();
  return [
    { provide: PlatformInfo, useValue: platformInfo },
    { provide: AppShell, useValue: new PhoneAppShell(platformInfo.system() ?? 'android') },
    {
      provide: KeyValueStore,
      useValue: new PhoneKeyValueStore(new WebKeyValueStore(), new PhoneSecureStore()),
    },
    { provide: InAppBrowser, useClass: PhoneInAppBrowser },
    { provide: BrowserWindow, useClass: PhoneBrowserWindow },
    { provide: DeviceInfo, useClass: PhoneDeviceInfo },
    { provide: PhoneChrome, useClass: NativePhoneChrome },
    { provide: Push, useClass: PhonePush },
    { provide: Analytics, useClass: PhoneAnalytics },
    { provide: Share, useClass: PhoneShare },
    {
      provide: Camera,
      // The factory runs in an injection context, but the import finishes long after that context
      // has ended. The injector is therefore captured now and entered again around the
      // constructor, so that `PhoneCamera` can call `inject()`.
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        // Nothing is imported until the first `getPicture`. If the import or the constructor
        // fails, the promise rejects, and `CameraOnFirstUse` answers null and calls this function
        // again on the next request.
        return new CameraOnFirstUse(() =>
          import('./camera.phone').then((m) => runInInjectionContext(injector, () => new m.PhoneCamera())),
        );
      },
    },
    { provide: DeviceFiles, useValue: new PhoneDeviceFiles(platformInfo.system() ?? 'android') },
    { provide: ViewRenderer, useClass: PhoneViewRenderer },
    { provide: AppLauncher, useClass: PhoneAppLauncher },
    { provide: ScreenOrientation, useClass: PhoneScreenOrientation },
    { provide: ScriptLoader, useClass: PhoneScriptLoader },
    { provide: LiveChannel, useClass: PhoneLiveChannel },
  ];
}
