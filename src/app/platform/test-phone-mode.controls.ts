import type { RecordingAnalytics } from './analytics.fake';
import type { FakeAppLauncher } from './app-launcher.fake';
import type { FakeAppShell } from './app-shell.fake';
import type { FakeCamera } from './camera.fake';
import type { FakeDeviceFiles } from './device-files.fake';
import type { FakeInAppBrowser } from './in-app-browser.fake';
import type { FakePhoneChrome } from './phone-chrome.fake';
import type { PhoneSystem } from './platform-info';
import type { FakePush } from './push.fake';
import type { FakeScreenOrientation } from './screen-orientation.fake';
import type { FakeShare } from './share.fake';

/** The keys and page controls of the test-only phone mode (see `test-phone-mode.ts`). */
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
