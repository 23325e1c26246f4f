/*
 * Keeps string pairs in a Map in memory, so code that needs a WebStringStore runs without
 * localStorage.
 */
import { WebStringStore } from './web-string-store';

export class FakeWebStringStore extends WebStringStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    // An absent key gives null rather than undefined, as localStorage does; an empty string stays
    // as stored, since ?? replaces only null and undefined.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
