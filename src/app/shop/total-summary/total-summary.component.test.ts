import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import demoProducts from '../../../../demo-backend/fixtures/shop-products.json';
import es from '../../../assets/i18n/es.json';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { CartProvider } from '../cart.provider';
import { ShopProduct } from '../shop.records';
import { TotalSummaryComponent } from './total-summary.component';

type Inputs = Partial<{
  title: string;
  subtotal: number;
  pco_option: number;
  pco_price: number;
  serviceChargeEnabled: boolean;
  serviceCharge: number;
  priceDomicile: number;
  discountDelivery: number;
  discount: number;
  total: number;
  origin: string;
}>;

@Component({
  imports: [TotalSummaryComponent],
  template: `<app-total-summary
    [title]="i().title ?? ''"
    [subtotal]="i().subtotal ?? 0"
    [pco_option]="i().pco_option ?? 0"
    [pco_price]="i().pco_price ?? 0"
    [serviceChargeEnabled]="i().serviceChargeEnabled ?? false"
    [serviceCharge]="i().serviceCharge ?? 0"
    [priceDomicile]="i().priceDomicile ?? 0"
    [discountDelivery]="i().discountDelivery ?? 0"
    [discount]="i().discount ?? 0"
    [total]="i().total ?? 0"
    [origin]="i().origin ?? 'others'"
    (infoDiscount)="emitted.push($event)"
  />`,
})
class HostComponent {
  readonly i = signal<Inputs>({});
  readonly emitted: string[] = [];
}

/** The cart page's use: the cart's own fields, read as they change. */
@Component({
  imports: [TotalSummaryComponent],
  template: `<app-total-summary
    title="Resumen"
    [subtotal]="cart._subtotal"
    [priceDomicile]="cart._priceDomicile"
    [discount]="cart._discount"
    [total]="cart._total"
    [serviceChargeEnabled]="cart._serviceChargeEnabled"
    [serviceCharge]="cart._serviceCharge"
  />`,
})
class CartHostComponent {
  readonly cart = inject(CartProvider);
}

function configure() {
  const fakes = createPlatformFakes({ stored: { parameters: { minimum_order_price: 40000 } } });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
}

async function render(inputs: Inputs) {
  configure();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.i.set(inputs);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.total-summary__row')].map((row) =>
    [...row.children].map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()).join(' '),
  );
const struck = (el: HTMLElement) => [...el.querySelectorAll('s')].map((s) => s.textContent!.trim());

describe('TotalSummaryComponent', () => {
  it.each<[string, Inputs, string[], string[]]>([
    [
      'no discount',
      { subtotal: 500, priceDomicile: 50, total: 550 },
      ['Subtotal: $500', 'Domicilio: $50', 'Total: $550'],
      [],
    ],
    [
      'an order discount',
      { subtotal: 500, priceDomicile: 50, discount: 100, total: 450 },
      ['Subtotal: $500', 'Domicilio: $50', 'Total: $550 $450'],
      ['$550'],
    ],
    [
      'a delivery discount',
      { subtotal: 500, priceDomicile: 30, discountDelivery: 20, total: 530 },
      ['Subtotal: $500', 'Domicilio: $50 $30', 'Total: $530'],
      ['$50'],
    ],
    [
      'coins without a discount',
      { subtotal: 900, pco_option: 6, pco_price: 300, priceDomicile: 50, total: 950 },
      ['Subtotal: $300', 'Domicilio: $50', 'Total: $350'],
      [],
    ],
    [
      'coins with a discount: the total row ignores the way to pay',
      { subtotal: 900, pco_option: 6, pco_price: 300, priceDomicile: 50, discount: 100, total: 850 },
      ['Subtotal: $300', 'Domicilio: $50', 'Total: $950 $850'],
      ['$950'],
    ],
    [
      'a service charge',
      { subtotal: 500, serviceChargeEnabled: true, serviceCharge: 2000, total: 2500 },
      ['Subtotal: $500', 'Servicio: $2,000', 'Domicilio: $0', 'Total: $2,500'],
      [],
    ],
    [
      'a service charge of 0',
      { subtotal: 500, serviceChargeEnabled: true, serviceCharge: 0, total: 500 },
      ['Subtotal: $500', 'Domicilio: $0', 'Total: $500'],
      [],
    ],
    [
      'a service charge not enabled',
      { subtotal: 500, serviceCharge: 2000, total: 2500 },
      ['Subtotal: $500', 'Domicilio: $0', 'Total: $2,500'],
      [],
    ],
    [
      'fractions only rounded for display',
      { subtotal: 36981.5, priceDomicile: 0, total: 36981.5 },
      ['Subtotal: $36,982', 'Domicilio: $0', 'Total: $36,982'],
      [],
    ],
  ])('%s', async (_name, inputs, expectedRows, expectedStruck) => {
    const { el } = await render(inputs);
    expect(rows(el)).toEqual(expectedRows);
    expect(struck(el)).toEqual(expectedStruck);
    expect(el.querySelector('[data-testid$="-info"]')).toBeNull();
  });

  it('shows its title only when there is one', async () => {
    const { fixture, el } = await render({ title: 'Resumen' });
    expect(el.querySelector('h3')?.textContent).toBe('Resumen');
    fixture.componentInstance.i.set({});
    await fixture.whenStable();
    expect(el.querySelector('h3')).toBeNull();
  });

  it('in the order detail, the signs beside discounted rows tell which detail to open', async () => {
    const { fixture, el } = await render({
      priceDomicile: 30,
      discountDelivery: 20,
      discount: 100,
      total: 450,
      origin: 'orderDetail',
    });
    (el.querySelector('[data-testid="summary-delivery-info"]') as HTMLButtonElement).click();
    (el.querySelector('[data-testid="summary-total-info"]') as HTMLButtonElement).click();
    expect(fixture.componentInstance.emitted).toEqual(['discountDelivery', 'discountOrder']);
  });

  it('shows the demo store cart through the "$" formatter and follows the cart as it changes', async () => {
    configure();
    const products = demoProducts as unknown as ShopProduct[];
    const shirt = products.find((p) => p.name === 'Camiseta local 2026')!;
    const beer = products.find((p) => p.validate_age === 1)!;
    const cart = TestBed.inject(CartProvider);
    cart._priceDomicile = 8000;
    cart._serviceChargeEnabled = true;
    cart._serviceCharge = 2000;
    const values = shirt.productAttributes!;
    await cart.addProduct(
      { ...shirt, product_attributes_selected: [values[1], values[5]] },
      1,
      'detail_product',
    );
    await cart.addProduct(beer, 2, 'detail_product', false);

    const fixture = TestBed.createComponent(CartHostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(rows(el)).toEqual([
      'Subtotal: $238,900',
      'Servicio: $2,000',
      'Domicilio: $8,000',
      'Total: $248,900',
    ]);

    await cart.updateQuantity(cart.productsCart[1], 3, 'add');
    await fixture.whenStable();
    expect(rows(el)).toEqual([
      'Subtotal: $250,900',
      'Servicio: $2,000',
      'Domicilio: $8,000',
      'Total: $260,900',
    ]);
  });
});
