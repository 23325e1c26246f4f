import { TestBed } from '@angular/core/testing';
import { createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';
import { CartProduct, CartProvider } from './cart.provider';

const line = (id: number, indexCart: number): CartProduct => ({
  id,
  name: 'Producto ' + id,
  price: 1000,
  addCart: true,
  quantity: 1,
  indexCart,
  priceToDiscount: 0,
});

function setup(stored: Record<string, unknown> = {}) {
  const fakes = createPlatformFakes({ stored });
  TestBed.configureTestingModule({ providers: [...provideFakePlatform(fakes)] });
  return { cart: TestBed.inject(CartProvider), fakes };
}

describe('CartProvider', () => {
  it('deleteAllProductsCart empties the lines, both stored keys and the totals', async () => {
    const { cart, fakes } = setup({
      productsCart: [line(1, 0)],
      productsCartCombo: [line(1, 0)],
      token: { a: 1 },
    });
    cart.productsCart = [line(1, 0)];
    cart._subtotal = 1000;
    cart._total = 1500;
    cart._priceDomicile = 500;
    cart.deleteAllProductsCart();

    expect(cart.productsCart).toEqual([]);
    expect([cart._subtotal, cart._discount, cart._total]).toEqual([0, 0, 0]);
    expect(cart._priceDomicile).toBe(500);
    await vi.waitFor(() => expect(fakes.store.record('productsCart')).toBeUndefined());
    expect(fakes.store.record('productsCartCombo')).toBeUndefined();
    expect(fakes.store.record('token')).toEqual({ a: 1 });
  });

  it('does not fail when the store refuses the removal', async () => {
    const { cart, fakes } = setup();
    vi.spyOn(fakes.store, 'remove').mockRejectedValue(new Error('disk'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => cart.deleteAllProductsCart()).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    log.mockRestore();
  });

  it('renumbers the lines and stores the list, an empty one too', async () => {
    const { cart, fakes } = setup();
    cart.productsCart = [line(4, 3), line(9, 7)];
    cart.updateIndexProductsInCart();
    expect(cart.productsCart.map((l) => l.indexCart)).toEqual([0, 1]);
    await vi.waitFor(() => expect((fakes.store.record('productsCart') as CartProduct[]).length).toBe(2));

    cart.productsCart = [];
    cart.updateIndexProductsInCart();
    await vi.waitFor(() => expect(fakes.store.record('productsCart')).toEqual([]));
  });
});
