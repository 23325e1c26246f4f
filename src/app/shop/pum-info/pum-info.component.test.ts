/*
 * Tests the unit price text by drawing the component in a host and reading back the tag and text
 * it shows. Each case goes through render, which loads the app's own Spanish and English texts,
 * sets the inputs and gives null when nothing is drawn. The expected wording therefore depends on
 * those translation files, and the last test also on the demo products.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import demoProducts from '../../../../demo-backend/fixtures/shop-products.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import { PumInfoComponent } from './pum-info.component';

/**
 * pum may be a number, numeric text or null; null and empty text both count as no unit price.
 */
type Value = { pum?: number | string | null; attribute?: { name: string } };

@Component({
  imports: [PumInfoComponent],
  template: `<app-pum-info [product]="product()" [attribute]="attribute()" [type]="type()" />`,
})
class HostComponent {
  readonly product = signal<{ productAttributes: Value[] } | undefined>(undefined);
  readonly attribute = signal<Value | undefined>(undefined);
  readonly type = signal('p');
}

async function render(given: { product?: Value[]; attribute?: Value; type?: string }, lang = 'es') {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
  const translate = TestBed.inject(TranslateService);
  // Both languages are loaded before the component is created, so the first drawing already finds
  // its texts.
  translate.setTranslation('es', es);
  translate.setTranslation('en', en);
  translate.use(lang);
  const fixture = TestBed.createComponent(HostComponent);
  // The product is set only when given, because the component ignores the attribute as soon as
  // there is a product, even one without values.
  if (given.product) fixture.componentInstance.product.set({ productAttributes: given.product });
  fixture.componentInstance.attribute.set(given.attribute);
  if (given.type) fixture.componentInstance.type.set(given.type);
  await fixture.whenStable();
  const shown = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="pum-info"]');
  // tagName is upper case for HTML elements, hence the lower case for comparing with "p" or
  // "ion-label".
  return shown ? { tag: shown.tagName.toLowerCase(), text: shown.textContent!.trim() } : null;
}

const litro = (pum: Value['pum']): Value => ({ pum, attribute: { name: 'Litro' } });

describe('PumInfoComponent', () => {
  // The type of the expected result is taken from what render resolves to, so the table follows if
  // render changes. In the first row the null value is skipped and 5000 is shown, not the later
  // 9000.
  it.each<
    [
      string,
      Parameters<typeof render>[0],
      string,
      ReturnType<typeof render> extends Promise<infer R> ? R : never,
    ]
  >([
    [
      'the first value with a unit price',
      { product: [{ pum: null, attribute: { name: 'Talla' } }, litro(5000), litro(9000)] },
      'es',
      { tag: 'p', text: 'Litro a $5,000' },
    ],
    ['in English', { product: [litro(5000)] }, 'en', { tag: 'p', text: 'Litro to $5,000' }],
    [
      'as a label',
      { product: [litro('1250')], type: 'label' },
      'es',
      { tag: 'ion-label', text: 'Litro a $1,250' },
    ],
    ['one attribute value', { attribute: litro(32000) }, 'es', { tag: 'p', text: 'Litro a $32,000' }],
    ['no value with a unit price', { product: [litro(null), litro('')] }, 'es', null],
    ['a product without values', { product: [] }, 'es', null],
    ['another type', { product: [litro(5000)], type: 'chip' }, 'es', null],
  ])('%s', async (_name, given, lang, expected) => {
    expect(await render(given, lang)).toEqual(expected);
  });

  it('shows the demo beer price per litre', async () => {
    // The beer is found by its age check mark rather than by name or id; it has to be the first
    // product in the fixture with validate_age 1.
    const beer = (demoProducts as { validate_age: number; productAttributes: Value[] }[]).find(
      (p) => p.validate_age === 1,
    )!;
    // The amount comes from that product's values in the fixture, so changing them there means
    // changing it here.
    expect(await render({ product: beer.productAttributes })).toEqual({ tag: 'p', text: 'Litro a $36,364' });
  });
});
