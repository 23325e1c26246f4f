/**
 * The web view's own small string store (localStorage). It sits outside the key-value store, so
 * clearing that store leaves these records (the device list "notifications") in place.
 */
export abstract class WebStringStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}
