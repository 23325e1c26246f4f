// Prices a cart of 200 lines with line rules, gift and combo marks, extras and discounts, and prints
// the median time of one full recalculation (lines, totals, then the order's discounts).
// Run: npm run bench:cart
import { performance } from 'node:perf_hooks';
import { decideDiscount, priceLines } from '../src/app/shop/cart-pricing.rules';
import type { AppliedDiscount, CartProduct, ShopDiscount } from '../src/app/shop/shop.records';

const LINES = 200;
const RUNS = 2000;
/**
 * Untimed rounds first, so the engine has compiled the hot code before measuring starts.
 */
const WARM_UP = 200;

/**
 * Everything derives from the line index, with no random values, so every run prices the same
 * cart.
 */
function makeCart(): { lines: CartProduct[]; members: CartProduct[] } {
  const lines: CartProduct[] = [];
  for (let i = 0; i < LINES; i++) {
    const price = 19900 + (i % 17) * 5000;
    const line: CartProduct = {
      id: 1000 + (i % 60),
      product_id: 1000 + (i % 60),
      name: 'Producto ' + i,
      price,
      addCart: true,
      quantity: 1 + (i % 3),
      indexCart: i,
      priceToDiscount: 0,
      product_attributes_selected: [
        {
          id: i * 10,
          product_id: 1000 + (i % 60),
          attribute_id: 1,
          value: ['S', 'M', 'L'][i % 3],
          price_additional: 0,
        },
        {
          id: i * 10 + 1,
          product_id: 1000 + (i % 60),
          attribute_id: 2,
          value: 'Extra',
          price_additional: 2500,
          quantity: i % 4,
        },
      ],
    };
    if (i % 5 === 0) line.priceAfterFlash = price - 3000;
    else if (i % 7 === 0) line.priceAfterSpecialPriceTag = price - 1500;
    else if (i % 11 === 0) line.priceAfterDiscount = Math.round(price * 0.9);
    else if (i === 3) line.priceToDiscount = price;
    else if (i % 13 === 0) line.discountpercentageCombo = 15;
    lines.push(line);
  }
  lines[1].pivotProduct = 1;
  lines[1].discountpercentageCombo = 15;
  const members = lines.filter((l) => (l.discountpercentageCombo ?? 0) !== 0);
  return { lines, members };
}

/**
 * The shared dates are spread before each entry, so an entry's own date wins: id 9 keeps its 2020
 * end. The array order counts, because each decision sees the total left by the earlier ones.
 */
const DISCOUNTS: ShopDiscount[] = [
  { id: 1, name: 'Envío', discount_type_id: 1, discount_global_shipping: 100 },
  {
    id: 3,
    name: 'Temporada',
    discount_type_id: 3,
    percentage_discount: 5,
    is_cumulative_another_discounts: 1,
  },
  {
    id: 4,
    name: 'HINCHA10',
    discount_type_id: 4,
    percentage_discount: 10,
    is_cumulative_another_discounts: 1,
  },
  { id: 5, name: 'Combo', discount_type_id: 5, percentage_discount: 15, is_cumulative_another_discounts: 1 },
  { id: 6, name: 'Regalo', discount_type_id: 6, is_cumulative_another_discounts: 1 },
  { id: 7, name: 'Socios', discount_type_id: 7, price_discount: 10000, is_cumulative_another_discounts: 1 },
  { id: 8, name: 'Usado', discount_type_id: 3, price_discount: 5000, discountOrderUsers: {} },
  { id: 9, name: 'Vencido', discount_type_id: 4, price_discount: 5000, when_finish: '2020-01-01 00:00:00' },
].map((d) => ({ when_start: '2025-01-01 00:00:00', when_finish: '2030-12-31 23:59:59', ...d }));

/**
 * The flag, the applied list and the total start afresh on each call, so no discount carries over
 * between runs.
 */
function recalculate(lines: CartProduct[], members: CartProduct[]): number {
  const totals = priceLines(lines, {
    productsCartDiscount: members,
    priceDomicile: '',
    priceDomicileDefault: 8000,
    serviceCharge: 2000,
  });
  let total = totals.total;
  let active = false;
  const applied: AppliedDiscount[] = [];
  // Read once, so every discount is judged at the same instant.
  const now = Date.now();
  for (const discount of DISCOUNTS) {
    const decision = decideDiscount(discount, {
      activeDiscount: active,
      discountsApplied: applied,
      total,
      now,
    });
    // A discount that is not applied leaves the flag, the list and the total as they were.
    if (decision.kind !== 'applied') continue;
    active = true;
    applied.push({ discount_id: discount.id, discount_type_id: discount.discount_type_id });
    total -= decision.amount;
  }
  return total;
}

const { lines, members } = makeCart();
/**
 * Collects every result and is printed at the end, so the engine cannot drop the calls as unused
 * work.
 */
let sink = 0;
for (let i = 0; i < WARM_UP; i++) sink += recalculate(lines, members);
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  sink += recalculate(lines, members);
  times.push(performance.now() - start);
}
// The comparator is needed because the default sort compares numbers as text.
times.sort((a, b) => a - b);
/**
 * With 2000 sorted times this picks index 1000, and the next line picks index 1900.
 */
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.floor(times.length * 0.95)];
console.log(`cart of ${LINES} lines with ${DISCOUNTS.length} discounts, ${RUNS} recalculations`);
console.log(`median ${median.toFixed(4)} ms per full recalculation (p95 ${p95.toFixed(4)} ms; budget 5 ms)`);
console.log(`final total ${recalculate(lines, members).toFixed(2)} (checksum ${sink.toFixed(0)})`);
