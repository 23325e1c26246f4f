/*
 * Checks the pure paging, sorting and search-text rules with plain values, without TestBed or a
 * page. The first case plays the scroll loop through to its end; the others pin single decisions
 * and their borders.
 */
import { PAGE_SIZE, appendNew, pagingStops, searchRequestOf, sortKeyOf } from './shop-paging.rules';

describe('paging stop', () => {
  it('25 products: pages at 0, 10 and 20, the ask at 30 gets nothing and stops', () => {
    const total = 25;
    const asked: number[] = [];
    let listed = 0;
    let offset = 0;
    let stopped = false;
    // The first page is counted before the loop, as it is loaded by the search itself and not by
    // scrolling.
    listed += Math.max(0, Math.min(PAGE_SIZE, total - offset));
    while (!stopped) {
      offset += PAGE_SIZE;
      asked.push(offset);
      listed += Math.max(0, Math.min(PAGE_SIZE, total - offset));
      // Listed goes to 20 at offset 10 and to 25 at 20; at 30 it stays 25, and 30 > 25 stops the
      // loop.
      stopped = pagingStops(offset, listed);
    }
    expect(asked).toEqual([10, 20, 30]);
    expect(listed).toBe(25);
  });

  // Equality goes on, because a full page may have another one after it.
  it.each([
    [10, 10, false],
    [10, 7, true],
    [30, 23, true],
    [20, 20, false],
  ])('offset %s with %s listed stops: %s', (offset, listed, stops) => {
    expect(pagingStops(offset, listed)).toBe(stops);
  });
});

describe('sort keys', () => {
  // The direction matters for price only.
  it.each([
    ['order', 'ASC', 'order'],
    ['order', 'DESC', 'order'],
    ['price', 'ASC', 'lowerPrice'],
    ['price', 'DESC', 'higherPrice'],
  ])('%s %s is %s', (valueOrder, sorting, key) => {
    expect(sortKeyOf(valueOrder, sorting)).toBe(key);
  });
});

describe('search text', () => {
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['ca', { kind: 'short' }],
    ['  ca  ', { kind: 'short' }],
    ['cam', { kind: 'search', text: 'cam' }],
    ['  cam  ', { kind: 'search', text: 'cam' }],
  ])('%j', (text, expected) => {
    expect(searchRequestOf(text)).toEqual(expected);
  });

  // Id 2 is already listed and the second 3 repeats within the reply; both are skipped and the
  // order is kept.
  it('a repeated product is listed once', () => {
    expect(appendNew([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: 3 }]).map((p) => p.id)).toEqual([
      1, 2, 3,
    ]);
  });
});
