/*
 * Plays resets, first-page answers and mark checks in order on a fresh ListResets, with no list or
 * scroll involved.
 */
import { ListResets } from './list-resets';

describe('ListResets', () => {
  it('holds further pages back until the latest reset has its first page', () => {
    const resets = new ListResets();
    expect(resets.awaitingFirstPage).toBe(false);
    const first = resets.reset();
    expect(resets.awaitingFirstPage).toBe(true);
    const second = resets.reset();
    // The first page of an older list answering frees nothing.
    resets.firstPageDone(first);
    expect(resets.awaitingFirstPage).toBe(true);
    resets.firstPageDone(second);
    expect(resets.awaitingFirstPage).toBe(false);
  });

  it('tells the answers of the list shown from those asked before a reset', () => {
    const resets = new ListResets();
    // The reset gives mark 1 and firstPageDone(1) ends its wait, so `further` is 1; the next reset
    // moves the mark to 2.
    resets.firstPageDone(resets.reset());
    const further = resets.mark;
    expect(resets.isCurrent(further)).toBe(true);
    resets.reset();
    expect(resets.isCurrent(further)).toBe(false);
    expect(resets.isCurrent(resets.mark)).toBe(true);
  });
});
