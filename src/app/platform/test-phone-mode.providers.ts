/*
 * Builds the providers that put fakes behind the platform classes while the browser plays a phone.
 * The fakes that a test steers are created once, published on `window` and handed to injection as
 * the same objects, so a change made from the page is what the application sees. The installed
 * version and the secure records live in the tab's session storage and so survive a reload.
 */
import { Provider } from '@angular/core';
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
import { TEST_PHONE_VERSION_KEY, TestPhoneControls } from './test-phone-mode.controls';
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

/** The fakes of the test-only phone mode (see `test-phone-mode.ts`), loaded only when it is on. */

function testPhoneVersion(): string {
  // With "?testPhoneVersion=1.2.0" the value is stored and returned, and a later load without the
  // query still gives 1.2.0. A missing or empty value leaves the stored one alone; with nothing
  // stored the answer is 1.0.0.
  const fromQuery = new URLSearchParams(window.location.search).get('testPhoneVersion');
  if (fromQuery) sessionStorage.setItem(TEST_PHONE_VERSION_KEY, fromQuery);
  return sessionStorage.getItem(TEST_PHONE_VERSION_KEY) ?? '1.0.0';
}

/** Secure storage stand-in that survives reloads, kept apart from the plain records. */
class SessionSecureStore extends SecureStore {
  /**
   * Marks the entries that belong to this store: key "a" is kept as "tarvona.testPhone.secure.a".
   */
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
    // The keys are copied into an array first, so removing entries does not disturb the walk. Only
    // prefixed entries go; the remembered phone system and version stay.
    Object.keys(sessionStorage)
      .filter((k) => k.startsWith(this.prefix))
      .forEach((k) => sessionStorage.removeItem(k));
  }
}

/**
 * Each call makes new fakes and replaces the controls on `window`, so a second call would cut the
 * page off from the fakes injected by the first.
 */
export function testPhoneProviders(system: PhoneSystem): Provider[] {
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
  // Set before the providers are returned, so the page can reach the fakes before the application
  // uses them.
  window.__tarvonaTestPhone = controls;
  // `useValue` keeps the instances shared with the controls; `useClass` would have injection
  // create others that the page could not steer. The platform info and the key-value store are not
  // among the controls. The latter is the phone's own class over browser storage and the session
  // store above.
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
