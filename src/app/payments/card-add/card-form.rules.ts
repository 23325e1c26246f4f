/** A card brand as the backend names it (sent as paymentMethod), with its digit groups. */
export type CardBrand = 'VISA' | 'MASTERCARD' | 'DISCOVER' | 'AMEX' | 'DINERS' | '';

export const DEFAULT_CARD_LOGO = 'default.png';
const LONG_GROUPS = [4, 4, 4, 4];
const SHORT_GROUPS = [4, 6, 5];

/** The brand of a card by its first two digits; empty text for any other pair. */
export function brandOf(firstTwo: string): CardBrand {
  const n = Number(firstTwo);
  if (n >= 40 && n <= 49) return 'VISA';
  if (n >= 51 && n <= 55) return 'MASTERCARD';
  if ([60, 61, 62, 64, 65].includes(n)) return 'DISCOVER';
  if (n === 34 || n === 37) return 'AMEX';
  if (n === 36 || n === 38) return 'DINERS';
  return '';
}

export function logoOf(brand: CardBrand): string {
  return brand ? brand + '.png' : DEFAULT_CARD_LOGO;
}

function groupsOf(brand: CardBrand): number[] | null {
  if (brand === 'AMEX' || brand === 'DINERS') return SHORT_GROUPS;
  return brand ? LONG_GROUPS : null;
}

export interface FormattedNumber {
  /** What the field shows and the form keeps. */
  text: string;
  brand: CardBrand;
  logo: string;
}

/**
 * The number field after a change: digits only, grouped by the brand of the first two digits
 * (a blank as soon as a group is full); an unrecognised pair keeps only those two digits, read as
 * a number. With fewer than two digits the logo is the default one and the brand stays as it was.
 */
export function formatCardNumber(typed: string, previousBrand: CardBrand): FormattedNumber {
  const digits = (typed ?? '').replace(/\D/g, '');
  const known = digits.length >= 2;
  const brand = known ? brandOf(digits.slice(0, 2)) : previousBrand;
  const logo = known ? logoOf(brand) : DEFAULT_CARD_LOGO;
  const groups = groupsOf(brand);
  if (!groups) {
    const pair = digits.slice(0, 2);
    return { text: pair === '' ? '' : String(Number(pair)), brand, logo };
  }
  let text = '';
  let start = 0;
  groups.forEach((size, i) => {
    const part = digits.slice(start, start + size);
    text += part;
    start += size;
    if (part.length === size && i < groups.length - 1) text += ' ';
  });
  return { text, brand, logo };
}

/** The expiry text after a key release (never after a backspace): the rewrite rules in order. */
export function rewriteExpiry(typed: string): string {
  let t = typed ?? '';
  t = t.replace(/^([2-9])$/, '0$1/').replace(/^([1-9])\/$/, '0$1/');
  t = t.replace(/^(0[1-9]|1[0-2])$/, '$1/');
  t = t.replace(/^1([3-9])$/, '01/$1');
  t = t.replace(/^(0?[1-9]|1[0-2])([0-9]{2})$/, '$1/$2');
  t = t.replace(/^0+\//, '0').replace(/0+$/, '0');
  t = t.replace(/[^0-9/]/g, '');
  if (/^\/+$/.test(t)) t = '';
  return t.replace(/\/\//g, '/');
}

export type CardField = 'numberCard' | 'date' | 'cvc' | 'name';

export interface CardValues {
  numberCard: string;
  date: string;
  cvc: string;
  name: string;
}

/**
 * The first field that stops a save, or null. Judged on the values as they are now, so a complete
 * value entered in one change (a paste, an autofill) after a failed save is never refused.
 */
export function firstInvalidField(v: CardValues): CardField | null {
  if (!v.numberCard || v.numberCard.length < 16) return 'numberCard';
  if (!v.date || v.date.length < 5) return 'date';
  if (!v.cvc || v.cvc.length < 3) return 'cvc';
  if (!v.name || v.name.trim() === '') return 'name';
  return null;
}
