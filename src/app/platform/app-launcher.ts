/** Opens another application installed on the phone through an address of its own scheme. */
export abstract class AppLauncher {
  /**
   * Asks the system to open `url` ("instagram://user?username=…"). True once the other application
   * opened; false when it did not (not installed, refused, or no phone to ask). Never fails.
   */
  abstract openUrl(url: string): Promise<boolean>;
}
