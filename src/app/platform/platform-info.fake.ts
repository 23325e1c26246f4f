/*
 * Derives both answers from one public field, which tests may change later; null means web.
 */
import { PhoneSystem, PlatformInfo } from './platform-info';

export class FakePlatformInfo extends PlatformInfo {
  constructor(public os: PhoneSystem | null = null) {
    super();
  }
  isPhone(): boolean {
    return this.os !== null;
  }
  system(): PhoneSystem | null {
    return this.os;
  }
}
