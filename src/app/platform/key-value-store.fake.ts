/*
 * Stands in for the plain and the secure store with Maps, so records last only as long as the
 * instance. The plain store's opening is a promise that a test can hold back. Its reads and writes
 * do not wait for that promise, so queueing until the store is open is left to the caller.
 */
import { KeyValueStore } from './key-value-store';
import { SecureStore } from './secure-store';

/** In-memory store; `opened` lets a test hold the store closed to see queued operations wait. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * Set inside the promise executor, which runs synchronously, so it is ready before the
   * constructor or finishOpening calls it.
   */
  private release!: () => void;
  private readonly gate: Promise<void>;

  constructor(initial: Record<string, unknown> = {}, openAtOnce = true) {
    super();
    // Seeds are encoded here, while set keeps its string as given: a seed of 'abc' is stored with
    // its JSON quotes.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v));
    this.gate = new Promise((resolve) => (this.release = resolve));
    if (openAtOnce) this.release();
  }
  /** Lets a store created closed finish opening. */
  finishOpening(): void {
    this.release();
  }
  open(): Promise<void> {
    return this.gate;
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  /** The decoded record under a key, for assertions. */
  record(key: string): unknown {
    // An absent key gives undefined, while a stored null gives null; text that is not JSON throws.
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

export class FakeSecureStore extends SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
