import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

/**
 * The one way into the device's key-value store. Records are kept as JSON. Operations issued while
 * the store is still opening wait for it, and every operation runs in the order it was issued, so a
 * `get` issued after a `set` of the same key yields the value set.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);
  /** Tail of the queue: each operation starts when the previous one has settled. */
  private tail: Promise<unknown> = this.store.open();

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    // A failed operation must not stop the ones queued after it.
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * The stored record, or undefined when the key is absent. A record that is no JSON (cut short,
   * or written by something else) counts as absent and is removed, so no caller gets a bare text
   * where it expects a record.
   */
  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const raw = await this.store.get(key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as T;
      } catch {
        console.log('Dropped unreadable stored record ' + key);
        await this.store.remove(key).catch(() => undefined);
        return undefined;
      }
    });
  }

  /** Starts the write; callers do not wait for it. */
  set(key: string, value: unknown): void {
    this.enqueue(() => this.store.set(key, JSON.stringify(value ?? null))).catch((err) =>
      console.log('error storage set ' + key, err),
    );
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.store.clear());
  }
}
