/**
 * The device's persistent store of text records under string keys. Callers above it keep JSON;
 * implementations only move strings.
 */
export abstract class KeyValueStore {
  /** Resolves once the store can serve reads and writes. */
  abstract open(): Promise<void>;
  /** The text stored under the key, or null when the key is absent. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every record of this store (the web view's string store is not touched). */
  abstract clear(): Promise<void>;
}

/** Records that never sit in the plain store on a phone. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);
