/*
 * Checks that both publication flags go through a numeric comparison, so 1, "1" and true switch an
 * action on and 2 does not.
 */
import { commentsEnabled, likesEnabled } from './publication-club.records';

describe('publication flags', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('likes_enabled and comments_enabled %j offer the action: %s', (flag, on) => {
    // The cast admits text, boolean and missing flags, which the declared number type would
    // refuse.
    const publication = { likes_enabled: flag, comments_enabled: flag } as never;
    expect(likesEnabled(publication)).toBe(on);
    expect(commentsEnabled(publication)).toBe(on);
  });

  it('reads a missing publication as no action', () => {
    expect(likesEnabled(undefined)).toBe(false);
    expect(commentsEnabled(null)).toBe(false);
  });
});
