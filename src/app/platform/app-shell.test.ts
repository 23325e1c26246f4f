/*
 * Checks the store address for each system: an iOS id ends up with exactly one "id" prefix, and
 * reserved characters are encoded, so "x&y=1#z" remains one query value.
 */
import { storePageUrl } from './app-shell';

describe('storePageUrl', () => {
  it.each([
    ['android', 'com.tarvona.app', 'https://play.google.com/store/apps/details?id=com.tarvona.app'],
    ['ios', '6400000001', 'https://apps.apple.com/app/id6400000001'],
    ['ios', 'id6400000001', 'https://apps.apple.com/app/id6400000001'],
    ['android', 'x&y=1#z', 'https://play.google.com/store/apps/details?id=x%26y%3D1%23z'],
  ] as const)('%s %s', (system, id, url) => {
    expect(storePageUrl(system, id)).toBe(url);
  });
});
