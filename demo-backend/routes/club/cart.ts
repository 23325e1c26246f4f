/*
 * Answers the cart's requests from fixtures, the shop catalogue and the orders already placed.
 * Stock validation takes plain products and products with a chosen attribute in two separate
 * lists, passes both through checkResult and puts the answers back into one order by item number.
 * Order creation hands the sent data and the user's addresses to placeOrder, and the discount list
 * later reads those orders to mark what a user has already redeemed.
 */
import { ordersOf, placeOrder } from '../../lib/orders.js';
import { type DemoRoutes, reply } from '../../lib/registry.js';
import { allProducts } from '../../lib/shop-catalogue.js';
import { findById } from '../../lib/users.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

interface AttributeValue {
  id: number;
  product_id: number;
  attribute_id: number;
  value: string;
  available_units?: number | null;
}

interface Product {
  id: number;
  name: string;
  price: number;
  available_units?: number | null;
  productAttributes?: AttributeValue[];
}

interface Discount {
  id: number;
  discountOrderUsers?: unknown;
  is_multiple_redeem?: number | boolean;
  [field: string]: unknown;
}

/**
 * Missing or unreadable input becomes 0 rather than NaN, which would make each comparison with
 * stock false.
 */
function asNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Gives an empty array for a null body, a missing field or a value that isn't an array, so callers
 * can loop without checks.
 */
function list(body: unknown, field: string): Record<string, unknown>[] {
  const value = (body as Record<string, unknown> | null)?.[field];
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/** Units in stock for a line: the chosen value's own stock when it has one, else the product's. */
function stockOf(product: Product, value: AttributeValue | undefined): number | null {
  // Only null or undefined falls through to the product: a chosen value with 0 units stays at 0
  // and counts as sold out. A null result means that stock isn't tracked.
  const units = value?.available_units ?? product.available_units;
  return units === null || units === undefined ? null : Number(units);
}

/**
 * Starts from a passing result and lowers availableStock to 0 on a problem. newPrice carries the
 * catalogue price, or null for an unknown product.
 */
function checkResult(product: Product | undefined, quantity: number, item: number, value?: AttributeValue) {
  const result = {
    item,
    availableStock: 1,
    availablePrice: 1,
    validationMessage: null as string | null,
    priceAfterSpecialPriceTag: null,
    priceAfterFlash: null,
    priceAfterDiscount: null,
    newPrice: product?.price ?? null,
  };
  if (!product)
    return { ...result, availableStock: 0, validationMessage: 'Este producto ya no está disponible' };
  const stock = stockOf(product, value);
  // Asking for 5 with 3 left names the 3 that remain; with 0 left the text says sold out.
  // Untracked stock skips the check for whatever quantity is asked.
  if (stock !== null && quantity > stock) {
    result.availableStock = 0;
    result.validationMessage =
      stock > 0 ? `Solo quedan ${stock} unidades de ${product.name}` : `${product.name} está agotado`;
  }
  return result;
}

/**
 * The cart area: ways to pay, the shop's discounts (gift and combo included), the server check of
 * stock, and order creation. Prices are taken as the app sends them; a real backend must price
 * orders itself. A test switches a price check to "changed" with an override of the check's reply.
 */
export function register({ club }: DemoRoutes): void {
  club.get('cart/paymentTypes/list', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : { status: 'success', paymentTypes: fixture('payment-types') },
  );

  club.get('cart/discount/list', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const discounts = req.fixture<{ discountList: Discount[]; [field: string]: unknown }>('cart-discounts');
    // A discount this user has ordered with before carries its use, as the club backend reports it.
    const used = new Set<number>();
    for (const order of ordersOf(req)) {
      // ordersOf can return orders of other members, so each one is compared with the signed-in
      // user before its discounts count as used.
      if (order.user_id !== req.userId) continue;
      for (const applied of list(order, 'discounts_applied')) used.add(asNumber(applied['discount_id']));
    }
    for (const discount of discounts.discountList) {
      if (used.has(discount.id)) discount.discountOrderUsers = { limit_discount: 1 };
    }
    return { status: 'success', ...discounts };
  });

  club.post('cart/productValidationCart', ({ body, fixture, userId }) => {
    if (userId === null) return reply(401, NO_SESSION);
    const products = allProducts(fixture) as unknown as Product[];
    const byId = (id: unknown) => products.find((p) => p.id === asNumber(id));
    const results = [
      ...list(body, 'productsCart').map((entry) =>
        checkResult(byId(entry['id']), asNumber(entry['quantity']), asNumber(entry['item'])),
      ),
      ...list(body, 'productsAttributesCart').map((entry) => {
        const product = byId(entry['product_id']);
        // Both the attribute and its value must match. Without a match, value is undefined and the
        // check uses the stock of the product as a whole.
        const value = product?.productAttributes?.find(
          (v) => v.attribute_id === asNumber(entry['attribute_id']) && v.value === entry['value'],
        );
        return checkResult(product, asNumber(entry['quantity']), asNumber(entry['item']), value);
      }),
    ];
    // The two lists were checked one after the other; item is the line's number in the cart and
    // restores the mixed order.
    return results.sort((a, b) => a.item - b.item);
  });

  club.post('cart/userCreateOrder', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const data = (req.body as { data?: Record<string, unknown> } | null)?.data;
    // An empty order is refused with a normal reply whose status is "error", before placeOrder is
    // called.
    if (!data || list(data, 'products').length === 0) {
      return { status: 'error', m: 'El pedido no tiene productos' };
    }
    const user = findById(req, req.tenant ?? '', req.userId);
    // A user without addresses passes an empty list.
    const order = placeOrder(req, data, (user?.['addresses'] as { id: number }[] | undefined) ?? []);
    return { status: 'success', order: { code: order.code }, order_id: order.id, m: 'Pedido creado' };
  });
}
