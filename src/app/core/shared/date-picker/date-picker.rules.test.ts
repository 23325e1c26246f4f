/*
 * Checks the picker's plain functions without rendering anything: writing chosen parts as a date,
 * building the three lists, and reading a default text back into parts. Months are indexes from 0
 * throughout, while the texts count them from 1. The formatting is repeated under several time
 * zones, since it passes through a local Date.
 */
import { inTimeZone, TIME_ZONES } from './tz.testing';
import { dayList, formatPickedDate, monthList, readDefaultDate, yearList } from './date-picker.rules';

describe('formatPickedDate', () => {
  // Days past the month's end carry on, even across the year: 32 December 2024 gives 2025/01/01.
  // The leap rule shows in the 29 February rows: 2000 has that day, while 1900 doesn't and moves
  // to 1 March.
  it.each([
    [2024, 4, 3, '2024/05/03'],
    [2024, 0, 31, '2024/01/31'],
    [2024, 11, 31, '2024/12/31'],
    [2024, 3, 30, '2024/04/30'],
    [2024, 3, 31, '2024/05/01'],
    [2024, 1, 29, '2024/02/29'],
    [2024, 1, 30, '2024/03/01'],
    [2023, 1, 28, '2023/02/28'],
    [2023, 1, 29, '2023/03/01'],
    [2023, 1, 30, '2023/03/02'],
    [2000, 1, 29, '2000/02/29'],
    [1900, 1, 29, '1900/03/01'],
    [2024, 11, 32, '2025/01/01'],
    [1926, 6, 4, '1926/07/04'],
  ])('%i, month %i, day %i gives %s', (year, month, day, expected) => {
    expect(formatPickedDate({ year, month, day })).toBe(expected);
  });

  it.each(TIME_ZONES)('gives the chosen calendar date in %s', (zone) => {
    const cases: [number, number, number, string][] = [
      [2024, 11, 31, '2024/12/31'],
      [2024, 0, 1, '2024/01/01'],
      [2024, 1, 29, '2024/02/29'],
      [2023, 1, 30, '2023/03/02'],
      // Midnight does not exist on these days in Santiago (2024-09-08) and Beirut (2024-03-31).
      [2024, 8, 8, '2024/09/08'],
      [2024, 2, 31, '2024/03/31'],
    ];
    // Only the calculation runs in the switched zone. The results come out as plain values and are
    // compared after the old zone is back.
    const results = inTimeZone(zone, () => {
      // The switch must really be in force, or this test proves nothing.
      const offset = new Date(2024, 0, 1).getTimezoneOffset();
      return { offset, dates: cases.map(([year, month, day]) => formatPickedDate({ year, month, day })) };
    });
    expect(results.dates).toEqual(cases.map((c) => c[3]));
    // getTimezoneOffset counts minutes behind UTC, so zones ahead are negative: 14 hours ahead is
    // -840, and 11 hours behind is 660.
    if (zone === 'Pacific/Kiritimati') expect(results.offset).toBe(-840);
    if (zone === 'Pacific/Pago_Pago') expect(results.offset).toBe(660);
  });
});

describe('date picker lists', () => {
  // A fixed day keeps the expected years constant, whenever the tests run.
  const today = new Date(2025, 5, 20, 12);

  it('offers this year back to a hundred years ago without a minimum', () => {
    const years = yearList(today);
    expect(years).toHaveLength(101);
    expect([years[0], years[100]]).toEqual([2025, 1925]);
  });

  // The list starts at 2025 + 2 = 2027 and includes the minimum's own year, so a minimum in 2021
  // gives seven entries.
  it.each([
    [new Date(2025, 4, 10), [2027, 2026, 2025]],
    [new Date(2021, 0, 1), [2027, 2026, 2025, 2024, 2023, 2022, 2021]],
  ])('with a minimum of %s offers two years ahead down to its year', (min, expected) => {
    expect(yearList(today, min)).toEqual(expected);
  });

  it('names the months in the given language, valued 0 to 11', () => {
    const es = monthList('es');
    expect(es.map((m) => m.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect([es[0].name, es[11].name]).toEqual(['enero', 'diciembre']);
    expect(monthList('en', 4).map((m) => m.name)).toEqual([
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
  });

  it('runs the days from the first day given to 31', () => {
    expect(dayList()).toHaveLength(31);
    expect(dayList(10)).toEqual(Array.from({ length: 22 }, (_, i) => i + 10));
  });
});

describe('readDefaultDate', () => {
  // The separator is a dash if the text has one, otherwise a slash. With a time attached the third
  // piece is "31 00:00:00", and parseInt stops at the blank and gives 31. A lone "1990" yields
  // only the year, leaving month and day unchosen.
  it.each([
    ['1990-07-15', { year: 1990, month: 6, day: 15 }],
    ['1990/07/15', { year: 1990, month: 6, day: 15 }],
    ['2001-1-5', { year: 2001, month: 0, day: 5 }],
    ['1990-12-31 00:00:00', { year: 1990, month: 11, day: 31 }],
    ['', {}],
    [null, {}],
    ['1990', { year: 1990 }],
  ])('reads %j', (text, expected) => {
    expect(readDefaultDate(text)).toEqual(expected);
  });
});
