/*
 * Tests countPopupViews, which decides from stored view counts and a reply which popups open. Most
 * cases go through replay, which feeds the counts of one load into the next as a device would over
 * time; the others call the function once or twice to check object identity, copying and id
 * matching.
 */
import { Popup } from './comms.records';
import { countPopupViews } from './popup-views';

const popup = (id: number, frequency: number, extra: Partial<Popup> = {}): Popup => ({
  id,
  frequency,
  title: 'Popup ' + id,
  ...extra,
});

/** Runs `loads` replies one after the other on one device and tells, per load, which ids opened. */
function replay(replies: Popup[][], stored: Popup[] = []) {
  const opened: number[][] = [];
  for (const reply of replies) {
    const result = countPopupViews(stored, reply);
    opened.push(result.open.map((p) => p.id));
    // Without this hand-over every load would start from the same counts and a limited popup would
    // open each time.
    stored = result.stored;
  }
  return { opened, stored };
}

describe('countPopupViews', () => {
  it.each([
    ['frequency 0 opens on every load and is never stored', [0, 0, 0, 0], [[1], [1], [1], [1]], []],
    ['frequency 1 opens once', [1, 1, 1], [[1], [], []], [1]],
    ['frequency 2 opens on the first two loads only', [2, 2, 2], [[1], [1], []], [2]],
    ['a raised frequency keeps the stored one', [1, 5, 5], [[1], [], []], [1]],
    ['a lowered frequency keeps the stored one', [3, 1, 1, 1], [[1], [1], [1], []], [3]],
    [
      'frequency set to 0 opens every time again and leaves the entry',
      [1, 1, 0, 0],
      [[1], [], [1], [1]],
      [1],
    ],
  ])('%s', (_case, frequencies, opened, storedViews) => {
    // Each number becomes one load serving popup 1 with that frequency. For [3, 1, 1, 1] the entry
    // keeps frequency 3, its views go 1, 2, 3, and the fourth load stays closed because 3 has been
    // reached.
    const result = replay(frequencies.map((f) => [popup(1, f)]));
    expect(result.opened).toEqual(opened);
    expect(result.stored.map((e) => e.views)).toEqual(storedViews);
  });

  it('keeps the record as first received, with its views, and opens the reply record', () => {
    const first = popup(1, 2, { title: 'Primera' });
    const again = popup(1, 2, { title: 'Cambiada' });
    let result = countPopupViews([], [first]);
    expect(result.stored).toEqual([{ ...first, views: 1 }]);
    // toBe asks for the very object of the reply, while the stored entry is a copy with views
    // added.
    expect(result.open[0]).toBe(first);
    result = countPopupViews(result.stored, [again]);
    expect(result.stored).toEqual([{ ...first, views: 2 }]);
    expect(result.open[0]).toBe(again);
  });

  it('does not change the list it was given', () => {
    const stored = [{ ...popup(1, 3), views: 1 }];
    countPopupViews(stored, [popup(1, 3)]);
    // Would be 2 if the count were raised on the caller's entry instead of on a copy.
    expect(stored[0].views).toBe(1);
  });

  it('shares one count per id across screen keys', () => {
    // "home" and "app-store" serve the same popup.
    const result = replay([[popup(9, 2)], [popup(9, 2)], [popup(9, 2)]]);
    expect(result.opened).toEqual([[9], [9], []]);
  });

  it('keeps entries of popups the backend no longer serves', () => {
    const result = replay([[popup(1, 2), popup(2, 1)], [popup(2, 1)]]);
    expect(result.stored.map((e) => [e.id, e.views])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('opens in reply order, counting each popup of the reply', () => {
    const result = countPopupViews(
      [{ ...popup(2, 1), views: 1 }],
      [popup(1, 0), popup(2, 1), popup(3, 2), popup(4, 0)],
    );
    // Popups 1 and 4 have frequency 0 and open uncounted, 2 has used its single view, and 3 is new
    // and stored with one view.
    expect(result.open.map((p) => p.id)).toEqual([1, 3, 4]);
    expect(result.stored.map((e) => [e.id, e.views])).toEqual([
      [2, 1],
      [3, 1],
    ]);
  });

  it('matches ids given as text and skips entries that are not records', () => {
    const stored = [{ ...popup(5, 1), views: 1 }];
    const reply = [{ ...popup(5, 1), id: '5' as unknown as number }, null as unknown as Popup];
    // "5" and 5 compare equal as numbers, so the used-up entry is found; a strict match would have
    // opened the popup as new.
    expect(countPopupViews(stored, reply).open).toEqual([]);
  });
});
