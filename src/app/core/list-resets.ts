/**
 * The resets of a list paged by an infinite scroll. A reset empties the list, which brings the
 * scroll's end into view at once: no further page is asked for until the reset's first page is in,
 * or the offsets would skip it. A page asked for before a reset is dropped when it comes: only the
 * latest list is shown.
 */
export class ListResets {
  private generation = 0;
  private firstPageOf: number | null = null;

  /** Starts a new list whose first page is on its way; gives the list's mark. */
  reset(): number {
    this.firstPageOf = ++this.generation;
    return this.generation;
  }

  /** The mark of the list shown, for a further page of it. */
  get mark(): number {
    return this.generation;
  }

  /** Whether an answer asked for under `mark` belongs to the list shown. */
  isCurrent(mark: number): boolean {
    return mark === this.generation;
  }

  /** The first page of the list `mark` has answered, or failed. */
  firstPageDone(mark: number): void {
    if (this.firstPageOf === mark) this.firstPageOf = null;
  }

  /** While the first page of the list shown is on its way, further pages wait. */
  get awaitingFirstPage(): boolean {
    return this.firstPageOf !== null;
  }
}
