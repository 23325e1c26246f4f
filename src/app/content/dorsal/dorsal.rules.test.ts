/*
 * Checks the pure rules behind the jersey designer with tables of inputs and results, without
 * Angular or a canvas. The cases sit mostly at the edges: digits at 0 and 9, surnames just over
 * the limit, missing offsets and replies of the wrong shape.
 */
import {
  cutSurname,
  dorsalNumberText,
  numberBaseline,
  shirtsFromReply,
  stepDigit,
  surnameBaseline,
  surnameText,
} from './dorsal.rules';

describe('jersey number pickers', () => {
  // At 9 a step up and at 0 a step down return the same digit; there is no wrap to the other end.
  it.each([
    [0, 1, 1],
    [8, 1, 9],
    [9, 1, 9],
    [1, -1, 0],
    [0, -1, 0],
  ] as const)('digit %i stepped by %i gives %i', (digit, delta, expected) => {
    expect(stepDigit(digit, delta)).toBe(expected);
  });

  it.each([
    [0, 1, '1'],
    [0, 0, '0'],
    [9, 9, '99'],
    [1, 0, '10'],
    [0, 7, '7'],
  ])('tens %i and units %i print %j', (tens, units, expected) => {
    expect(dorsalNumberText(tens, units)).toBe(expected);
  });
});

describe('surname', () => {
  // "Fernández" has nine characters and loses its last. Each emoji takes two UTF-16 units, so nine
  // of them keep eight whole ones; cutting by string length would leave four.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['Martínez', 'Martínez'],
    ['Fernández', 'Fernánde'],
    ['abcdefghijkl', 'abcdefgh'],
    ['de la Peña', 'de la Pe'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
  ])('%j is printed from %j', (typed, cut) => {
    expect(cutSurname(typed)).toBe(cut);
  });

  it.each([
    ['abc', 'ABC'],
    ['peña', 'PEÑA'],
    ['', '?'],
  ])('%j shows on the shirt as %j', (surname, shown) => {
    expect(surnameText(surname)).toBe(shown);
  });
});

describe('baselines', () => {
  // Undefined turns into NaN and null into 0; both end as offset 0 and keep 130. Negative offsets
  // move the text up: 130 - 5 = 125.
  it.each([
    [{ offset_number: undefined }, 130],
    [{ offset_number: null }, 130],
    [{ offset_number: 0 }, 130],
    [{ offset_number: 10 }, 140],
    [{ offset_number: -5 }, 125],
  ])('number of %j on %i', (shirt, y) => {
    expect(numberBaseline(shirt)).toBe(y);
  });

  // The cast lets the last row leave out `offset`, as a reply from the server might.
  it.each([
    [{ offset: 0 }, 85],
    [{ offset: 12 }, 97],
    [{} as { offset: number }, 85],
  ])('surname of %j on %i', (shirt, y) => {
    expect(surnameBaseline(shirt)).toBe(y);
  });
});

describe('shirtsFromReply', () => {
  const shirt = (image: string) => ({ image, text_color: '#fff', offset: 0 });

  it('keeps a list in its order', () => {
    expect(shirtsFromReply([shirt('b.png'), shirt('a.png')])?.map((s) => s.image)).toEqual([
      'b.png',
      'a.png',
    ]);
  });

  it('takes a record by whole-number keys in rising order, then the other keys', () => {
    // "10" must come after "2", which sorting the keys as text would get wrong; "b" stays before
    // "a" because other keys keep the reply's order.
    const record = JSON.parse(
      '{"b": {"image": "b.png"}, "2": {"image": "2.png"}, "a": {"image": "a.png"}, "10": {"image": "10.png"}, "1": {"image": "1.png"}}',
    );
    expect(shirtsFromReply(record)?.map((s) => s.image)).toEqual([
      '1.png',
      '2.png',
      '10.png',
      'b.png',
      'a.png',
    ]);
  });

  // Null needs its own case, since `typeof null` is also "object".
  it.each([undefined, null, 'camisetas', 3])('finds no list in %j', (value) => {
    expect(shirtsFromReply(value)).toBeNull();
  });

  it('drops entries that are no records', () => {
    expect(shirtsFromReply([null, 'x', shirt('a.png')])).toEqual([shirt('a.png')]);
  });
});
