/** A delivery address of the user; this service touches only `id`, `last_used` and `coverage`. */
export interface UserAddress {
  id: number;
  /** 1 marks the one default address, 0 the others. */
  last_used: number;
  /** The delivery zone of the address, as the backend sends it. */
  coverage?: { cost_delivery?: number | string | null } | null;
  tag?: string;
  direction?: string;
  indications?: string;
  district?: string;
}

/** A kind of identity document; `id` is what every `document_type_id` holds. */
export interface DocumentType {
  id: number;
  /** Label of the document selects. */
  name: string;
  /** Short form printed before a document number. */
  alias: string;
}

/** One sex choice of the profile forms. */
export interface SexType {
  id: 'M' | 'F' | 'I';
  name: string;
}

export interface UserInfoDetails {
  /** File name under the gallery folder "avatars/", or empty. */
  photo?: string | null;
  /** Address of a picture from a social login, or empty. */
  photo_social?: string | null;
  /** Birth date, a text beginning with year-month-day. */
  dob?: string | null;
  /** A `SexType` id. */
  sex?: SexType['id'] | null;
  /** The seat-map tutorial was shown. */
  is_tutorial_viewed?: boolean | number | null;
  /** The user has not yet given a first address. */
  is_initial?: boolean | number | null;
}

/** The logged-in user as the club backend sends it; stored under "infoUser". Never holds a password. */
export interface InfoUser {
  /** 2 is the shared guest account. */
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  /** Empty or absent: the profile is incomplete. */
  document?: string | null;
  document_type_id?: number | null;
  document_type?: DocumentType | null;
  phone?: string | null;
  /** Loyalty-coin account id; empty or absent: no loyalty account. */
  coin_uid?: string | null;
  /** 1 for a season-ticket subscriber. */
  is_subscriber?: number | boolean | null;
  created_at?: string;
  addresses?: UserAddress[];
  user_info?: UserInfoDetails | null;
}

/** Reply of "user/info" and "user/update". */
export interface InfoUserReply {
  status: string;
  user?: InfoUser;
  [field: string]: unknown;
}

export interface StatusReply {
  status: string;
  [field: string]: unknown;
}

/** Reply of "tickets/isPreabonadoByEmail": `r` true marks a pre-subscriber, a present `m` is a refusal. */
export interface PreSubscriberReply {
  r: boolean;
  m?: string;
}

/** Reply of the central "recoverPassword". */
export interface RecoverPasswordReply {
  success?: boolean;
  data?: { message?: string };
  error?: string;
}

export interface UploadPhotoReply {
  status: string | boolean;
  filename?: string;
}

export interface DocumentTypesReply {
  status: string;
  documents_types?: DocumentType[];
}

/** The card as typed on the card page. */
export interface CardForm {
  name: string;
  numberCard: string;
  /** "MM/YY". */
  date: string;
  cvc: string;
}

/** Body of "wpgw/cc/register". */
export interface CardRegistration {
  name: string;
  expiryMonth: string;
  expiryYear: string;
  cardNumber: string;
  type: 'Card';
  cvc: string;
  paymentMethod: string;
}

/** Replies of the stored-card operations: `r` true marks success, `m` is the text for the user. */
export interface CardReply {
  r: boolean;
  m?: string;
  d?: unknown;
  b?: { transactionResponse?: { state?: string } };
}

/** Reply of "user/saveOnesignalPlayerId". */
export interface PlayerIdReply {
  r: boolean;
}

/** The default address: `last_used` 1, as number, text or true. */
export function isLastUsed(address: Pick<UserAddress, 'last_used'> | null | undefined): boolean {
  return Number(address?.last_used) === 1;
}
