import { Pipe, PipeTransform } from '@angular/core';

/** Year-month-day with an optional time (blank or "T" before it), no zone: a wall-clock reading. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * Reads a backend date-time text ("2024-05-03 18:30:00") as the same wall-clock time on the device.
 * Texts are built from their parts rather than handed to `Date`, which reads a bare "2024-05-03" as
 * UTC midnight (the day before in the club's zone) and refuses "2024/05/03T18:30:00". Texts that carry
 * their own zone are read as that instant. Anything unreadable gives null, so that a date pipe placed
 * after this one shows nothing instead of throwing.
 */
export function readDateText(value: string | null | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const parts = LOCAL_DATE_TIME.exec(text);
  let date: Date;
  if (parts) {
    const [, y, mo, d, h, mi, s] = parts.map((p) => (p === undefined ? 0 : Number(p)));
    date = new Date(2000, 0, 1, h, mi, s);
    date.setFullYear(y, mo - 1, d);
  } else {
    date = new Date(text.replace(/-/g, '/'));
    if (Number.isNaN(date.getTime())) date = new Date(text);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `{{ order.created_at | dateFormat | date: 'short' }}` */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: string | null | undefined): Date | null {
    return readDateText(value);
  }
}
