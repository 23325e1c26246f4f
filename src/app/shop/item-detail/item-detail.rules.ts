/*
 * Builds the Spanish sentence announcing a category discount, with the minimum purchase, the
 * category and the amount taken off.
 */
import { ShopDiscount, isFlagSet, optionalAmount } from '../shop.records';

/**
 * Null and undefined become empty text, so those words never reach the sentence.
 */
const plain = (value: unknown): string => String(value ?? '');

/** The category discount's announcement, worded by what it takes off (each product or the delivery). */
export function discountCategoryMessage(discount: ShopDiscount, categoryName: string): string {
  const percentage = optionalAmount(discount.percentage_discount);
  // Zero counts as no percentage: 0 with a price discount of 5000 reads '$5000 pesos de
  // descuento'.
  const hasPercentage = percentage !== null && percentage !== 0;
  const target = isFlagSet(discount.apply_value) ? 'en cada producto.' : 'en el valor del domicilio.';
  const amount = hasPercentage
    ? 'un ' + plain(discount.percentage_discount) + '% de descuento ' + target
    : '$' + plain(discount.price_discount) + ' pesos de descuento ' + target;
  return (
    'Por compras superiores a $' +
    plain(discount.value_for_win) +
    ' en la categoría ' +
    categoryName +
    ' o en cualquiera de sus subcategorías obtendrás ' +
    amount
  );
}
