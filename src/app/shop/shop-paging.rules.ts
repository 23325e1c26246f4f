/** Products are asked for in pages of this size. */
export const PAGE_SIZE = 10;

/**
 * The endless list stops after the first answer that leaves fewer products listed than the new
 * offset: a short page asks once more, gets nothing and stops.
 */
export function pagingStops(offset: number, listed: number): boolean {
  return offset > listed;
}

/** The sort choices of the sort modal, by their key. */
export const SORT_CHOICES = {
  order: {
    label: 'LABEL_FILTERS_ORDER_OPTION1',
    valueOrder: 'order',
    orderSorting: 'ASC',
    icon: 'list-outline',
  },
  lowerPrice: {
    label: 'LABEL_FILTERS_ORDER_OPTION2',
    valueOrder: 'price',
    orderSorting: 'ASC',
    icon: 'cash-outline',
  },
  higherPrice: {
    label: 'LABEL_FILTERS_ORDER_OPTION3',
    valueOrder: 'price',
    orderSorting: 'DESC',
    icon: 'cash-outline',
  },
} as const;

export type SortKey = keyof typeof SORT_CHOICES;
export const SORT_KEYS = Object.keys(SORT_CHOICES) as SortKey[];

/** The modal key of a sort: relevance whatever the direction, else lower or higher price. */
export function sortKeyOf(valueOrder: string, orderSorting: string): SortKey {
  if (valueOrder !== 'price') return 'order';
  return orderSorting === 'DESC' ? 'higherPrice' : 'lowerPrice';
}

/** What a reported search text asks for: nothing (cleared), nothing yet (too short) or a search. */
export type SearchRequest = { kind: 'empty' } | { kind: 'short' } | { kind: 'search'; text: string };

export const MIN_SEARCH_LENGTH = 3;

export function searchRequestOf(text: string | null | undefined): SearchRequest {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return { kind: 'empty' };
  if (trimmed.length < MIN_SEARCH_LENGTH) return { kind: 'short' };
  return { kind: 'search', text: trimmed };
}

/** Appends the products whose id is not listed yet, in reply order. */
export function appendNew<T extends { id: unknown }>(listed: readonly T[], reply: readonly T[]): T[] {
  const seen = new Set(listed.map((p) => p.id));
  const list = [...listed];
  for (const product of reply) {
    if (seen.has(product.id)) continue;
    seen.add(product.id);
    list.push(product);
  }
  return list;
}
