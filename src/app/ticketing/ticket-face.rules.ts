import { specialMark } from './tickets.records';

export type ZoneFontClass = 'fz-8' | 'fz-10' | 'fz-12';

export interface ZoneParts {
  tribune: string;
  ticketZone: string;
  classTicketZone: ZoneFontClass;
}

/** Long sector names get a smaller type so they fit their column. */
export function zoneFontClass(sector: string): ZoneFontClass {
  if (sector.length > 10) return 'fz-8';
  if (sector.length >= 3) return 'fz-10';
  return 'fz-12';
}

/**
 * Splits a ticket's zone text into the tribune and sector the face prints. `tribuneName` is the
 * tribune's own name; a ticket with a special mark has its tribune cut to three letters.
 */
export function zoneParts(tribuneName: string, zone: string, special: unknown): ZoneParts {
  const t = tribuneName;
  const pieces = zone.split('_');
  let head = pieces[0].replace(t, '').trim();
  let sector = '';
  if (pieces.length > 1) {
    sector = pieces[1];
  } else {
    const words = zone.split(' ');
    head = (words[0]?.includes(t) && t !== '' ? words[1] : words[0]) ?? '';
    sector = head === '' ? '' : (zone.split(head + ' ')[1] ?? '');
    head = head.substring(0, 3);
  }
  const marked = specialMark(special) !== null;
  const tribune = head === '' ? t.toUpperCase() : (marked ? t.substring(0, 3) : t).toUpperCase() + '-' + head;
  return { tribune, ticketZone: sector, classTicketZone: zoneFontClass(sector) };
}

/** "2024-03-09 19:30:00" gives the date "09-03-2024" and the time "19:30". */
export function eventDateAndTime(eventStart: string | null | undefined): { date: string; time: string } {
  const text = String(eventStart ?? '');
  const [y, m, d] = text.substring(0, 10).split('-');
  return { date: text.length >= 10 ? [d, m, y].join('-') : '', time: text.substring(11, 16) };
}

/** The first word of each name, joined by a blank. */
export function holderName(first: string | null | undefined, last: string | null | undefined): string {
  const firstWord = (s: string | null | undefined) =>
    String(s ?? '')
      .trim()
      .split(/\s+/)[0] ?? '';
  return (firstWord(first) + ' ' + firstWord(last)).trim();
}
