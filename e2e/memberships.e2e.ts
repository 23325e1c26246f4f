/*
 * Follows one purchase from end to end: a member picks a membership on the home, accepts the
 * terms, pays in a separate checkout tab and finds it active in the own list. Control passes
 * between two pages of the same browser context, so the test has to catch the new tab, wait for it
 * to close and then bring the app back to the front. The log shows what was subscribed in between.
 */
import { homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

test('a member subscribes to a membership, pays it in the web checkout and finds it active', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  await homeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/home');
  await page.locator('[data-testid="home-section"][data-section="Membresías"]').click();

  await expect(page).toHaveURL(/\/memberships$/);
  // The member already has memberships: the segments show, on the offer.
  await expect(page.getByTestId('membership-segment')).toBeVisible();
  await expect(page.getByTestId('membership-offer')).toHaveCount(3);
  await page
    .getByTestId('membership-offer')
    .filter({ hasText: 'Membresía Hincha Oro' })
    .getByTestId('membership-more-info')
    .click();

  await expect(page).toHaveURL(/\/memberships\/enroll\/1$/);
  await expect(page.getByTestId('membership-price')).toHaveText('$180,000');
  const subscribe = page.getByTestId('membership-subscribe');
  // The button starts disabled and is clicked only after the terms are ticked, so this check has
  // to come before that tick.
  await expect(subscribe).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('membership-terms').click();
  await expect(page.getByTestId('membership-delivery-price')).toContainText('$12,500');
  await expect(page.getByTestId('address-form-direction')).toBeVisible();
  await subscribe.click();

  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
  const [subscription] = await demoLog(request, {
    area: 'club',
    method: 'POST',
    path: 'memberships/1/subscribe',
  });
  // The membership is named by the path alone; the body stays empty.
  expect(subscription.body).toEqual({});
  // Listening for the new tab starts together with the click. Waiting only afterwards could miss a
  // tab that opens quickly.
  const [checkout] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('gateway-card').first().click(),
  ]);
  await checkout.waitForLoadState();
  // The subscription's id is paid, not the membership's.
  expect(checkout.url()).toMatch(/\/store\/webcheckout\?paymentGatewayId=1&membershipId=7201&appOrigin=pwa$/);
  await checkout.getByTestId('checkout-paid').click();
  await expect(checkout.getByTestId('checkout-result')).toContainText('Tu pago fue aprobado');
  await checkout.waitForEvent('close');

  await page.bringToFront();
  // Dispatched by hand so the test does not depend on the browser firing it when tabs change. The
  // question about the payment is expected right after it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Finalizaste el pago?');
  await question.getByRole('button', { name: 'Sí' }).click();

  await expect(page).toHaveURL(/\/memberships\/true$/);
  const own = page.getByTestId('user-membership');
  await expect(own).toHaveCount(3);
  await expect(own.first()).toContainText('Membresía Hincha Oro');
  await expect(own.first().getByTestId('user-membership-state')).toHaveText('Activo');
  // The total includes the delivery shown earlier: 180,000 + 12,500 = 192,500.
  await expect(own.first().getByTestId('user-membership-total')).toContainText('$192,500');
  await expect(own.nth(2).getByTestId('user-membership-state')).toHaveText('Inactivo');
  // An inactive membership is still listed but offers no action.
  await expect(own.nth(2).getByTestId('user-membership-action')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
