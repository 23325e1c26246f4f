import { Player, PositionRow, TeamCategory, TeamPosition } from '../players.service';

/** The category the squad opens on. */
export const FIRST_CATEGORY_ID = 1;
/** How far one tap on an arrow scrolls a row, in pixels. */
export const ARROW_STEP = 200;
/** What the right-arrow test takes off the row's scroll width. */
const ROW_END_MARGIN = 32;

/**
 * The category shown first: the one with id 1; a club without it opens on its first category
 * rather than on an empty squad.
 */
export function firstCategoryId(categories: readonly TeamCategory[]): number {
  if (categories.length === 0 || categories.some((c) => c.id === FIRST_CATEGORY_ID)) return FIRST_CATEGORY_ID;
  return categories[0].id;
}

/**
 * The rows of one category: for each position, in the reverse of the backend's order (forwards
 * before goalkeepers), its active players of the category in list order. Positions without such
 * players get no row. Every row starts unscrolled with its right arrow available.
 */
export function squadRows(
  players: readonly Player[],
  positions: readonly TeamPosition[],
  categoryId: number,
): PositionRow[] {
  const selected = players.filter((p) => p.inactive === 0 && p.equipment_categories_id === categoryId);
  const rows: PositionRow[] = [];
  for (const position of positions) {
    const own = selected.filter((p) => p.position_id === position.id);
    if (own.length > 0) rows.push({ ...position, players: own, scroll: 0, disabledScrollRight: false });
  }
  return rows.reverse();
}

export function showLeftArrow(row: PositionRow): boolean {
  return row.scroll > 0;
}

export function showRightArrow(row: PositionRow): boolean {
  return row.players.length > 2 && !row.disabledScrollRight;
}

/** Grid units (of 12) of the cards: the arrow columns take the rest. */
export function cardColumns(row: PositionRow): number {
  return row.scroll === 0 || row.disabledScrollRight ? 11 : 10;
}

/** The row after a tap on its right arrow, given the row's scroll width in pixels. */
export function scrolledRight(row: PositionRow, scrollWidth: number): PositionRow {
  const scroll = row.scroll + ARROW_STEP;
  const atEnd = scrollWidth !== ROW_END_MARGIN && scrollWidth - ROW_END_MARGIN < scroll;
  return { ...row, scroll, disabledScrollRight: atEnd };
}

/** The row after a tap on its left arrow, given the row's scroll width in pixels. */
export function scrolledLeft(row: PositionRow, scrollWidth: number): PositionRow {
  const scroll = row.scroll - ARROW_STEP;
  return { ...row, scroll, disabledScrollRight: scrollWidth > scroll ? false : row.disabledScrollRight };
}
