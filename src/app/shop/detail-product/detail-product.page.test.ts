/*
 * Checks the product detail page against a real CartProvider while the modal controller is
 * replaced by a stub that only records dismiss. Each test goes through openDetail, which fills the
 * cart, marks the product against it, hands it to the page and starts the page. From there the
 * tests call the page's own methods and read back its signals, the rendered text and the cart
 * lines. The two sample products differ in one point that steers most cases: one has no choices,
 * the other has a required size.
 */
import { TestBed } from '@angular/core/testing';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { ToastOptions } from '../../platform/overlays';
import { CartProvider } from '../cart.provider';
import { markProducts } from '../product-price.rules';
import { openShopPage } from '../shop-pages.testing';
import { CartProduct, ShopProduct } from '../shop.records';
import { DetailProductPage } from './detail-product.page';

const dismiss = vi.fn(async () => true);
/**
 * Mirrors the page's two steps on closing: it awaits get() for a controller, then calls dismiss()
 * on it.
 */
const modals = { provide: ModalControllerLoader, useValue: { get: async () => ({ dismiss }) } };

/**
 * With an empty attribute list this counts as plain, so its units may go down to 0 and it starts
 * from its cart line's quantity.
 */
const cap: ShopProduct = {
  id: 1021,
  name: 'Gorra bordada',
  price: 59900,
  available_units: 10,
  productAttributes: [],
};
/**
 * Both sizes belong to one required attribute. L costs 2000 more than M, which lets a price check
 * tell which one was chosen.
 */
const shirt: ShopProduct = {
  id: 1001,
  name: 'Camiseta local',
  price: 10000,
  available_units: 40,
  product_attributes: {
    talla: [
      {
        id: 11,
        product_id: 1001,
        attribute_id: 1,
        value: 'M',
        available_units: 5,
        price_additional: 0,
        attribute: { name: 't', display_name: 'Talla', attribute_type_id: 2, required: 1 },
      },
      {
        id: 12,
        product_id: 1001,
        attribute_id: 1,
        value: 'L',
        available_units: 5,
        price_additional: 2000,
        attribute: { name: 't', display_name: 'Talla', attribute_type_id: 2, required: 1 },
      },
    ],
  },
};
// The same values are needed in two shapes: grouped by attribute above, and here as one flat list,
// [M, L].
shirt.productAttributes = Object.values(shirt['product_attributes'] as object).flat();

afterEach(() => {
  TestBed.resetTestingModule();
  // The dismiss mock is shared by the whole file. Its calls are cleared after each test, or the
  // check that the modal stayed open would see a call from an earlier test. mockClear keeps the
  // implementation.
  dismiss.mockClear();
});

/** The detail as the list opens it: the product marked against the current cart. */
async function openDetail(product: ShopProduct, lines: CartProduct[] = [], origin = 'others') {
  // A function rather than a value, so that inject runs only after openShopPage has set up the
  // test module.
  const cart = () => TestBed.inject(CartProvider);
  const s = await openShopPage(DetailProductPage, {}, { providers: [modals] });
  cart().productsCart = lines;
  // The clone keeps the shared sample products unchanged from one test to the next.
  const [marked] = markProducts([structuredClone(product)], lines, origin);
  s.fixture.componentRef.setInput('product', marked);
  s.fixture.componentRef.setInput('origin', origin);
  // ngOnInit reads the inputs once and returns early without a product, so it is called by hand
  // after both inputs are set.
  s.page.ngOnInit();
  await s.fixture.whenStable();
  const text = (id: string) => s.root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  const button = (id: string) => s.root.querySelector(`[data-testid="${id}"]`) as HTMLIonButtonElement;
  return { ...s, cart, text, button };
}

describe('DetailProductPage', () => {
  it('a plain product not in the cart: Agregar, "-" disabled at 1, three units make one line of 3', async () => {
    const d = await openDetail(cap);
    expect(d.text('detail-main')).toContain('Agregar');
    // At 1 unit with none in the cart, going down would have nothing to remove.
    expect(d.button('detail-minus').disabled).toBe(true);
    d.page.addProductCart();
    d.page.addProductCart();
    await d.fixture.whenStable();
    // The count starts at 1, so two additions make 3, and 3 x 59900 = 179700.
    expect(d.text('detail-total')).toBe('$179,700');
    await d.page.productChange(d.page.propertyButtonAdd().id);
    expect(d.cart().productsCart.map((l) => [l.id, l.quantity])).toEqual([[1021, 3]]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('opened again: En carrito, then Actualizar, En carrito, and Eliminar at 0, which removes the line', async () => {
    // The product is already in the cart with 2 units; the button states below all come from
    // comparing the page's count with that 2.
    const line = { ...cap, addCart: true, quantity: 2, indexCart: 0, priceToDiscount: 0 } as CartProduct;
    const d = await openDetail(cap, [line]);
    const state = () => [
      d.page.propertyButtonAdd().name,
      d.page.propertyButtonAdd().color,
      d.page.quantity(),
    ];
    expect(state()).toEqual(['BUTTONINCART', 'primary', 2]);
    d.page.addProductCart();
    expect(state()).toEqual(['BUTTONUPDATE', 'secondary', 3]);
    d.page.removeProductCart();
    expect(state()).toEqual(['BUTTONINCART', 'primary', 2]);
    // From 2 the count goes to 1 and then 0. The last step is allowed because the product is
    // plain; one with choices would stop at 1.
    d.page.removeProductCart();
    d.page.removeProductCart();
    expect(state()).toEqual(['BUTTONDELETE', 'danger', 0]);
    await d.fixture.whenStable();
    expect(d.text('detail-total')).toBe('$0');
    await d.page.productChange(d.page.propertyButtonAdd().id);
    expect(d.cart().productsCart).toEqual([]);
  });

  it('a required size left unchosen shows the toast and keeps the modal open', async () => {
    const d = await openDetail(shirt);
    // No size was chosen, so validation fails before the cart call and before close; the checks on
    // dismiss and the cart below both rest on that early return.
    await d.page.productChange(d.page.propertyButtonAdd().id);
    const toast = d.fakes.overlays.lastOf<ToastOptions>('toast');
    expect(toast).toMatchObject({
      message: 'El atributo Talla es obligatorio',
      color: 'warning',
      position: 'top',
      duration: 3000,
    });
    expect(dismiss).not.toHaveBeenCalled();
    expect(d.cart().productsCart).toEqual([]);
  });

  it('the price on the button follows the chosen extra and the units; a choice sets the units back to 1', async () => {
    const d = await openDetail(shirt);
    d.page.addProductCart();
    d.page.addProductCart();
    d.page.addProductCart();
    // The count stood at 4 after three additions; choosing L puts it back to 1, so the price is
    // 10000 + 2000 = 12000.
    d.page.updateControlRadio(0, 12);
    await d.fixture.whenStable();
    expect(d.page.quantity()).toBe(1);
    expect(d.text('detail-total')).toBe('$12,000');
    d.page.addProductCart();
    d.page.addProductCart();
    await d.fixture.whenStable();
    // The extra is charged per unit: 3 x (10000 + 2000) = 36000.
    expect(d.text('detail-total')).toBe('$36,000');
    await d.page.productChange(d.page.propertyButtonAdd().id);
    const [added] = d.cart().productsCart;
    expect(added.quantity).toBe(3);
    expect(added.product_attributes_selected?.map((v) => v.value)).toEqual(['L']);
  });

  it('a product with choices already in the cart is added again as a new line from a list', async () => {
    const line = {
      ...structuredClone(shirt),
      addCart: true,
      quantity: 1,
      indexCart: 0,
      priceToDiscount: 0,
    } as CartProduct;
    // The line in the cart already holds size M, the same value chosen below, and a second line is
    // still expected.
    line.product_attributes_selected = [shirt.productAttributes![0]];
    const d = await openDetail(shirt, [line]);
    expect(d.page.propertyButtonAdd().name).toBe('BUTTONADD');
    d.page.updateControlRadio(0, 11);
    await d.page.productChange(d.page.propertyButtonAdd().id);
    expect(d.cart().productsCart).toHaveLength(2);
  });

  it('the order-detail view shows the ordered values and no footer', async () => {
    const ordered = {
      ...cap,
      comments: 'Para regalo',
      order_product_attributes: [
        {
          attribute_id: 7,
          value: 'Escudo',
          quantity: 2,
          price_additional: 5000,
          attribute: { display_name: 'Parches', attribute_type_id: 3 },
        },
        {
          attribute_id: 3,
          value: 'M',
          price_additional: 0,
          attribute: { display_name: 'Talla', attribute_type_id: 2 },
        },
      ],
    };
    const d = await openDetail(ordered, [], 'orderDetail');
    // Runs of white space are collapsed so that the template's line breaks and indentation do not
    // affect the comparison.
    const groups = Array.from(d.root.querySelectorAll('[data-testid="detail-ordered-group"]')).map((g) =>
      g.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // Talla comes first although it is second in the data, so the groups are expected by
    // attribute_id (3 before 7). Its missing quantity is shown as 1.
    expect(groups).toEqual(['Talla M (1) - $0', 'Parches Escudo (2) - $5,000']);
    expect(d.root.querySelector('[data-testid="detail-main"]')).toBeNull();
    expect(d.root.textContent).toContain('Comentarios: Para regalo');
  });
});
