/*
 * Runs the store against the test environment's localStorage and the Preferences plugin, each
 * reading what the other wrote. It also checks which keys a clear may touch and how a failed write
 * surfaces.
 */
import { Preferences } from '@capacitor/preferences';
import { LocalKeyValueStore } from './key-value-store.local';

describe('LocalKeyValueStore', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('keeps records where Capacitor Preferences keeps them in a browser', async () => {
    const store = new LocalKeyValueStore();
    await store.open();
    await store.set('infoHost', '{"id":1}');
    expect(localStorage.getItem('CapacitorStorage.infoHost')).toBe('{"id":1}');
    expect((await Preferences.get({ key: 'infoHost' })).value).toBe('{"id":1}');
    // The other direction: a record written by the plugin must be readable through the store.
    await Preferences.set({ key: 'HAS_LOGGED_IN', value: 'true' });
    expect(await store.get('HAS_LOGGED_IN')).toBe('true');
    expect(await store.get('absent')).toBeNull();
    await store.remove('infoHost');
    expect(localStorage.getItem('CapacitorStorage.infoHost')).toBeNull();
  });

  it('clears its own records only', async () => {
    const store = new LocalKeyValueStore();
    // Two prefixed records, because a clear that removed while walking by index could skip the one
    // that moves into the freed place.
    localStorage.setItem('CapacitorStorage.token', 't');
    localStorage.setItem('CapacitorStorage.infoUser', 'u');
    // These two keys lack the store's prefix, so they must survive the clear.
    localStorage.setItem('tarvona.testPhone', 'ios');
    localStorage.setItem('notifications', '[]');
    await store.clear();
    expect(Object.keys(localStorage).sort()).toEqual(['notifications', 'tarvona.testPhone']);
  });

  it('lets a refused write reach the caller', async () => {
    // A storage with setItem alone is enough, since set uses nothing else. The throw is
    // synchronous, but set is async, so the caller sees a rejection.
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new LocalKeyValueStore(() => full).set('k', 'v')).rejects.toThrow('full');
  });
});
