/*
 * Reduces the browser's language tag to its primary part, or gives null where no navigator exists.
 */
import { DeviceInfo, languagePart } from './device-info';

export class WebDeviceInfo extends DeviceInfo {
  async languageCode(): Promise<string | null> {
    return languagePart(typeof navigator === 'undefined' ? null : navigator.language);
  }
}
