import { BusinessCategory } from './business.records';

/**
 * The list route in owner mode: its category and name segments name no category (the banners'
 * screen key becomes "category-0").
 */
export const OWNER_LIST_ROUTE = ['/business-directory-list', '0', 'true', 'mine'];

/** The list route of one category; the router encodes each segment, so any name is safe. */
export function categoryListRoute(category: Pick<BusinessCategory, 'id' | 'name'>): string[] {
  return ['/business-directory-list', String(category.id), 'false', String(category.name ?? '')];
}

/**
 * The comments shown for an emotion: of the options with that name, the one whose comment text
 * sorts last, cut at every comma (blanks kept).
 */
export function commentsFor(
  options: readonly { name: string; comment: string }[],
  emotion: string,
): string[] {
  const mine = options
    .filter((o) => o.name === emotion)
    .sort((a, b) => String(a.comment).localeCompare(String(b.comment)));
  const last = mine.at(-1);
  return last ? String(last.comment ?? '').split(',') : [];
}

/** The characters a field of the registration accepts. */
export type FieldKind = 'text' | 'digits';
const TEXT_CHAR = /^[0-9a-zA-ZñÑáéíóúÁÉÍÓÚüÜ ]$/;
const DIGIT_CHAR = /^[0-9]$/;
const NOT_TEXT = /[^0-9a-zA-ZñÑáéíóúÁÉÍÓÚüÜ ]/g;
const NOT_DIGIT = /[^0-9]/g;

/** Whether a typed key is let through: keys without a character (arrows, erasing) always are. */
export function keyAllowed(kind: FieldKind, key: string): boolean {
  if (key === 'Enter') return false;
  if (key.length !== 1) return true;
  return (kind === 'digits' ? DIGIT_CHAR : TEXT_CHAR).test(key);
}

/** A pasted text without the characters outside the field's set, trimmed; a clean text is kept as it is. */
export function cleanField(kind: FieldKind, text: string): string {
  const outside = kind === 'digits' ? NOT_DIGIT : NOT_TEXT;
  if (!text.match(outside)) return text;
  return text.replace(outside, '').trim();
}

/** What the registration sends besides the form: the place, the photo, the record's id. */
export interface RegistrationState {
  age: unknown;
  category: unknown;
  location: { lat: unknown; lng: unknown; address: unknown } | null;
  terms: unknown;
  /** The record's id: set for an update, which asks no terms. */
  id: number | null;
}

/** The first failing check of a registration, as the key of its message, or null when all pass. */
export function registrationProblem(s: RegistrationState): string | null {
  if (!s.age) return 'AGE_REQUIRED';
  if (s.category === null || s.category === undefined || s.category === '') return 'CATEGORY_REQUIRED';
  if (!s.location) return 'ADDRESS_REQUIRED';
  if (!s.terms && !s.id) return 'TERMS_REQUIRED';
  return null;
}
