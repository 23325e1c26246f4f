export type PhoneSystem = 'ios' | 'android';

/** Which setting the program runs in: the phone shell's web view or a plain browser page. */
export abstract class PlatformInfo {
  /** True inside the phone shell (or in the test-only phone mode). */
  abstract isPhone(): boolean;
  /** The phone's system; null in the web setting. */
  abstract system(): PhoneSystem | null;
}
