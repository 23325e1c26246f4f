import { OrientationLock, ScreenOrientation } from './screen-orientation';

/** Keeps the current lock; `refuse` plays a system that refuses to lock. */
export class FakeScreenOrientation extends ScreenOrientation {
  locked: OrientationLock | null = null;
  readonly calls: string[] = [];
  refuse = false;

  async lock(orientation: OrientationLock): Promise<void> {
    this.calls.push('lock ' + orientation);
    if (this.refuse) throw new Error('lock refused');
    this.locked = orientation;
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
    this.locked = null;
  }
}
