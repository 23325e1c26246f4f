/** A new browser window (web setting) or the system browser (phone). */
export abstract class BrowserWindow {
  abstract open(url: string): void;
}
