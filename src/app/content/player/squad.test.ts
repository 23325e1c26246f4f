/*
 * Tests the pure functions behind the squad page without Angular or a DOM. The first group builds
 * rows from a small fixed squad and checks which players appear, in which order, and which
 * category opens. The second group feeds single rows and made-up scroll widths to the arrow
 * functions, with widths picked right at the limits where the end mark changes.
 */
import { Player, PositionRow, TeamPosition } from '../players.service';
import {
  cardColumns,
  firstCategoryId,
  scrolledLeft,
  scrolledRight,
  showLeftArrow,
  showRightArrow,
  squadRows,
} from './squad';

const positions: TeamPosition[] = [
  { id: 1, name: 'Porteros' },
  { id: 2, name: 'Defensas' },
  { id: 3, name: 'Volantes' },
  { id: 4, name: 'Delanteros' },
];

/**
 * Active and in category 1 unless overridden, so a fixture spells out only what makes its player
 * different.
 */
const player = (name: string, position_id: number, extra: Partial<Player> = {}): Player => ({
  name,
  position_id,
  equipment_categories_id: 1,
  inactive: 0,
  ...extra,
});

/**
 * Positions are mixed on purpose: the forwards stand apart in the list, so a row in list order
 * shows that filtering keeps their sequence.
 */
const squad: Player[] = [
  player('Arquero A', 1),
  player('Delantero A', 4),
  player('Defensa A', 2),
  player('Delantero B', 4),
  player('Lesionado', 4, { inactive: 1 }),
  player('Juvenil', 2, { equipment_categories_id: 2 }),
  player('Delantero C', 4),
];

/**
 * Three players is the smallest number that allows a right arrow.
 */
const row = (extra: Partial<PositionRow> = {}): PositionRow => ({
  id: 4,
  name: 'Delanteros',
  players: [player('a', 4), player('b', 4), player('c', 4)],
  scroll: 0,
  disabledScrollRight: false,
  ...extra,
});

describe('the squad of a category', () => {
  it('shows one row per position with players, in reverse backend order, players in list order', () => {
    const rows = squadRows(squad, positions, 1);
    expect(rows.map((r) => r.name)).toEqual(['Delanteros', 'Defensas', 'Porteros']);
    expect(rows[0].players.map((p) => p.name)).toEqual(['Delantero A', 'Delantero B', 'Delantero C']);
    expect(rows.every((r) => r.scroll === 0 && !r.disabledScrollRight)).toBe(true);
  });

  it('never shows inactive players or players of another category', () => {
    const names = squadRows(squad, positions, 1).flatMap((r) => r.players.map((p) => p.name));
    expect(names).not.toContain('Lesionado');
    expect(names).not.toContain('Juvenil');
    expect(squadRows(squad, positions, 2).map((r) => [r.name, r.players.map((p) => p.name)])).toEqual([
      ['Defensas', ['Juvenil']],
    ]);
  });

  it('starts every row anew when a category is shown again', () => {
    // 800 less 32 is 768, not below the new offset of 200, so this row is scrolled but not at its
    // end.
    const scrolled = scrolledRight(squadRows(squad, positions, 1)[0], 800);
    expect(scrolled.scroll).toBe(200);
    const again = squadRows(squad, positions, 1)[0];
    expect(again).toMatchObject({ scroll: 0, disabledScrollRight: false });
    expect(showRightArrow(again)).toBe(true);
  });

  it.each([
    [
      [
        { id: 3, name: 'Femenino' },
        { id: 1, name: 'Masculino' },
      ],
      1,
    ],
    [
      [
        { id: 3, name: 'Femenino' },
        { id: 5, name: 'Sub 20' },
      ],
      3,
    ],
    [[], 1],
  ])('opens on the category with id 1, else on the first one (%j)', (categories, id) => {
    // An empty list gives 1 instead of failing on a first element that does not exist.
    expect(firstCategoryId(categories)).toBe(id);
  });
});

describe('the scroll arrows of a row', () => {
  it.each([
    ['two players: no arrows', row({ players: [player('a', 4), player('b', 4)] }), false, false, 11],
    ['three players at the start: the right arrow', row(), false, true, 11],
    ['scrolled, not at the end: both arrows', row({ scroll: 200 }), true, true, 10],
    ['at the end: the left arrow only', row({ scroll: 400, disabledScrollRight: true }), true, false, 11],
  ])('%s', (_case, r, left, right, columns) => {
    // The width follows the offset and end mark, not the player count: two players at offset 0
    // still get 11, and only a row scrolled short of its end gets 10.
    expect(showLeftArrow(r)).toBe(left);
    expect(showRightArrow(r)).toBe(right);
    expect(cardColumns(r)).toBe(columns);
  });

  it('one tap right on a wide row shows both arrows and narrows the cards', () => {
    // 232 is the exact limit: less 32 it equals the offset of 200, and only a smaller value marks
    // the end.
    const after = scrolledRight(row(), 232);
    expect(after).toMatchObject({ scroll: 200, disabledScrollRight: false });
    expect([showLeftArrow(after), showRightArrow(after), cardColumns(after)]).toEqual([true, true, 10]);
  });

  it.each([
    // scroll width less 32 below the asked offset: the end is reached
    [200, 431, true],
    [200, 432, false],
    // a row whose scroll width is 32 never counts as at its end
    [0, 32, false],
  ])('from %i, a tap right with scroll width %i sets the end mark to %s', (scroll, width, end) => {
    // From 200 the tap asks for 400: width 431 leaves 399 and sets the mark, 432 leaves 400 and
    // does not. Width 32 leaves 0, below 200, but is excluded by its own test.
    expect(scrolledRight(row({ scroll }), width).disabledScrollRight).toBe(end);
  });

  it('a tap left goes back 200 px and clears the end mark while the row is wider than the offset', () => {
    // The new offset is 200 and 500 exceeds it, so the mark is cleared. From 800 the new offset is
    // 600, which 500 does not exceed, so the mark stays.
    const back = scrolledLeft(row({ scroll: 400, disabledScrollRight: true }), 500);
    expect(back).toMatchObject({ scroll: 200, disabledScrollRight: false });
    const kept = scrolledLeft(row({ scroll: 800, disabledScrollRight: true }), 500);
    expect(kept).toMatchObject({ scroll: 600, disabledScrollRight: true });
  });
});
