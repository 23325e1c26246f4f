/*
 * Feeds literal replies to radioEpisodes and compares the links in order, so that both the order
 * in which keys are read and the reversal after it are pinned.
 */
import { radioEpisodes } from './radio-episodes';

describe('the podcast episodes', () => {
  it.each([
    [
      'a record: the last key first',
      { '2': { link: 'b' }, '1': { link: 'a' }, '3': { link: 'c' } },
      ['c', 'b', 'a'],
    ],
    [
      'a record with other keys after the numbered ones',
      { x: { link: 'x' }, '1': { link: 'a' } },
      ['x', 'a'],
    ],
    ['a list: reversed', [{ link: 'a' }, { link: 'b' }], ['b', 'a']],
    ['nothing', null, []],
  ])('%s', (_case, reply, links) => {
    expect(radioEpisodes(reply).map((e) => e.link)).toEqual(links);
  });
});
