/*
 * Reports the phone setting, with the system settled at construction: any platform but "ios"
 * counts as "android".
 */
import { Capacitor } from '@capacitor/core';
import { PhoneSystem, PlatformInfo } from './platform-info';

export class PhonePlatformInfo extends PlatformInfo {
  constructor(private readonly os: PhoneSystem = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android') {
    super();
  }
  isPhone(): boolean {
    return true;
  }
  system(): PhoneSystem | null {
    return this.os;
  }
}
