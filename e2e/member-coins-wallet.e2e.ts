/*
 * Checks the read-only money pages of a member: the coin balance with its movements, the reaction
 * to a refused balance, and the coupon wallet. Each test logs in through seedLogin and compares
 * the page with fixed demo data; the refusal test first replaces one backend reply. Only the
 * wallet tests get clipboard access.
 */
import { toastMessage } from './entering.helpers';
import { expect, overrideReply, seedLogin, test } from './support/demo';

test('a member sees the coin balance and the credit and trade movements', async ({ page, request }) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/coins');
  await expect(page.getByTestId('coins-balance')).toHaveText('150');
  // The two parts have to add up to the balance above: 120 + 30 = 150.
  await expect(page.getByTestId('coins-split')).toHaveText('(120 + 30 credito)');
  const details = page.getByTestId('coin-movement-detail');
  // Given an array, toHaveText checks number and order as well, so exactly these two movements may
  // be listed.
  await expect(details).toHaveText([
    'DETALLE: Recarga de cupo de crédito',
    'DETALLE: Descuento en boleta Tarvona vs. Rival',
  ]);
  await page.getByTestId('coins-option-trade').click();
  await expect(details).toHaveCount(3);
  await expect(details.first()).toHaveText('DETALLE: Compra de producto en tienda');
});

test('a refused balance says so and shows no balance of 0', async ({ page, request }) => {
  await seedLogin(page, request);
  // The reply is replaced before the page is opened, since the page asks for the balance when it
  // loads.
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'leal/coins/TVN-COIN-000101',
    body: { status: 'error', m: 'Servicio de monedas no disponible' },
  });
  await page.goto('/app/tabs/settings/coins');
  await expect(toastMessage(page)).toHaveText('Servicio de monedas no disponible');
  // Checked after the toast, when the refusal has been handled. Any earlier, the missing balance
  // could just mean that no reply had arrived yet.
  await expect(page.getByTestId('coins-balance')).toHaveCount(0);
});

test.describe('wallet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a member copies a coupon code from the benefits club', async ({ page, request }) => {
    await seedLogin(page, request);
    await page.goto('/app/tabs/settings');
    await page.getByTestId('settings-entry-wallet').click();
    await expect(page).toHaveURL(/\/app\/tabs\/settings\/wallet$/);
    const coupons = page.getByTestId('wallet-coupon');
    // The member is a subscriber: the subscribers-only coupon shows too.
    await expect(coupons).toHaveCount(3);
    await expect(coupons.nth(1).getByTestId('wallet-message')).not.toContainText('alert');
    await coupons.first().getByTestId('wallet-copy').click();
    await expect(toastMessage(page)).toHaveText('Cupón TVNCAFE2X1 copiado');
    // The toast only claims the copy; reading the clipboard back proves that the code was written.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TVNCAFE2X1');
  });
});
