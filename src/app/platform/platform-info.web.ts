/*
 * Answers for a plain browser page: no phone, no system.
 */
import { PhoneSystem, PlatformInfo } from './platform-info';

export class WebPlatformInfo extends PlatformInfo {
  isPhone(): boolean {
    return false;
  }
  system(): PhoneSystem | null {
    return null;
  }
}
