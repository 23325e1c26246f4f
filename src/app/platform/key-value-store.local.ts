import { KeyValueStore } from './key-value-store';

/** Where Capacitor Preferences keeps its records in a browser: localStorage, under this prefix. */
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's store, read and written in localStorage directly in the format of Capacitor
 * Preferences on the web, so records stay where they were. The first screen reads the store before
 * it routes, and this way it does not wait for the plugin's web code to load first.
 */
export class LocalKeyValueStore extends KeyValueStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }

  async open(): Promise<void> {
    // localStorage needs no opening step.
  }
  async get(key: string): Promise<string | null> {
    return this.storage().getItem(PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage().removeItem(PREFIX + key);
  }
  async clear(): Promise<void> {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }
}
