import { readLocalDateTime } from '../core/utils.service';

/** A membership on offer. */
export interface Membership {
  id: number;
  name: string;
  description: string;
  /** Whole pesos. */
  price: number | string;
  /** An app route; not shown by the membership pages. */
  action: string;
  conditions: string;
  /** Address of the terms document. */
  terms_and_conditions: string;
  /** Text put before the delivery price. */
  terms_text: string;
  /** Text shown under the delivery price. */
  terms_confirm: string;
}

/** The record the detail page starts from, before its reply. */
export function blankMembership(): Membership {
  return {
    id: 0,
    name: '',
    description: '',
    price: 0,
    action: '',
    conditions: '',
    terms_and_conditions: '',
    terms_text: '',
    terms_confirm: '',
  };
}

/** The delivery price the backend works out for one membership, in pesos. */
export interface DeliveryPrice {
  price: number | string;
}

/** One of the user's memberships. */
export interface UserMembership {
  membership?: { name?: string } | null;
  /** "CONFIRMED" means active; anything else inactive. */
  status?: string | null;
  /** Decimal texts of pesos. */
  price?: string | number | null;
  delivery?: string | number | null;
  /** When the user registered. */
  updated_at?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  /** An app route opened while the membership is active. */
  action?: string | null;
}

export interface MembershipsReply {
  data?: Membership[] | null;
}

export interface MembershipReply {
  data?: Membership | null;
}

export interface DeliveryPriceReply {
  data?: DeliveryPrice | null;
}

export interface UserMembershipsReply {
  data?: UserMembership[] | null;
}

/** The subscribe reply: the id of the new subscription, which is what gets paid. */
export interface SubscribeReply {
  id?: number | string | null;
}

export function isConfirmed(membership: UserMembership): boolean {
  return membership.status === 'CONFIRMED';
}

/** A field the card shows: present and not an empty text. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** Price plus delivery, each read as a decimal number (cents count); nothing readable counts as 0. */
export function membershipTotal(membership: UserMembership): number {
  const read = (v: unknown) => {
    const n = parseFloat(String(v ?? ''));
    return Number.isFinite(n) ? n : 0;
  };
  return read(membership.price) + read(membership.delivery);
}

/** The "Ver" button shows only for an active membership with a route. */
export function showsAction(membership: UserMembership): boolean {
  return isConfirmed(membership) && hasValue(membership.action);
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A validity date as year-month-day. A bare date is a calendar date and shows unchanged; a date-time
 * is a local time and shows its own local date (an evening time never turns into the next day).
 */
export function validityDate(text: string | null | undefined): string {
  const value = String(text ?? '').trim();
  if (DATE_ONLY.test(value)) return value;
  const date = instant(value);
  if (Number.isNaN(date.getTime())) return value;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The registration instant as the device's own date and time text. */
export function registrationDateTime(text: string | null | undefined, locale?: string): string {
  const value = String(text ?? '').trim();
  const date = instant(value);
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString(locale);
}

/** Texts carrying a zone are taken as such; bare backend texts are local times. */
function instant(value: string): Date {
  if (/(Z|[+-]\d\d:?\d\d)$/.test(value)) return new Date(value);
  if (DATE_ONLY.test(value)) return readLocalDateTime(value + ' 00:00:00');
  return readLocalDateTime(value);
}
