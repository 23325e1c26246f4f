import { Pipe, PipeTransform } from '@angular/core';
import { ListOrigin, markProducts } from '../product-price.rules';
import { CartProduct, ShopProduct } from '../shop.records';

/**
 * Marks each catalogue product of a list with its place in the cart and its effective price. It
 * runs again whenever the list or the cart's lines are replaced, so the marks follow the cart.
 */
@Pipe({ name: 'productInCart' })
export class ProductInCartPipe implements PipeTransform {
  transform<T extends ShopProduct>(
    list: readonly T[] | null | undefined,
    cart: readonly CartProduct[] | null | undefined,
    origin: ListOrigin,
  ): T[] {
    return markProducts(list, cart ?? [], origin);
  }
}
