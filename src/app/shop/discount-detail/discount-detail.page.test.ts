/*
 * Renders the discount page for one order and checks both lists as the user reads them, then the
 * close button. A fake modal token stands in for the open modal, so closing shows up as a call to
 * dismiss. The real Spanish texts are loaded, so the headings depend on es.json.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { OrderDetail } from '../order.records';
import { DiscountDetailPage } from './discount-detail.page';

/**
 * The amounts fit together: 50000 + 5000 is 55000, and 10 percent of that is 5500, which leaves
 * the total of 49500. The product went from 9000 to 7000, hence the 2000 expected below.
 */
const ORDER = {
  id: 31,
  code: 'TV-31',
  order_state: { id: 6 },
  subtotal: 50000,
  cost_delivery: 5000,
  total_price: 49500,
  discount_order_user: [
    { discount: { name: 'Semana del hincha', discount_type_id: 3, percentage_discount: 10 } },
  ],
  products: [
    {
      products: { id: 1, name: 'Balón', price: 1 },
      product_id: 1,
      quantity: 1,
      price: 7000,
      price_bruto: 9000,
      flash_price: 7000,
    },
  ],
} as unknown as OrderDetail;

afterEach(() => TestBed.resetTestingModule());

describe('DiscountDetailPage', () => {
  it('lists the order discounts and the discounted products as money, and closes', async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'es' }), { provide: IonModalToken, useValue: { dismiss } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', es);
    translate.use('es');
    const fixture = TestBed.createComponent(DiscountDetailPage);
    // Both inputs must be set before the first detectChanges, because the page reads them once in
    // ngOnInit.
    fixture.componentRef.setInput('orderDetail', ORDER);
    fixture.componentRef.setInput('typeDiscount', 'discountOrder');
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Each tag becomes a "|", so the patterns below can demand that an amount is followed directly
    // by its name, with nothing but markup between.
    const list = (id: string) =>
      (root.querySelector(`[data-testid="${id}"]`)?.innerHTML ?? '').replace(/<[^>]*>/g, '|');
    expect(list('order-discounts')).toContain('Listado de descuentos en el pedido');
    expect(list('order-discounts')).toMatch(/\$5,500\|+Semana del hincha/);
    expect(list('product-discounts')).toContain('Listado de productos con descuento');
    expect(list('product-discounts')).toMatch(/\$2,000\|+Balón/);
    (root.querySelector('[data-testid="discount-close"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
