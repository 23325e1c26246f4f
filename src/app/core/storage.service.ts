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

  /** The stored record, or undefined when the key is absent. */
  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const raw = await this.store.get(key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as T;
      } catch {
        // A record written by something other than this service: hand it over as text.
        return raw as unknown as T;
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
