/*
 * Renders the order summary with given amounts and compares the visible rows as text, using the
 * Spanish table for the labels. The cases pin which amounts are shown as passed, which are worked
 * out from others, and which rows are left out. The last test covers the information signs and the
 * value each one emits.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { TotalSummaryComponent } from './total-summary.component';

/**
 * The inputs are set before the first change detection, so the first rendering already has them.
 */
function render(inputs: Record<string, unknown>): {
  fixture: ComponentFixture<TotalSummaryComponent>;
  rows: () => string[];
} {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'es' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  const fixture = TestBed.createComponent(TotalSummaryComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    // Each cell's whitespace is collapsed and the cells are joined by one space, so a row compares
    // as a single string; two amounts in a row are the one before the discount and the one after
    // it.
    rows: () =>
      Array.from(root.querySelectorAll('.row')).map((r) =>
        Array.from(r.children)
          .map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim())
          .join(' '),
      ),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('TotalSummaryComponent', () => {
  // Totals and delivery come in already reduced, and the earlier amount is the sum with the
  // discount: 450 + 100 = 550, and 30 + 20 = 50. With coins the subtotal row shows pco_price, 300,
  // and the total is 300 + 50 = 350, not the 950 passed in. An enabled service charge of 0 gives
  // no row.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no discount',
      { subtotal: 500, priceDomicile: 50, total: 550 },
      ['Subtotal: $500', 'Domicilio: $50', 'Total: $550'],
    ],
    [
      'order discount',
      { subtotal: 500, priceDomicile: 50, discount: 100, total: 450 },
      ['Subtotal: $500', 'Domicilio: $50', 'Total: $550 $450'],
    ],
    [
      'delivery discount',
      { subtotal: 500, priceDomicile: 30, discountDelivery: 20, total: 530 },
      ['Subtotal: $500', 'Domicilio: $50 $30', 'Total: $530'],
    ],
    [
      'coins',
      { subtotal: 900, pco_option: 6, pco_price: 300, priceDomicile: 50, total: 950 },
      ['Subtotal: $300', 'Domicilio: $50', 'Total: $350'],
    ],
    [
      'service charge 0',
      { subtotal: 500, serviceChargeEnabled: true, serviceCharge: 0, total: 500 },
      ['Subtotal: $500', 'Domicilio: $0', 'Total: $500'],
    ],
    [
      'service charge',
      { subtotal: 500, serviceChargeEnabled: true, serviceCharge: 20, total: 520 },
      ['Subtotal: $500', 'Servicio: $20', 'Domicilio: $0', 'Total: $520'],
    ],
  ])('%s', (_n, inputs, expected) => {
    expect(render(inputs).rows()).toEqual(expected);
  });

  it('shows the information signs only in the order detail, and they tell which discount', () => {
    const { fixture } = render({ discount: 100, discountDelivery: 20, total: 450, origin: 'orderDetail' });
    const seen: string[] = [];
    // Subscribed before the clicks, since an output does not replay earlier values.
    fixture.componentInstance.infoDiscount.subscribe((v) => seen.push(v));
    const root = fixture.nativeElement as HTMLElement;
    (root.querySelector('[data-testid="summary-delivery-info"]') as HTMLElement).click();
    (root.querySelector('[data-testid="summary-total-info"]') as HTMLElement).click();
    expect(seen).toEqual(['discountDelivery', 'discountOrder']);
    // A second render in the same test needs this reset: TestBed refuses new configuration once it
    // has created a component.
    TestBed.resetTestingModule();
    const other = render({ discount: 100, discountDelivery: 20, total: 450 });
    // Same amounts without the origin, so the missing signs are due to the origin alone.
    expect((other.fixture.nativeElement as HTMLElement).querySelector('.info')).toBeNull();
  });
});
