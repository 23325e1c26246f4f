/** The directory's records as the "business/" area of the club backend sends them. */

/** Where a business is; any level of `city` may be missing. */
export interface BusinessAddress {
  direction?: string | null;
  indications?: string | null;
  district?: string | null;
  lat?: number | string | null;
  long?: number | string | null;
  city?: { state?: { country?: { code?: string | number | null } | null } | null } | null;
  [field: string]: unknown;
}

/** One rating received: its level (4 Excelente … 1 Mal) and its score. */
export interface BusinessRating {
  business_ratings_id: number | string;
  score: number | string;
}

export interface Business {
  id: number;
  user_id: number;
  category_id: number | null;
  name: string | null;
  description: string | null;
  phone: string | null;
  instagram: string | null;
  facebook: string | null;
  age: string | null;
  /** Logo: a file name under "business/", or an address when it holds "http". */
  image: string | null;
  approved?: boolean | number | string | null;
  score?: number | string | null;
  ratingScore?: number | string | null;
  rating?: BusinessRating[] | null;
  address?: BusinessAddress | null;
  /** Set on the device before a WhatsApp contact: the dialling code of the address's country. */
  code?: string | number | null;
  [field: string]: unknown;
}

export interface BusinessCategory {
  id: number;
  name: string;
  /** A file name under "business/categories/", or an address when it holds "http". */
  image?: string | null;
  /** Truthy when at least one business is registered in it. */
  businesses?: unknown;
}

/** The listing parameters of "business/getBusinesses"; every field optional. */
export interface BusinessListParams {
  category?: string;
  user?: number;
  search?: string;
  offset?: number;
  take?: number;
  reset?: boolean;
}

/** The write replies: done flag and the text for the user. */
export interface BusinessWriteReply {
  r?: boolean | number | string | null;
  m?: string | null;
}

export interface BusinessParameter {
  key: string;
  value: string;
}

export interface ScoringOption {
  name: string;
  /** The emotion's comments joined by commas. */
  comment: string;
}

/** A flag the backend sends as true, 1 or "1"/"true". */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export const isApproved = (b: Pick<Business, 'approved'>): boolean => flagOn(b.approved);

/** A category card is live when the backend says it has businesses (any truthy value). */
export const hasBusinesses = (c: BusinessCategory): boolean => !!c.businesses && c.businesses !== '0';

/** The dialling code of the business's country; undefined when any level is missing. */
export function dialCode(b: Business): string | number | undefined {
  return b.address?.city?.state?.country?.code ?? undefined;
}

/** The rating value of a card's chip; 0 (no chip) when empty or not a number. */
export function ratingValue(value: unknown): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** A value the detail modal shows: not empty, not 0. */
export function isShown(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
}

/** The rating chart's bars: the scores summed per level, in the order 4, 3, 2, 1. */
export function ratingSums(ratings: readonly BusinessRating[] | null | undefined): number[] {
  const sums = [0, 0, 0, 0, 0];
  for (const r of ratings ?? []) {
    const level = Number(r.business_ratings_id);
    const score = Number(r.score);
    if (Number.isInteger(level) && level >= 1 && level <= 4 && Number.isFinite(score)) sums[level] += score;
  }
  return [sums[4], sums[3], sums[2], sums[1]];
}

/** Instagram user names as Instagram allows them; anything else opens nothing. */
const INSTAGRAM_NAME = /^[A-Za-z0-9._]{1,30}$/;

/** The app link and the web profile of an Instagram user name, or null for no valid name. */
export function instagramLinks(name: unknown): { app: string; web: string } | null {
  const text = String(name ?? '')
    .trim()
    .replace(/^@/, '');
  if (!INSTAGRAM_NAME.test(text)) return null;
  const encoded = encodeURIComponent(text);
  return { app: 'instagram://user?username=' + encoded, web: 'https://www.instagram.com/' + encoded + '/' };
}

/** The route text of a business or category id read as a number; null for none ("null", "", NaN). */
export function idOrNull(text: unknown): number | null {
  const value = String(text ?? '').trim();
  if (!/^\d+$/.test(value)) return null;
  return Number(value);
}
