import { Provider } from '@angular/core';
import { Analytics } from './analytics';
import { RecordingAnalytics } from './analytics.fake';
import { AppLauncher } from './app-launcher';
import { FakeAppLauncher } from './app-launcher.fake';
import { AppShell } from './app-shell';
import { Camera } from './camera';
import { FakeCamera } from './camera.fake';
import { DeviceFiles } from './device-files';
import { FakeDeviceFiles } from './device-files.fake';
import { FakeAppShell } from './app-shell.fake';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { InAppBrowser } from './in-app-browser';
import { DeviceInfo } from './device-info';
import { WebDeviceInfo } from './device-info.web';
import { KeyValueStore } from './key-value-store';
import { PhoneKeyValueStore } from './key-value-store.phone';
import { WebKeyValueStore } from './key-value-store.web';
import { PhoneSystem, PlatformInfo } from './platform-info';
import { FakePlatformInfo } from './platform-info.fake';
import { PhoneChrome } from './phone-chrome';
import { FakePhoneChrome } from './phone-chrome.fake';
import { Push } from './push';
import { FakePush } from './push.fake';
import { ScreenOrientation } from './screen-orientation';
import { FakeScreenOrientation } from './screen-orientation.fake';
import { SecureStore } from './secure-store';
import { Share } from './share';
import { FakeShare } from './share.fake';

/**
 * Test-only phone mode: the browser runs the phone paths with fake plugins. Switched on by the
 * address query "testPhone=ios|android" (remembered for the tab) and never part of a production
 * build, where this file is replaced by test-phone-mode.prod.ts. The installed version comes from
 * "testPhoneVersion=1.0.0" (also remembered), or is set from the page through
 * `window.__tarvonaTestPhone.appShell.version`.
 */
export const TEST_PHONE_KEY = 'tarvona.testPhone';
export const TEST_PHONE_VERSION_KEY = 'tarvona.testPhoneVersion';

export interface TestPhoneControls {
  system: PhoneSystem;
  inAppBrowser: FakeInAppBrowser;
  appShell: FakeAppShell;
  /** Delivers push notifications: `push.deliver(n)` in front, `push.tap(n)` a tap. */
  push: FakePush;
  phoneChrome: FakePhoneChrome;
  /** What the application handed to the share sheet. */
  share: FakeShare;
  /** The picture the camera hands out (`camera.picture`; null: the user cancels). */
  camera: FakeCamera;
  /** Files written under "Download/" (`files.saved`); `files.failure` makes writes fail. */
  files: FakeDeviceFiles;
  /** Addresses handed to other applications (`appLauncher.opened`); `completed` false: not installed. */
  appLauncher: FakeAppLauncher;
  /** The screen's orientation lock (`orientation.locked`, `orientation.calls`). */
  orientation: FakeScreenOrientation;
}

declare global {
  interface Window {
    __tarvonaTestPhone?: TestPhoneControls;
    /** Screen names and events sent to analytics in builds that are not production builds. */
    __tarvonaAnalytics?: RecordingAnalytics;
  }
}

export function testPhoneSystem(): PhoneSystem | null {
  const fromQuery = new URLSearchParams(window.location.search).get('testPhone');
  if (fromQuery === 'ios' || fromQuery === 'android') sessionStorage.setItem(TEST_PHONE_KEY, fromQuery);
  if (fromQuery === 'off') sessionStorage.removeItem(TEST_PHONE_KEY);
  const kept = sessionStorage.getItem(TEST_PHONE_KEY);
  return kept === 'ios' || kept === 'android' ? kept : null;
}

function testPhoneVersion(): string {
  const fromQuery = new URLSearchParams(window.location.search).get('testPhoneVersion');
  if (fromQuery) sessionStorage.setItem(TEST_PHONE_VERSION_KEY, fromQuery);
  return sessionStorage.getItem(TEST_PHONE_VERSION_KEY) ?? '1.0.0';
}

/** Secure storage stand-in that survives reloads, kept apart from the plain records. */
class SessionSecureStore extends SecureStore {
  private readonly prefix = 'tarvona.testPhone.secure.';
  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    Object.keys(sessionStorage)
      .filter((k) => k.startsWith(this.prefix))
      .forEach((k) => sessionStorage.removeItem(k));
  }
}

export function testPhoneProviders(): Provider[] | null {
  const system = testPhoneSystem();
  if (!system) return null;
  const controls: TestPhoneControls = {
    system,
    inAppBrowser: new FakeInAppBrowser(),
    appShell: new FakeAppShell(testPhoneVersion()),
    push: new FakePush(),
    phoneChrome: new FakePhoneChrome(),
    share: new FakeShare(),
    camera: new FakeCamera(),
    files: new FakeDeviceFiles(),
    appLauncher: new FakeAppLauncher(),
    orientation: new FakeScreenOrientation(),
  };
  window.__tarvonaTestPhone = controls;
  return [
    { provide: PlatformInfo, useValue: new FakePlatformInfo(system) },
    {
      provide: KeyValueStore,
      useValue: new PhoneKeyValueStore(new WebKeyValueStore(), new SessionSecureStore()),
    },
    { provide: InAppBrowser, useValue: controls.inAppBrowser },
    { provide: AppShell, useValue: controls.appShell },
    { provide: Push, useValue: controls.push },
    { provide: PhoneChrome, useValue: controls.phoneChrome },
    { provide: Share, useValue: controls.share },
    { provide: Camera, useValue: controls.camera },
    { provide: DeviceFiles, useValue: controls.files },
    { provide: AppLauncher, useValue: controls.appLauncher },
    { provide: ScreenOrientation, useValue: controls.orientation },
    // The browser's language stands in for the device's.
    { provide: DeviceInfo, useClass: WebDeviceInfo },
  ];
}

/**
 * End-to-end runs hold replies back: they shorten the wait of every backend request through the
 * tab's session store ("tarvona.testRequestTimeoutMs"), so that a timeout shows in seconds.
 */
export const TEST_REQUEST_TIMEOUT_KEY = 'tarvona.testRequestTimeoutMs';

export function testRequestTimeoutMs(): number | null {
  const ms = Number(sessionStorage.getItem(TEST_REQUEST_TIMEOUT_KEY));
  return Number.isInteger(ms) && ms > 0 ? ms : null;
}

/** Builds that are not production builds record analytics where the end-to-end runs can read them. */
export function testAnalyticsProviders(): Provider[] {
  const recording = new RecordingAnalytics();
  window.__tarvonaAnalytics = recording;
  return [{ provide: Analytics, useValue: recording }];
}
