/*
 * Answers a language held in a public field, which a test may change between calls.
 */
import { DeviceInfo } from './device-info';

export class FakeDeviceInfo extends DeviceInfo {
  constructor(public language: string | null = 'es') {
    super();
  }
  async languageCode(): Promise<string | null> {
    return this.language;
  }
}
