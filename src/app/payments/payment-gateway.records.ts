/**
 * What a paying flow hands to the payment gateway page in the navigation state. A writer puts
 * exactly one purchase key; `assignedPaymentGateway` and `validateClose` are optional.
 */
export interface PaymentGatewayState {
  orderId?: number | string | null;
  ticketId?: number | string | null;
  academyPurchaseId?: number | string | null;
  academyTournamentPaymentId?: number | string | null;
  experiencePaymentId?: number | string | null;
  membershipId?: number | string | null;
  /** The gateway the academy location or the experience assigned; last segment of the list request. */
  assignedPaymentGateway?: number | string | null;
  /** Whether the close button asks first; true when the key is absent. */
  validateClose?: boolean;
}

/** One active gateway of the club backend. */
export interface PaymentGateway {
  id: number | string;
  name: string;
  /** An address when it contains "http", else a file of the gallery folder "paymentGateway/". */
  image?: string | null;
}

export interface PaymentGatewaysReply {
  data?: PaymentGateway[] | null;
}

export type PurchaseKind = 'order' | 'ticket' | 'academy' | 'experience' | 'membership';

/** The purchase the page pays: its kind (gateway list) and the checkout's query parameter. */
export interface Purchase {
  type: PurchaseKind | '';
  extraParam: string;
}

type PurchaseKey = Exclude<keyof PaymentGatewayState, 'assignedPaymentGateway' | 'validateClose'>;

/** In the order a later key overrides an earlier one. */
const PURCHASE_KEYS: [key: PurchaseKey, query: string, kind: PurchaseKind][] = [
  ['orderId', 'uid', 'order'],
  ['ticketId', 'ticketId', 'ticket'],
  ['academyPurchaseId', 'academyPurchaseId', 'academy'],
  ['academyTournamentPaymentId', 'academyTournamentPaymentId', 'academy'],
  ['experiencePaymentId', 'experiencePaymentId', 'experience'],
  ['membershipId', 'membershipId', 'membership'],
];

const present = (value: unknown): boolean => Boolean(value);

/** Reads the state's purchase; ids are percent-encoded, as they go into an address. */
export function purchaseOf(state: PaymentGatewayState | null | undefined): Purchase {
  let purchase: Purchase = { type: '', extraParam: '' };
  for (const [key, query, kind] of PURCHASE_KEYS) {
    const id = state?.[key];
    if (present(id))
      purchase = { type: kind, extraParam: '&' + query + '=' + encodeURIComponent(String(id)) };
  }
  return purchase;
}

/** The close button asks first unless the state says false (the order history's payment). */
export function validateCloseOf(state: PaymentGatewayState | null | undefined): boolean {
  return state && 'validateClose' in state ? Boolean(state.validateClose) : true;
}

/** The gateway list's path: both values joined as text, a missing gateway as "undefined". */
export function gatewayListPath(kind: string, assigned: unknown): string {
  const last =
    assigned === undefined || assigned === null || assigned === '' ? 'undefined' : String(assigned);
  return 'paymentGateway/getActived/' + encodeURIComponent(kind) + '/' + encodeURIComponent(last);
}

/** Where the web checkout of one gateway lives on the club web site. */
export function checkoutAddress(
  siteBase: string,
  gatewayId: number | string,
  extraParam: string,
  setting: 'app' | 'pwa',
): string {
  return (
    siteBase +
    '/store/webcheckout?paymentGatewayId=' +
    encodeURIComponent(String(gatewayId)) +
    extraParam +
    '&appOrigin=' +
    setting
  );
}

/** Addresses at which the club web site has finished with the checkout. */
const CLOSING_TEXTS = ['/close', '/web_ticketing', '/memberships'];

export function checkoutClosesAt(url: string): boolean {
  return CLOSING_TEXTS.some((text) => url.includes(text));
}

/** The screen that shows the result; null: back to the page that opened the payment (academy). */
export function resultRouteOf(state: PaymentGatewayState | null | undefined): string | null {
  if (present(state?.orderId)) {
    return '/app/tabs/settings/order/' + encodeURIComponent(String(state?.orderId)) + '/confirmOrder';
  }
  if (present(state?.ticketId)) return '/app/tabs/settings/tickets-list';
  if (present(state?.experiencePaymentId)) return '/experience/children/true';
  if (present(state?.membershipId)) return '/memberships/true';
  return null;
}

/** The close question's message: tickets have their own, every other purchase the products one. */
export function leaveMessageKey(state: PaymentGatewayState | null | undefined): string {
  return present(state?.ticketId)
    ? 'payment_gateway.msg_cancel_buy_tickets'
    : 'payment_gateway.msg_cancel_buy_orders';
}
