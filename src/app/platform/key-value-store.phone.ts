/*
 * Picks the store by key for reads, writes and removals alike, so a record is looked up where it
 * was put.
 */
import { KeyValueStore, SECURE_KEYS } from './key-value-store';
import { SecureStore } from './secure-store';

/** Phone store: plain records in the shell's preferences, the token in secure storage. */
export class PhoneKeyValueStore extends KeyValueStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStore,
  ) {
    super();
  }
  /**
   * Waits for the plain store only; no opening step is run for the secure one.
   */
  open(): Promise<void> {
    return this.plain.open();
  }
  get(key: string): Promise<string | null> {
    return SECURE_KEYS.has(key) ? this.secure.get(key) : this.plain.get(key);
  }
  set(key: string, value: string): Promise<void> {
    return SECURE_KEYS.has(key) ? this.secure.set(key, value) : this.plain.set(key, value);
  }
  remove(key: string): Promise<void> {
    return SECURE_KEYS.has(key) ? this.secure.remove(key) : this.plain.remove(key);
  }
  /**
   * Both clears run side by side. If one rejects, this rejects at once, while the other carries
   * on.
   */
  async clear(): Promise<void> {
    await Promise.all([this.plain.clear(), this.secure.clear()]);
  }
}
