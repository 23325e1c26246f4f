import {
  payFirstCupInstalment,
  registerInCupByInstalments,
  tournamentPaymentCard as paymentCard,
  tournamentsPage as tournaments,
} from './academy.helpers';
import { toastMessage } from './entering.helpers';
import { expect, seedLogin, test } from './support/demo';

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

  // Registration in the cup, choosing its plan of three instalments; the page reloads with them.
  await registerInCupByInstalments(page, request);

  // Paying the first instalment through the gateway page and the club's web checkout, after
  // which the page shows the registered segment.
  await payFirstCupInstalment(page, context);

  // The next instalment is now open to pay.
  await tournaments(page).getByTestId('tournaments-segment-pending').click();
  await expect(paymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 2 de 3')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
});
