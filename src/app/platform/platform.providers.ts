import {
  EnvironmentInjector,
  EnvironmentProviders,
  Provider,
  inject,
  makeEnvironmentProviders,
  runInInjectionContext,
} from '@angular/core';
import { environment } from '../../environments/environment';
import { Analytics } from './analytics';
import { NoAnalytics, WebAnalytics } from './analytics.web';
import { AppLauncher } from './app-launcher';
import { WebAppLauncher } from './app-launcher.web';
import { AppShell } from './app-shell';
import { WebAppShell } from './app-shell.web';
import { BrowserWindow } from './browser-window';
import { WebBrowserWindow } from './browser-window.web';
import { Camera } from './camera';
import { Clipboard } from './clipboard';
import { CapacitorClipboard } from './clipboard.capacitor';
import { DevicePosition } from './device-position';
import { CapacitorDevicePosition } from './device-position.capacitor';
import { Maps } from './maps';
import { MapsOnFirstUse } from './maps.on-first-use';
import { inPhoneShell } from './native-shell';
import { WebCamera } from './camera.web';
import { DeviceFiles } from './device-files';
import { WebDeviceFiles } from './device-files.web';
import { DeviceInfo } from './device-info';
import { WebDeviceInfo } from './device-info.web';
import { InAppBrowser } from './in-app-browser';
import { WebInAppBrowser } from './in-app-browser.web';
import { KeyValueStore } from './key-value-store';
import { LiveChannel } from './live-channel';
import { LocalKeyValueStore } from './key-value-store.local';
import { WebLiveChannel } from './live-channel.web';
import { Overlays } from './overlays';
import { IonicOverlays } from './overlays.ionic';
import { PhoneChrome } from './phone-chrome';
import { WebPhoneChrome } from './phone-chrome.web';
import { PlatformInfo } from './platform-info';
import { WebPlatformInfo } from './platform-info.web';
import { Push } from './push';
import { WebPush } from './push.web';
import { ScreenOrientation } from './screen-orientation';
import { WebScreenOrientation } from './screen-orientation.web';
import { ScriptLoader } from './script-loader';
import { WebScriptLoader } from './script-loader.web';
import { Share } from './share';
import { WebShare } from './share.web';
import { loadTestPhoneProviders, testAnalyticsProviders } from './test-phone-mode';
import { WebStringStore } from './web-string-store';
import { LocalWebStringStore } from './web-string-store.web';
import { ViewRenderer } from './view-renderer';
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

/** What is chosen before the start, each loaded only where it is used. */
export interface StartSetting {
  /** Inside the phone shell, its implementation of every platform kind; null in a browser. */
  phone: Provider[] | null;
  /** The test-only phone mode's fakes when it is on (never in a production build). */
  testPhone: Provider[] | null;
}

/**
 * Loads, before the start, what the running setting needs beyond the browser's implementations:
 * a browser downloads neither the phone shell's nor the test-only phone mode's.
 */
export async function loadStartSetting(): Promise<StartSetting> {
  const [phone, testPhone] = await Promise.all([
    inPhoneShell() ? import('./platform.providers.phone').then((m) => m.phoneProviders()) : null,
    loadTestPhoneProviders(),
  ]);
  return { phone, testPhone };
}

/** The implementation of every platform kind for the running setting (see `loadStartSetting`). */
export function providePlatform(
  setting: StartSetting = { phone: null, testPhone: null },
): EnvironmentProviders {
  const common: Provider[] = [
    { provide: Overlays, useClass: IonicOverlays },
    { provide: WebStringStore, useClass: LocalWebStringStore },
    ...mapsProviders(),
  ];
  // Later entries win, so the test-only fakes replace what they stand in for.
  return makeEnvironmentProviders([
    ...common,
    ...(setting.phone ?? webProviders()),
    ...testAnalyticsProviders(),
    ...(setting.testPhone ?? []),
  ]);
}
