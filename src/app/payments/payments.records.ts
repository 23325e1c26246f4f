import { UserAddress } from '../core/user.records';

/** Flags arrive as 1, "1", true or "true"; anything else is off. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The whole number at the start of a numeric text ("120", "120.5", " 30 coins"); 0 when there is none. */
export function leadingWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const n = parseInt(value.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A number or a numeric text as a number; null for anything else. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

// ---- Stored cards ----

/** One row of "wpgw/cc/all". */
export interface StoredCard {
  id: number;
  /** Brand text as registered; also the name of its logo file. */
  card_type: string;
  verified: number | boolean | string | null;
  name_cc: string;
  obfuscated_number: string;
  current: number | boolean | string | null;
}

// ---- Addresses and maps ----

/** A position the map reports, with the search box's text at that moment. */
export interface MapLocation {
  lat: number;
  lng: number;
  address: string;
}

/** A starting position for the map: numbers or numeric texts, and the text for the search box. */
export interface MapSearchPosition {
  lat: number | string;
  lng: number | string;
  direction: string;
}

export interface AddressDepartment {
  id: number;
  name: string;
}

export interface DepartmentsReply {
  status: string;
  departments?: AddressDepartment[];
}

/** Body of "address/add": exactly these four fields. */
export interface AddressRegistration {
  latitude: number;
  longitude: number;
  coverage_id: null;
  address: string;
}

/** Reply of "address/add": the whole address list after the registration. */
export interface AddAddressReply {
  status: string;
  address?: UserAddress[];
}

/** Reply of "address/delete": the remaining list. */
export interface DeleteAddressReply {
  status: string;
  addresses?: UserAddress[];
}

/** A business as the map reads it. */
export interface MapBusiness {
  name?: string | null;
  score?: number | string | null;
  address?: { lat?: number | string | null; long?: number | string | null } | null;
  [field: string]: unknown;
}

// ---- Loyalty coins ----

export interface CoinTransaction {
  detail?: string | null;
  created_at?: string | null;
  reference?: string | null;
  coins?: number | string | null;
  sign?: unknown;
}

export interface CoinsBalance {
  external_coins?: string | number | null;
  credit_coins?: string | number | null;
  external_transactions?: CoinTransaction[] | null;
  credit_transactions?: CoinTransaction[] | null;
  /** Present on a refusal. */
  status?: string;
  r?: unknown;
  m?: string;
  message?: string;
}

/**
 * A balance reply that says no: a status other than "success", a false `r`, or no balance field at
 * all. Such a reply is a failure, never a balance of 0.
 */
export function isRefusedBalance(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return true;
  const b = reply as CoinsBalance;
  if (b.status !== undefined && b.status !== 'success') return true;
  if (b.r !== undefined && !isOn(b.r)) return true;
  const fields = ['external_coins', 'credit_coins', 'external_transactions', 'credit_transactions'];
  return !fields.some((f) => f in b);
}

/** The text a refusal carries for the user, if any. */
export function refusalText(reply: unknown): string {
  const r = (reply ?? {}) as { m?: unknown; message?: unknown };
  if (typeof r.m === 'string' && r.m) return r.m;
  if (typeof r.message === 'string' && r.message) return r.message;
  return '';
}

/** Reply of "leal/payment/generateOrderPaymentCoins". */
export interface CoinsOrderReply {
  status: string;
  order_id?: number | string;
  m?: string;
  message?: string;
}

// ---- Wallet ----

export interface WalletCoupon {
  coupon_image: string;
  /** HTML. */
  message: string;
  code_coupon: string;
  link?: string | null;
  link_redeem?: string | null;
  isSubscriber?: unknown;
}
