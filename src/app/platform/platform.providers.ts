import {
  EnvironmentInjector,
  EnvironmentProviders,
  Provider,
  inject,
  makeEnvironmentProviders,
  runInInjectionContext,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { Analytics } from './analytics';
import { PhoneAnalytics } from './analytics.phone';
import { NoAnalytics, WebAnalytics } from './analytics.web';
import { AppLauncher } from './app-launcher';
import { PhoneAppLauncher } from './app-launcher.phone';
import { WebAppLauncher } from './app-launcher.web';
import { AppShell } from './app-shell';
import { PhoneAppShell } from './app-shell.phone';
import { WebAppShell } from './app-shell.web';
import { BrowserWindow } from './browser-window';
import { PhoneBrowserWindow } from './browser-window.phone';
import { WebBrowserWindow } from './browser-window.web';
import { Camera } from './camera';
import { Clipboard } from './clipboard';
import { CapacitorClipboard } from './clipboard.capacitor';
import { DevicePosition } from './device-position';
import { CapacitorDevicePosition } from './device-position.capacitor';
import { Maps } from './maps';
import { MapsOnFirstUse } from './maps.on-first-use';
import { WebCamera } from './camera.web';
import { DeviceFiles } from './device-files';
import { PhoneDeviceFiles } from './device-files.phone';
import { WebDeviceFiles } from './device-files.web';
import { DeviceInfo } from './device-info';
import { PhoneDeviceInfo } from './device-info.phone';
import { WebDeviceInfo } from './device-info.web';
import { InAppBrowser } from './in-app-browser';
import { PhoneInAppBrowser } from './in-app-browser.phone';
import { WebInAppBrowser } from './in-app-browser.web';
import { KeyValueStore } from './key-value-store';
import { LiveChannel } from './live-channel';
import { LocalKeyValueStore } from './key-value-store.local';
import { PhoneLiveChannel } from './live-channel.phone';
import { WebLiveChannel } from './live-channel.web';
import { PhoneKeyValueStore } from './key-value-store.phone';
import { WebKeyValueStore } from './key-value-store.web';
import { CameraOnFirstUse } from './on-first-use';
import { Overlays } from './overlays';
import { IonicOverlays } from './overlays.ionic';
import { PhoneChrome } from './phone-chrome';
import { NativePhoneChrome } from './phone-chrome.phone';
import { WebPhoneChrome } from './phone-chrome.web';
import { PlatformInfo } from './platform-info';
import { PhonePlatformInfo } from './platform-info.phone';
import { WebPlatformInfo } from './platform-info.web';
import { Push } from './push';
import { PhonePush } from './push.phone';
import { WebPush } from './push.web';
import { ScreenOrientation } from './screen-orientation';
import { PhoneScreenOrientation } from './screen-orientation.phone';
import { WebScreenOrientation } from './screen-orientation.web';
import { ScriptLoader } from './script-loader';
import { PhoneScriptLoader } from './script-loader.phone';
import { WebScriptLoader } from './script-loader.web';
import { PhoneSecureStore } from './secure-store.phone';
import { Share } from './share';
import { PhoneShare } from './share.phone';
import { WebShare } from './share.web';
import { testAnalyticsProviders, testPhoneProviders } from './test-phone-mode';
import { WebStringStore } from './web-string-store';
import { LocalWebStringStore } from './web-string-store.web';
import { ViewRenderer } from './view-renderer';
import { PhoneViewRenderer } from './view-renderer.phone';
import { WebViewRenderer } from './view-renderer.web';

/** Maps, device position and clipboard; each loads its code when first used. */
function mapsProviders(): Provider[] {
  return [
    {
      provide: Maps,
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        return new MapsOnFirstUse(() =>
          import('./maps.factory').then((m) =>
            runInInjectionContext(injector, () => m.createMaps(environment.maps)),
          ),
        );
      },
    },
    { provide: DevicePosition, useClass: CapacitorDevicePosition },
    { provide: Clipboard, useClass: CapacitorClipboard },
  ];
}

function phoneProviders(): Provider[] {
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
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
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

function webProviders(): Provider[] {
  return [
    { provide: PlatformInfo, useValue: new WebPlatformInfo() },
    { provide: AppShell, useClass: WebAppShell },
    { provide: KeyValueStore, useValue: new LocalKeyValueStore() },
    { provide: InAppBrowser, useClass: WebInAppBrowser },
    { provide: BrowserWindow, useClass: WebBrowserWindow },
    { provide: DeviceInfo, useClass: WebDeviceInfo },
    { provide: PhoneChrome, useClass: WebPhoneChrome },
    { provide: Push, useClass: WebPush },
    { provide: Share, useClass: WebShare },
    { provide: Camera, useClass: WebCamera },
    { provide: DeviceFiles, useClass: WebDeviceFiles },
    { provide: ViewRenderer, useClass: WebViewRenderer },
    { provide: AppLauncher, useClass: WebAppLauncher },
    { provide: ScreenOrientation, useClass: WebScreenOrientation },
    { provide: ScriptLoader, useClass: WebScriptLoader },
    { provide: LiveChannel, useClass: WebLiveChannel },
    // Only production builds talk to Google: other builds run where its hosts cannot be reached.
    {
      provide: Analytics,
      useFactory: () => (environment.production ? new WebAnalytics(environment.firebase) : new NoAnalytics()),
    },
  ];
}

/** Chooses, once at start, the implementation of every platform kind for the running setting. */
export function providePlatform(): EnvironmentProviders {
  const common: Provider[] = [
    { provide: Overlays, useClass: IonicOverlays },
    { provide: WebStringStore, useClass: LocalWebStringStore },
    ...mapsProviders(),
  ];
  const setting = Capacitor.isNativePlatform() ? phoneProviders() : webProviders();
  // Later entries win, so the test-only fakes replace what they stand in for.
  return makeEnvironmentProviders([
    ...common,
    ...setting,
    ...testAnalyticsProviders(),
    ...(testPhoneProviders() ?? []),
  ]);
}
