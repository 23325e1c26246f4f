/*
 * Checks the pure state functions that decide whether a document counts as read and whether its
 * reader may leave early. Each table row holds a list of steps, which `play` folds from a fresh
 * `startReading()` state into one final state. `readToTheEnd` or `mayLeaveUnread` is then asked
 * about that state alone, so no viewer, timer or DOM takes part.
 */
import {
  DocumentReading,
  documentFailed,
  documentLoaded,
  mayLeaveUnread,
  pageRendered,
  readToTheEnd,
  startReading,
  waitOver,
} from './document-reading';

/**
 * The first element tells the kinds apart, so the switch in `play` can read `step[1]` as a number
 * only where one exists.
 */
type Step = ['loaded', number] | ['page', number] | ['failed'] | ['waited'];

/**
 * Applies the steps from left to right. A new kind of step needs its own case, or the callback
 * hands on undefined as the next state.
 */
function play(steps: Step[]): DocumentReading {
  return steps.reduce((state, step) => {
    switch (step[0]) {
      case 'loaded':
        return documentLoaded(state, step[1]);
      case 'page':
        return pageRendered(state, step[1]);
      case 'failed':
        return documentFailed(state);
      case 'waited':
        return waitOver(state);
    }
  }, startReading());
}

describe('reading a document to the end', () => {
  // Only the presence of the last page number counts, not the order: page 2 followed by a count of
  // 2 is read. A count of 0 or NaN sets `failed` and leaves `pageCount` null.
  it.each<[string, Step[], boolean]>([
    ['nothing yet', [], false],
    ['loaded, no page drawn', [['loaded', 3]], false],
    [
      'first pages only',
      [
        ['loaded', 3],
        ['page', 1],
        ['page', 2],
      ],
      false,
    ],
    [
      'all pages in order',
      [
        ['loaded', 3],
        ['page', 1],
        ['page', 2],
        ['page', 3],
      ],
      true,
    ],
    [
      'last page first (scrolled straight down)',
      [
        ['loaded', 3],
        ['page', 3],
      ],
      true,
    ],
    [
      'out of order, last page in the middle',
      [
        ['loaded', 3],
        ['page', 2],
        ['page', 3],
        ['page', 1],
      ],
      true,
    ],
    [
      'one-page document',
      [
        ['loaded', 1],
        ['page', 1],
      ],
      true,
    ],
    [
      'a page beyond the count',
      [
        ['loaded', 2],
        ['page', 3],
      ],
      false,
    ],
    [
      'a page drawn before the count was known',
      [
        ['page', 2],
        ['loaded', 2],
      ],
      true,
    ],
    [
      'an empty document',
      [
        ['loaded', 0],
        ['page', 0],
      ],
      false,
    ],
    ['a page count that is no number', [['loaded', NaN]], false],
    ['the last page drawn, then a failure', [['loaded', 2], ['page', 2], ['failed']], false],
    ['the wait over, then the last page', [['waited'], ['loaded', 1], ['page', 1]], true],
  ])('%s → accept %s', (_label, steps, expected) => {
    expect(readToTheEnd(play(steps))).toBe(expected);
  });

  // Page 1 is added to the list, while the repeated page 2 returns the same state object.
  it('stays read once the last page was drawn, whatever comes after', () => {
    const read = play([
      ['loaded', 2],
      ['page', 2],
    ]);
    expect(readToTheEnd(pageRendered(read, 1))).toBe(true);
    expect(readToTheEnd(pageRendered(read, 2))).toBe(true);
  });
});

describe('leaving a document unread', () => {
  // The wait matters only while no count is known: after `waited` and `loaded` 3, `waitedOut`
  // stays true, but `pageCount` is 3 and the answer turns false.
  it.each<[string, Step[], boolean]>([
    ['still within the longest wait', [], false],
    ['loading failed', [['failed']], true],
    ['a page failed after loading', [['loaded', 3], ['page', 1], ['failed']], true],
    ['not loaded within the longest wait', [['waited']], true],
    ['loaded within the longest wait, reading on', [['loaded', 3], ['waited']], false],
    ['loaded after the longest wait', [['waited'], ['loaded', 3]], false],
    ['an empty document', [['loaded', 0]], true],
  ])('%s → %s', (_label, steps, expected) => {
    expect(mayLeaveUnread(play(steps))).toBe(expected);
  });
});
