/** A page shown full screen over the application (the phone's in-app browser). */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
  abstract close(): Promise<void>;
}
