/*
 * Pins how versions are ordered: segments count as numbers, so 1.0.30 beats 1.0.4, missing ones
 * count as 0 and surrounding blanks are dropped, while malformed text on either side gives null
 * rather than an order.
 */
import { compareVersions } from './version';

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.1', -1],
    ['1.0.30', '1.0.4', 1],
    ['1.0.4', '1.0.30', -1],
    ['2.0', '1.9.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '2.0.0', 0],
    [' 1.2.3 ', '1.2.3', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([[''], ['1.0.0-beta'], ['1..0'], ['v1.0'], [undefined], [null]])(
    'gives nothing to compare for %j',
    (bad) => {
      expect(compareVersions(bad, '1.0.0')).toBeNull();
      expect(compareVersions('1.0.0', bad)).toBeNull();
    },
  );
});
