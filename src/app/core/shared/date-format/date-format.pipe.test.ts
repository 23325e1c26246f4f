/*
 * Checks that date texts without a zone keep their wall-clock reading on the device, that texts
 * with a zone keep their instant, and that unreadable ones give null. The parts helper turns a
 * Date into plain local numbers for comparison.
 */
import { inTimeZone, TIME_ZONES } from '../date-picker/tz.testing';
import { DateFormatPipe, readDateText } from './date-format.pipe';

const parts = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('DateFormatPipe', () => {
  const pipe = new DateFormatPipe();

  it.each([
    ['2024-05-03 18:30:00', [2024, 5, 3, 18, 30, 0]],
    ['2024-05-03T18:30:00', [2024, 5, 3, 18, 30, 0]],
    ['2024-05-03 07:05', [2024, 5, 3, 7, 5, 0]],
    ['2024-05-03', [2024, 5, 3, 0, 0, 0]],
    ['2024/05/03 18:30:00', [2024, 5, 3, 18, 30, 0]],
    ['2024-02-29 23:59:59', [2024, 2, 29, 23, 59, 59]],
  ])('reads %s as that local date and time', (text, expected) => {
    expect(parts(pipe.transform(text))).toEqual(expected);
  });

  it.each(TIME_ZONES)('keeps the calendar day of a bare date in %s', (zone) => {
    // The parts are taken inside the block because the Date getters use the zone in force when
    // they are called, not the one in which the date was built.
    const read = inTimeZone(zone, () => [
      parts(readDateText('2024-12-31')),
      parts(readDateText('2024-05-03')),
    ]);
    expect(read).toEqual([
      [2024, 12, 31, 0, 0, 0],
      [2024, 5, 3, 0, 0, 0],
    ]);
  });

  it('reads a text with its own zone as that instant', () => {
    expect(pipe.transform('2024-05-03T18:30:00Z')?.getTime()).toBe(Date.UTC(2024, 4, 3, 18, 30));
  });

  it.each([null, undefined, '', '   ', 'mañana'])('gives null for %j', (text) => {
    expect(pipe.transform(text)).toBeNull();
  });
});
