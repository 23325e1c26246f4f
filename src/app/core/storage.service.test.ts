/*
 * Checks the storage queue against a fake key-value store: order of operations, failures and
 * records that are not JSON. Tests read through the service and look into the fake directly where
 * they need to see what was really kept. Writes return nothing to wait for, so a later read
 * through the same queue serves as the wait.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { StorageService } from './storage.service';

function setup(store: FakeKeyValueStore) {
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  it('holds operations issued before the store opens and runs them in order', async () => {
    // With false the fake stays closed until finishOpening, so the three calls below are queued
    // and not yet run.
    const store = new FakeKeyValueStore({ infoHost: { url_api: 'old' } }, false);
    const storage = setup(store);
    const before = storage.get('infoHost');
    storage.set('infoHost', { url_api: 'new' });
    const after = storage.get('infoHost');
    // The set was issued but has not touched the store, which still holds the old record.
    expect(store.data.get('infoHost')).toContain('old');

    store.finishOpening();
    // The first read was queued ahead of the write, so it yields the old value even though it
    // resolves after the write was issued.
    expect(await before).toEqual({ url_api: 'old' });
    expect(await after).toEqual({ url_api: 'new' });
    expect(store.record('infoHost')).toEqual({ url_api: 'new' });
  });

  it('yields nothing for an absent key', async () => {
    expect(await setup(new FakeKeyValueStore()).get('nothing')).toBeUndefined();
  });

  it('keeps later operations running after one fails', async () => {
    const store = new FakeKeyValueStore();
    const storage = setup(store);
    // Fails one call only. The caller sees the rejection, while the queue's tail swallows it, so
    // the set and get below still run.
    vi.spyOn(store, 'remove').mockRejectedValueOnce(new Error('disk'));
    await expect(storage.remove('a')).rejects.toThrow('disk');
    storage.set('a', 1);
    expect(await storage.get('a')).toBe(1);
  });

  it('passes a failure of clear on to the caller', async () => {
    const store = new FakeKeyValueStore({ a: 1 });
    vi.spyOn(store, 'clear').mockRejectedValueOnce(new Error('locked'));
    await expect(setup(store).clear()).rejects.toThrow('locked');
  });

  it('round-trips records of every JSON kind', async () => {
    const storage = setup(new FakeKeyValueStore());
    const values = [true, 0, 'texto', ['a'], { nested: { list: [1, 2] } }];
    values.forEach((v, i) => storage.set('k' + i, v));
    // The reads are queued behind all the writes, so they need no wait in between.
    expect(await Promise.all(values.map((_, i) => storage.get('k' + i)))).toEqual(values);
  });

  // JSON.parse throws on these texts; the service then logs the key, removes the record and yields
  // undefined instead of rejecting.
  it.each(['Lucía', '{"id": 101', 'undefined', ''])(
    'treats the unreadable record %j as absent and removes it',
    async (raw) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = new FakeKeyValueStore();
      store.data.set('infoUser', raw);
      const storage = setup(store);
      expect(await storage.get('infoUser')).toBeUndefined();
      expect(store.data.has('infoUser')).toBe(false);
      expect(log).toHaveBeenCalledWith('Dropped unreadable stored record infoUser');
      log.mockRestore();
    },
  );
});
