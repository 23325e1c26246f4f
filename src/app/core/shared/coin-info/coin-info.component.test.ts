/*
 * Checks the step from a peso price to coins at two levels: on the plain functions, and through
 * the rendered pill. The function tests pass prices, coin values and parameters straight in. The
 * component tests go through render, which fills a fake store, sets the host's signals and waits
 * until the pill has had time to take up the stored value. The text helper then collapses
 * whitespace, so the expected strings don't depend on the template's layout.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createPlatformFakes, provideFakePlatform } from '../../../platform/platform.fakes';
import { CoinInfoComponent } from './coin-info.component';
import { coinPrice, formatCoins, readValuePointsCoin } from './coin-price';

describe('coin price', () => {
  // The rows sit around the rounding edge: 2499 / 1000 is 2.499 and gives 2, while 2500 / 1000 is
  // 2.5 and gives 3. Below half a coin the result is 0, as with 400 at 1000.
  it.each([
    [2500, 1000, 3],
    [2499, 1000, 2],
    [1500, 1000, 2],
    [3500, 1000, 4],
    [1000, 1000, 1],
    [0, 1000, 0],
    [400, 1000, 0],
    [500, 1000, 1],
    [0.3, 0.2, 2],
    [45900, 1, 45900],
    [12345678, 100, 123457],
  ])('%d pesos at %d a coin is %d coins', (price, value, coins) => {
    expect(coinPrice(price, value)).toBe(coins);
  });

  it.each([
    [undefined, 1],
    [null, 1],
    [{}, 1],
    [{ value_points_coin: null }, 1],
    [{ value_points_coin: '' }, 1],
    [{ value_points_coin: 0 }, 1],
    [{ value_points_coin: -10 }, 1],
    [{ value_points_coin: 'abc' }, 1],
    [{ value_points_coin: 1000 }, 1000],
    [{ value_points_coin: '250' }, 250],
  ])('reads value_points_coin from %j as %d', (parameters, expected) => {
    expect(readValuePointsCoin(parameters)).toBe(expected);
  });

  it('groups digits as money amounts do', () => {
    expect([formatCoins(0), formatCoins(999), formatCoins(1234567)]).toEqual(['0', '999', '1,234,567']);
  });
});

@Component({
  imports: [CoinInfoComponent],
  template: `<app-coin-info [sign]="sign()" [price]="price()" [coins]="coins()" />`,
})
class HostComponent {
  readonly sign = signal(false);
  readonly price = signal<number | undefined>(undefined);
  readonly coins = signal<number | string | undefined>(undefined);
}

async function render(
  stored: Record<string, unknown>,
  inputs: Partial<{ sign: boolean; price: number; coins: number | string }>,
) {
  TestBed.configureTestingModule({ providers: provideFakePlatform(createPlatformFakes({ stored })) });
  const fixture = TestBed.createComponent(HostComponent);
  // An omitted sign leaves the host's false in place, since the signal takes no undefined. Price
  // and coins can be set either way, because undefined is their "not given" value.
  if (inputs.sign !== undefined) fixture.componentInstance.sign.set(inputs.sign);
  fixture.componentInstance.price.set(inputs.price);
  fixture.componentInstance.coins.set(inputs.coins);
  await fixture.whenStable();
  // The pill is polled for first, because the final query asserts that it exists.
  await vi.waitFor(() =>
    expect((fixture.nativeElement as HTMLElement).querySelector('.coin-pill')).not.toBeNull(),
  );
  // Let the store's answer come in and the view follow it.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector('.coin-pill')!;
}

const text = (pill: Element) => pill.textContent!.replace(/\s+/g, ' ').trim();

describe('CoinInfoComponent', () => {
  afterEach(() => TestBed.resetTestingModule());
  const parameters = { parameters: { value_points_coin: 1000 } };

  // Prices are converted and grouped, so 2500000 at 1 reads 2,500,000, but coins are shown as
  // given: 1500 gets no comma and "07" keeps its zero. Without a usable stored value a coin counts
  // as 1 peso, so 2500 stays 2,500.
  it.each([
    [parameters, { price: 2500 }, '3'],
    [parameters, { price: 0 }, '0'],
    [parameters, { price: 2500, sign: true }, '+3'],
    [parameters, { price: 2500, sign: false }, '3'],
    [parameters, { coins: 1500 }, '1500'],
    [parameters, { coins: '07' }, '07'],
    [{ parameters: { value_points_coin: 1 } }, { price: 2500000 }, '2,500,000'],
    [{}, { price: 2500 }, '2,500'],
    [{ parameters: { value_points_coin: '' } }, { price: 2500 }, '2,500'],
  ])('with %j and %j shows "%s"', async (stored, inputs, expected) => {
    const pill = await render(stored, inputs);
    expect(text(pill)).toBe(expected);
    expect(pill.querySelector('img')?.getAttribute('src')).toBe('assets/img/icons/coins-solid.svg');
  });

  it('shows no amount when neither price nor coins is given', async () => {
    expect(text(await render(parameters, {}))).toBe('');
  });
});
