import { WebStringStore } from './web-string-store';

/** localStorage of the page; the phone shell's web view has the same store, so both settings use it. */
export class LocalWebStringStore extends WebStringStore {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}
