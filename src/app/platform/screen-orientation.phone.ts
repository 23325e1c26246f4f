/*
 * Locks and frees the phone's screen through the Capacitor plugin: a refused lock rejects to the
 * caller, a failed release is swallowed.
 */
import { ScreenOrientation as Orientation } from '@capacitor/screen-orientation';
import { OrientationLock, ScreenOrientation } from './screen-orientation';

export class PhoneScreenOrientation extends ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void> {
    return Orientation.lock({ orientation });
  }
  async unlock(): Promise<void> {
    await Orientation.unlock().catch(() => undefined);
  }
}
