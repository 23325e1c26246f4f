/*
 * Builds the set of platform fakes for a test and turns it into Angular providers. A test first
 * creates the set, then passes that same object to the provider function, and keeps it to prepare
 * answers and read what was recorded. Both sides share the instances, so a change made through the
 * set is seen by the code under test. A new platform kind needs an entry in the interface, in the
 * creation and in the provider list; the compiler notices a gap between the first two, but not one
 * in the list.
 */
import { Provider } from '@angular/core';
import { Analytics } from './analytics';
import { RecordingAnalytics } from './analytics.fake';
import { AppLauncher } from './app-launcher';
import { FakeAppLauncher } from './app-launcher.fake';
import { AppShell } from './app-shell';
import { FakeAppShell } from './app-shell.fake';
import { BrowserWindow } from './browser-window';
import { FakeBrowserWindow } from './browser-window.fake';
import { Camera } from './camera';
import { Clipboard } from './clipboard';
import { FakeClipboard } from './clipboard.fake';
import { DevicePosition } from './device-position';
import { FakeDevicePosition } from './device-position.fake';
import { Maps } from './maps';
import { FakeMaps } from './maps.fake';
import { FakeCamera } from './camera.fake';
import { DeviceFiles } from './device-files';
import { FakeDeviceFiles } from './device-files.fake';
import { DeviceInfo } from './device-info';
import { FakeDeviceInfo } from './device-info.fake';
import { InAppBrowser } from './in-app-browser';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { KeyValueStore } from './key-value-store';
import { FakeLiveChannel } from './live-channel.fake';
import { LiveChannel } from './live-channel';
import { FakeKeyValueStore } from './key-value-store.fake';
import { Overlays } from './overlays';
import { FakeOverlays } from './overlays.fake';
import { PhoneSystem, PlatformInfo } from './platform-info';
import { FakePlatformInfo } from './platform-info.fake';
import { PhoneChrome } from './phone-chrome';
import { FakePhoneChrome } from './phone-chrome.fake';
import { Push } from './push';
import { FakePush } from './push.fake';
import { ScreenOrientation } from './screen-orientation';
import { FakeScreenOrientation } from './screen-orientation.fake';
import { ScriptLoader } from './script-loader';
import { FakeScriptLoader } from './script-loader.fake';
import { Share } from './share';
import { FakeShare } from './share.fake';
import { WebStringStore } from './web-string-store';
import { FakeWebStringStore } from './web-string-store.fake';
import { ViewRenderer } from './view-renderer';
import { FakeViewRenderer } from './view-renderer.fake';

/** Every platform kind as an in-memory fake, for unit tests. */
export interface PlatformFakes {
  /**
   * Typed as the fake classes, not the abstract kinds, so that tests reach the extra members, such
   * as the public `os` here.
   */
  platform: FakePlatformInfo;
  /**
   * Receives the `stored` option; `webStrings` is a separate store and gets nothing from it.
   */
  store: FakeKeyValueStore;
  webStrings: FakeWebStringStore;
  overlays: FakeOverlays;
  inAppBrowser: FakeInAppBrowser;
  browserWindow: FakeBrowserWindow;
  appShell: FakeAppShell;
  push: FakePush;
  analytics: RecordingAnalytics;
  device: FakeDeviceInfo;
  phoneChrome: FakePhoneChrome;
  share: FakeShare;
  camera: FakeCamera;
  files: FakeDeviceFiles;
  viewRenderer: FakeViewRenderer;
  appLauncher: FakeAppLauncher;
  orientation: FakeScreenOrientation;
  scripts: FakeScriptLoader;
  live: FakeLiveChannel;
  maps: FakeMaps;
  position: FakeDevicePosition;
  clipboard: FakeClipboard;
}

/**
 * Every option may be left out: without any, the set describes a browser page with nothing passed
 * to the store and version "1.0.0". With `{ system: 'ios' }`, `isPhone()` answers true and
 * `system()` gives "ios". The system goes to the platform info alone; the other fakes are not told
 * of it here.
 */
export function createPlatformFakes(
  options: { system?: PhoneSystem | null; stored?: Record<string, unknown>; version?: string | null } = {},
): PlatformFakes {
  // Each call constructs new instances, so two sets do not share their recorded overlays or
  // colours. The version is compared with undefined instead of using `??`, because null is a value
  // of its own: `{}` gives "1.0.0", while `{ version: null }` passes null on to the shell.
  return {
    platform: new FakePlatformInfo(options.system ?? null),
    store: new FakeKeyValueStore(options.stored ?? {}),
    webStrings: new FakeWebStringStore(),
    overlays: new FakeOverlays(),
    inAppBrowser: new FakeInAppBrowser(),
    browserWindow: new FakeBrowserWindow(),
    appShell: new FakeAppShell(options.version === undefined ? '1.0.0' : options.version),
    push: new FakePush(),
    analytics: new RecordingAnalytics(),
    device: new FakeDeviceInfo(),
    phoneChrome: new FakePhoneChrome(),
    share: new FakeShare(),
    camera: new FakeCamera(),
    files: new FakeDeviceFiles(),
    viewRenderer: new FakeViewRenderer(),
    appLauncher: new FakeAppLauncher(),
    orientation: new FakeScreenOrientation(),
    scripts: new FakeScriptLoader(),
    live: new FakeLiveChannel(),
    maps: new FakeMaps(),
    position: new FakeDevicePosition(),
    clipboard: new FakeClipboard(),
  };
}

/**
 * The abstract classes serve as injection tokens. `useValue` makes the injector hand out the very
 * objects in `fakes`; with `useClass` it would build others, and the test would be watching
 * instances that nobody uses.
 */
export function provideFakePlatform(fakes: PlatformFakes): Provider[] {
  return [
    { provide: PlatformInfo, useValue: fakes.platform },
    { provide: KeyValueStore, useValue: fakes.store },
    { provide: WebStringStore, useValue: fakes.webStrings },
    { provide: Overlays, useValue: fakes.overlays },
    { provide: InAppBrowser, useValue: fakes.inAppBrowser },
    { provide: BrowserWindow, useValue: fakes.browserWindow },
    { provide: AppShell, useValue: fakes.appShell },
    { provide: Push, useValue: fakes.push },
    { provide: Analytics, useValue: fakes.analytics },
    { provide: DeviceInfo, useValue: fakes.device },
    { provide: PhoneChrome, useValue: fakes.phoneChrome },
    { provide: Share, useValue: fakes.share },
    { provide: Camera, useValue: fakes.camera },
    { provide: DeviceFiles, useValue: fakes.files },
    { provide: ViewRenderer, useValue: fakes.viewRenderer },
    { provide: AppLauncher, useValue: fakes.appLauncher },
    { provide: ScreenOrientation, useValue: fakes.orientation },
    { provide: ScriptLoader, useValue: fakes.scripts },
    { provide: LiveChannel, useValue: fakes.live },
    { provide: Maps, useValue: fakes.maps },
    { provide: DevicePosition, useValue: fakes.position },
    { provide: Clipboard, useValue: fakes.clipboard },
  ];
}
