/*
 * Tests the product list through a host page that feeds its inputs from signals, with the cart
 * provider behind it and a fake modal loader. Each test sets the origin and products, waits for
 * the page to settle, then checks what the row draws, and in the cart tests also what a click does
 * to the cart. The modal spy is shared by the whole file, so its calls are cleared after each
 * test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { CartProvider } from '../cart.provider';
import { openShopPage } from '../shop-pages.testing';
import { CartProduct, ShopProduct } from '../shop.records';
import { ProductListComponent, ProductListParent } from './product-list.component';

@Component({
  imports: [ProductListComponent],
  template: `<app-product-list
    [origin]="origin()"
    [listProducts]="products()"
    [disabled_sliding]="false"
    [parent]="parent"
  />`,
})
class HostComponent {
  readonly origin = signal('others');
  readonly products = signal<ShopProduct[]>([]);
  readonly parent: ProductListParent = { validateShoppingCartProducts: vi.fn() };
}

const create = vi.fn();
/**
 * mockResolvedValue returns the spy itself, so the create handed out here is the one above and its
 * calls can be read in a test. The modal it resolves to needs only present(), the one method the
 * component calls on it.
 */
const modals = {
  provide: ModalControllerLoader,
  useValue: { get: async () => ({ create: create.mockResolvedValue({ present: async () => undefined }) }) },
};

/**
 * There is no product_attributes here, so hasNoChoice gives true and Add puts the product straight
 * in the cart.
 */
const scarf: ShopProduct = {
  id: 1022,
  name: 'bufanda DE la hinchada',
  price: 49900,
  available_units: 60,
  productAttributes: [],
};
/**
 * One value of attribute type 2, not the text type 1, is enough to make this a product with
 * choices.
 */
const shirt: ShopProduct = {
  id: 1001,
  name: 'Camiseta local',
  price: 189900,
  product_attributes: {
    talla: [
      {
        id: 11,
        product_id: 1001,
        attribute_id: 1,
        value: 'M',
        attribute: { name: 't', display_name: 'Talla', attribute_type_id: 2 },
      },
    ],
  },
};

afterEach(() => {
  TestBed.resetTestingModule();
  create.mockClear();
});

async function list(products: ShopProduct[], origin = 'others') {
  const s = await openShopPage(HostComponent, {}, { providers: [modals] });
  // The host's fields are signals, so they can be set after the page is open; the wait below lets
  // the rows be drawn before a test looks at them.
  s.page.origin.set(origin);
  s.page.products.set(products);
  await s.fixture.whenStable();
  const rowOf = (id: number) => s.root.querySelector(`[data-product-id="${id}"]`) as HTMLElement;
  const inRow = (id: number, testId: string) =>
    rowOf(id)?.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  return { ...s, cart: TestBed.inject(CartProvider), rowOf, inRow };
}

describe('ProductListComponent', () => {
  it('adds a product without choices straight to the cart, and its row follows the cart', async () => {
    const l = await list([scarf]);
    expect(l.inRow(1022, 'product-name')?.textContent?.trim()).toBe('Bufanda De La Hinchada');
    l.inRow(1022, 'product-add')?.click();
    await l.fixture.whenStable();
    expect(l.cart.productsCart.map((p) => [p.id, p.quantity])).toEqual([[1022, 1]]);
    expect(l.inRow(1022, 'product-add')).toBeNull();
    expect(l.inRow(1022, 'product-quantity')?.textContent?.trim()).toBe('1');
    l.inRow(1022, 'product-plus')?.click();
    await l.fixture.whenStable();
    expect(l.cart.productsCart[0].quantity).toBe(2);
    // There is no wait between the two clicks: the line goes from 2 to 1 to 0, and at 0 it leaves
    // the cart, which brings the Add button back.
    l.inRow(1022, 'product-minus')?.click();
    l.inRow(1022, 'product-minus')?.click();
    await l.fixture.whenStable();
    expect(l.cart.productsCart).toEqual([]);
    expect(l.inRow(1022, 'product-add')).not.toBeNull();
  });

  it('a product with choices opens the detail instead, and shows its units in the cart as a badge', async () => {
    const l = await list([shirt]);
    l.inRow(1001, 'product-add')?.click();
    // The click handler awaits the loader before it calls create, so the call does not happen
    // within the click and has to be waited for.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    expect(create.mock.calls[0][0].componentProps).toMatchObject({ origin: 'others', product: { id: 1001 } });
    expect(l.cart.productsCart).toEqual([]);
    const line = (quantity: number, indexCart: number) =>
      ({ ...shirt, addCart: true, quantity, indexCart, priceToDiscount: 0 }) as CartProduct;
    // Two lines of one product: the badge adds up 2 + 1 = 3, and Add stays because a product with
    // choices can be added again.
    l.cart.productsCart = [line(2, 0), line(1, 1)];
    await l.fixture.whenStable();
    expect(l.inRow(1001, 'product-badge')?.textContent?.trim()).toBe('3');
    expect(l.inRow(1001, 'product-add')).not.toBeNull();
  });

  it('a running percentage shows the discount sign and both prices', async () => {
    // 190 less 15 % is 161.5, which rounds up to 162. The window from 2020 to 2099 keeps the
    // discount running on the present clock.
    const l = await list([
      {
        ...scarf,
        percentage_discount: 15,
        start_discount: '2020-01-01',
        limit_discount: '2099-12-31',
        limit_hour_discount: '23:59:59',
        price: 190,
      },
    ]);
    expect(l.rowOf(1022).querySelector('.discount-sign')).not.toBeNull();
    const block = l.inRow(1022, 'product-priceAfterDiscount');
    expect(block?.querySelector('.price')?.textContent).toBe('$162');
    expect(block?.querySelector('s.before')?.textContent).toBe('$190');
  });

  it('a cart line held by the server check shows its message and its way out', async () => {
    // An availablePrice of 0 holds the row even though availableStock is 1, and newPrice is the
    // price to take over.
    const held = {
      ...scarf,
      addCart: true,
      quantity: 2,
      indexCart: 0,
      priceToDiscount: 0,
      availableStock: 1,
      availablePrice: 0,
      newPrice: 52000,
      validationMessage: 'El precio cambió',
    } as CartProduct;
    const l = await list([held], 'cart');
    l.cart.productsCart = [held];
    await l.fixture.whenStable();
    const check = l.inRow(1022, 'product-check');
    expect(check?.textContent).toContain('El precio cambió');
    expect(check?.textContent).toContain('Actualizar');
    expect(check?.textContent).not.toContain('Eliminar');
    // Until the update is accepted the total keeps the old price: 2 × 49900 = 99800.
    expect(l.inRow(1022, 'product-row-total')?.textContent?.trim()).toBe('Total: $99,800');
    (check?.querySelector('ion-button') as HTMLElement).click();
    // The component calls the parent after it has awaited the cart update, so once this call is
    // seen the new price is already in the cart.
    await vi.waitFor(() => expect(l.page.parent.validateShoppingCartProducts).toHaveBeenCalled());
    expect(l.cart.productsCart[0].price).toBe(52000);
  });
});
