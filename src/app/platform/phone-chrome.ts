/** The phone shell's own surfaces around the web view: the splash screen and the status bar. */
export abstract class PhoneChrome {
  abstract hideSplash(): Promise<void>;
  /** Colours the status bar; `hexDigits` is the colour's six hex digits without the leading "#". */
  abstract setStatusBarColor(hexDigits: string): Promise<void>;
}
