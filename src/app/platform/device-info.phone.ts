/*
 * Asks the device plugin for the language and reduces the answer to its primary part.
 */
import { Device } from '@capacitor/device';
import { DeviceInfo, languagePart } from './device-info';

export class PhoneDeviceInfo extends DeviceInfo {
  async languageCode(): Promise<string | null> {
    try {
      return languagePart((await Device.getLanguageCode()).value);
    } catch {
      // A failing plugin call counts as no language, so callers get null instead of a rejection.
      return null;
    }
  }
}
