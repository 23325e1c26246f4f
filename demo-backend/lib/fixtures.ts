import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const fixturesDir = join(import.meta.dirname, '..', 'fixtures');

const cache = new Map<string, unknown>();

/**
 * Reads fixtures/<name>.json. Names are a record kind ("cities") or a variant of one
 * ("cities.sucursal-first"). Each call gets its own copy, so a handler may change what it got.
 */
export function readFixture<T = unknown>(name: string): T {
  if (!/^[a-z0-9_-]+(\.[a-z0-9_-]+)*$/i.test(name)) throw new Error(`bad fixture name: ${name}`);
  let data = cache.get(name);
  if (data === undefined) {
    const file = join(fixturesDir, `${name}.json`);
    if (!existsSync(file)) throw new Error(`no fixture file fixtures/${name}.json`);
    data = JSON.parse(readFileSync(file, 'utf8'));
    cache.set(name, data);
  }
  return structuredClone(data) as T;
}

export function fixtureExists(name: string): boolean {
  return existsSync(join(fixturesDir, `${name}.json`));
}

/** The record kind a fixture name stands for: "cities.sucursal-first" → "cities". */
export function fixtureKind(name: string): string {
  return name.split('.')[0];
}

/** Every fixture file of one kind, the base file first, then its variants. */
export function fixtureVariants(kind: string): string[] {
  return readdirSync(fixturesDir)
    .filter((f) => f === `${kind}.json` || (f.startsWith(`${kind}.`) && f.endsWith('.json')))
    .map((f) => f.slice(0, -'.json'.length))
    .sort((a, b) => (a === kind ? -1 : b === kind ? 1 : a.localeCompare(b)));
}
