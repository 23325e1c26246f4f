export type OrientationLock = 'landscape' | 'portrait';

/** Locks the screen in one orientation and lets it turn freely again. */
export abstract class ScreenOrientation {
  /** Resolves once locked; rejects where the lock is refused (most browsers outside full screen). */
  abstract lock(orientation: OrientationLock): Promise<void>;
  /** Releases any lock; never fails. */
  abstract unlock(): Promise<void>;
}
