import { OrientationLock, ScreenOrientation } from './screen-orientation';

/** The part of the browser's Screen Orientation API used here; older browsers lack `lock`. */
interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
  unlock?: () => void;
}

function browserOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/** The browser's Screen Orientation API where it has one; elsewhere the screen stays as it is. */
export class WebScreenOrientation extends ScreenOrientation {
  async lock(orientation: OrientationLock): Promise<void> {
    const api = browserOrientation();
    if (typeof api?.lock !== 'function') throw new Error('Screen orientation lock not available');
    await api.lock.call(api, orientation);
  }
  async unlock(): Promise<void> {
    const api = browserOrientation();
    try {
      api?.unlock?.call(api);
    } catch {
      // Nothing was locked: nothing to release.
    }
  }
}
