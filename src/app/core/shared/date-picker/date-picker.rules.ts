/** A month of the month list: its name and its index (0 for January). */
export interface MonthOption {
  value: number;
  name: string;
}

export interface DateParts {
  year: number;
  month: number; // 0 to 11
  day: number;
}

export function dayList(firstDay = 1): number[] {
  return range(firstDay, 31);
}

/** The twelve long month names in the given language (the device's when none is given). */
export function monthList(locale?: string, firstMonth = 0): MonthOption[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long' });
  // Mid-month, mid-day: no time-zone shift can move it into another month.
  return range(firstMonth, 11).map((value) => ({
    value,
    name: format.format(new Date(2000, value, 15, 12)),
  }));
}

/**
 * Newest first. Without a minimum: this year back a hundred years (birth dates). With one: from two
 * years ahead down to the minimum's year (requests and enrolments that lie ahead).
 */
export function yearList(today: Date, minDate?: Date | null): number[] {
  const current = today.getFullYear();
  const years = minDate ? range(minDate.getFullYear(), current + 2) : range(current - 100, current);
  return years.reverse();
}

/** "1990-07-15" or "1990/07/15" (month 1 to 12); parts that are not numbers stay unchosen. */
export function readDefaultDate(text: string | null | undefined): Partial<DateParts> {
  if (typeof text !== 'string' || text.trim() === '') return {};
  const [year, month, day] = text
    .trim()
    .split(text.includes('-') ? '-' : '/')
    .map((part) => parseInt(part, 10));
  const parts: Partial<DateParts> = {};
  if (Number.isFinite(year)) parts.year = year;
  if (Number.isFinite(month)) parts.month = month - 1;
  if (Number.isFinite(day)) parts.day = day;
  return parts;
}

/**
 * The calendar date of the chosen parts as "yyyy/MM/dd". A day past the month's end carries into the
 * next month (2023, February, 30 gives 2023/03/02). Worked out on the local calendar at midday, so the
 * device's time zone and daylight-saving changes at midnight cannot move it by a day.
 */
export function formatPickedDate({ year, month, day }: DateParts): string {
  const date = new Date(2000, 0, 1, 12);
  // setFullYear, unlike the Date constructor, does not read years below 100 as 19xx.
  date.setFullYear(year, month, day);
  return [
    String(date.getFullYear()).padStart(4, '0'),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ].join('/');
}

function range(from: number, to: number): number[] {
  const list: number[] = [];
  for (let n = from; n <= to; n++) list.push(n);
  return list;
}
