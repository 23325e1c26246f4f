import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from './key-value-store';

/** Browser store: Capacitor Preferences, which keeps records in localStorage on the web. */
export class WebKeyValueStore extends KeyValueStore {
  async open(): Promise<void> {
    // Preferences needs no opening step; an empty configure call settles its group.
    await Preferences.configure({ group: 'CapacitorStorage' });
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
