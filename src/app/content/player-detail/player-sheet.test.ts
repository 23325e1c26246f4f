/*
 * Checks that empty text and null give no bullets and that the blank after a comma is kept.
 */
import { achievementList } from './player-sheet';

describe('the achievements of a player', () => {
  it.each([
    ['', []],
    [null, []],
    ['Liga 2019', ['Liga 2019']],
    ['Liga 2019, Copa 2021', ['Liga 2019', ' Copa 2021']],
  ])('%j gives the bullets %j', (text, bullets) => {
    expect(achievementList(text)).toEqual(bullets);
  });
});
