import type { Locator, Page } from '@playwright/test';
import { toastMessage } from './entering.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

const tournaments = (page: Page) => page.locator('app-academy-tournaments');
const paymentCard = (page: Page, heading: string): Locator =>
  tournaments(page)
    .getByTestId('tournament-payment-card')
    .filter({ has: page.getByTestId('tournament-payment-heading').getByText(heading, { exact: true }) });

async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  await popover.locator('ion-item').filter({ hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

test('a family registers a student in a tournament in instalments, pays the first one and finds it registered', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await seedLogin(page, request);
  await page.goto('/academy-tournaments/903');
  await expect(tournaments(page).getByTestId('tournaments-title')).toHaveText(
    'Torneos Valentina Ramírez Gómez',
  );
  await expect(tournaments(page).getByTestId('tournament-payment-card')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The unregistered tournaments, each by the state of its payment.
  const recent = paymentCard(page, 'Torneo Interescuelas 2027, Cuota 1 de 2');
  await expect(recent.getByTestId('tournament-payment-state')).toContainText(
    'PENDING: En estos momentos su pago/transacción TR-77290 se encuentra pendiente de validación',
  );
  await expect(recent.getByTestId('tournament-payment-pay')).toHaveAttribute('aria-disabled', 'true');
  await expect(recent.getByTestId('tournament-payment-view-support')).toBeVisible();
  await expect(
    paymentCard(page, 'Copa Relámpago de Navidad, Pago único').getByTestId('tournament-payment-pay'),
  ).not.toHaveAttribute('aria-disabled', 'true');
  const overdue = paymentCard(page, 'Copa Amistad Sub-10, Pago único');
  await expect(overdue.getByTestId('tournament-payment-state')).toHaveText(/DECLINED: Fondos insuficientes/);
  await overdue.getByTestId('tournament-payment-pay').click();
  await expect(toastMessage(page).last()).toHaveText('El plazo de pago de este torneo venció el 15-12-2026');
  await expect(page).toHaveURL(/\/academy-tournaments\/903$/);

  // Registration in the cup, choosing its plan of three instalments.
  await tournaments(page).getByTestId('tournaments-register').click();
  const registration = page.locator('app-academy-tournament-registration');
  await expect(registration.getByTestId('tournament-card')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const cup = registration
    .getByTestId('tournament-card')
    .filter({ has: page.getByTestId('tournament-name').getByText('Copa Tarvona Infantil 2027') });
  await expect(cup.getByTestId('tournament-price')).toHaveText('$360,000');
  await expect(cup.getByTestId('tournament-line').first()).toHaveText(
    /Fecha del evento:\s*05-03-2027, 8:00 AM a 07-03-2027, 5:30 PM/,
  );
  await expect(cup.getByTestId('tournament-installments')).toHaveText(/Pago en cuotas:\s*max\. 3/);
  const festival = registration
    .getByTestId('tournament-card')
    .filter({ has: page.getByTestId('tournament-name').getByText('Festival Sub-10 Bogotá') });
  await expect(festival.getByTestId('tournament-price')).toHaveText(/\$180,000\s*\$144,000/);
  await expect(festival.getByTestId('tournament-image')).toHaveAttribute('src', 'assets/img/tournament.svg');
  const soldOut = registration
    .getByTestId('tournament-card')
    .filter({ has: page.getByTestId('tournament-name').getByText('Torneo Internacional de Verano') });
  await expect(soldOut).toHaveAttribute('aria-disabled', 'true');

  await cup.getByTestId('tournament-register').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Debes seleccionar un plan de pago para este torneo');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await pick(page, cup.getByTestId('tournament-plan'), 'Pago en 3 cuotas');
  await cup.getByTestId('tournament-register').click();
  await expect(registration).toHaveCount(0);
  const created = await demoLog(request, {
    area: 'club',
    method: 'POST',
    path: 'academy/createTournamentPayment',
  });
  expect(created.at(-1)?.body).toEqual({ academyUserId: '903', academyTournamentId: 61, paymentsAmount: 3 });

  // The page reloads with the three instalments first; only the first takes taps.
  const first = paymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 1 de 3');
  await expect(first.getByTestId('tournament-payment-row')).toHaveText([
    /Precio\s*\$120,000/,
    /Subtotal\s*\$120,000/,
    /Servicio\s*\$3,500/,
    /Total\s*\$123,500/,
  ]);
  await expect(paymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 2 de 3')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Paying the first instalment through the gateway page and the club's web checkout.
  await first.getByTestId('tournament-payment-pay').click();
  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
  await expect(page.getByTestId('gateway-card')).toHaveText([/WOMPAY ➜/]);
  const [checkout] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('gateway-card').first().click(),
  ]);
  await checkout.waitForLoadState();
  expect(checkout.url()).toMatch(
    /\/store\/webcheckout\?paymentGatewayId=2&academyTournamentPaymentId=7400&appOrigin=pwa$/,
  );
  await checkout.getByTestId('checkout-paid').click();
  await expect(checkout.getByTestId('checkout-result')).toContainText('Tu pago fue aprobado');
  await checkout.waitForEvent('close');

  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Finalizaste el pago?');
  await question.getByRole('button', { name: 'Sí' }).click();

  // Back on the tournaments page, which reloads on the registered segment.
  await expect(page).toHaveURL(/\/academy-tournaments\/903$/);
  await expect(tournaments(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
    'Torneos matriculados',
  );
  const paid = paymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 1 de 3');
  await expect(paid.getByTestId('tournament-payment-state')).toHaveText(/Pago exitoso/);
  await expect(paid.getByTestId('tournament-payment-pay')).toHaveCount(0);
  await expect(tournaments(page).getByTestId('tournament-payment-card')).toHaveCount(3);

  // The next instalment is now open to pay.
  await tournaments(page).getByTestId('tournaments-segment-pending').click();
  await expect(paymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 2 de 3')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
});
