import type { DorsalShirt } from './dorsal.records';

/** Longest surname printed on a shirt. */
export const MAX_SURNAME_CHARACTERS = 8;

/** Side of each drawing surface, in pixels. */
export const SURFACE_SIZE = 300;

export const SURNAME_FONT = 'bold 25px arial';
export const NUMBER_FONT = 'bold 50px arial';
export const SURNAME_BASELINE = 85;
export const NUMBER_BASELINE = 130;

/** Printed in place of a surname not typed yet. */
export const NO_SURNAME = '?';

/** A digit moved by `delta` within 0 to 9; a step beyond either end leaves it where it is. */
export function stepDigit(digit: number, delta: 1 | -1): number {
  const next = digit + delta;
  return next < 0 || next > 9 ? digit : next;
}

/** The shirt number as printed: "0" to "99", without a leading zero. */
export function dorsalNumberText(tens: number, units: number): string {
  return String(units + 10 * tens);
}

/**
 * The surname cut to its first `max` characters. Characters are counted as the user sees them
 * (code points), so a cut never leaves half of a letter outside the basic plane.
 */
export function cutSurname(surname: string | null | undefined, max = MAX_SURNAME_CHARACTERS): string {
  const chars = Array.from(surname ?? '');
  return chars.length > max ? chars.slice(0, max).join('') : (surname ?? '');
}

/** The surname as printed: upper case, or "?" while none is typed. */
export function surnameText(surname: string | null | undefined): string {
  return surname ? surname.toUpperCase() : NO_SURNAME;
}

/** A missing or unreadable offset counts as 0, so the text keeps its own baseline. */
function offsetOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function surnameBaseline(shirt: Pick<DorsalShirt, 'offset'>): number {
  return SURNAME_BASELINE + offsetOf(shirt.offset);
}

export function numberBaseline(shirt: Pick<DorsalShirt, 'offset_number'>): number {
  return NUMBER_BASELINE + offsetOf(shirt.offset_number);
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The shirts of a "dorsal/list" reply's `dorsalList`: a list as it is; a record by its values,
 * whole-number keys first in rising order, then the other keys in the reply's order. Anything else
 * gives null (the reply holds no list). Entries that are not records are dropped.
 */
export function shirtsFromReply(dorsalList: unknown): DorsalShirt[] | null {
  let entries: unknown[];
  if (Array.isArray(dorsalList)) {
    entries = dorsalList;
  } else if (dorsalList !== null && typeof dorsalList === 'object') {
    const record = dorsalList as Record<string, unknown>;
    const keys = Object.keys(record);
    const numbered = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
    const named = keys.filter((k) => !WHOLE_NUMBER.test(k));
    entries = [...numbered, ...named].map((k) => record[k]);
  } else {
    return null;
  }
  return entries.filter((e): e is DorsalShirt => e !== null && typeof e === 'object');
}
