import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { input, toastMessage } from './entering.helpers';
import { demoLog, expect, overrideReply } from './support/demo';

/** The academy home opens without its popup, so that nothing lies over the students. */
export function academyWithoutPopups(request: APIRequestContext): Promise<void> {
  return overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'comms/getPopups/academy',
    fixture: 'popups.none',
  });
}

export const academyHome = (page: Page): Locator => page.locator('app-academy');

/** From the home tab, the "Academia" section opens the academy inside the tab shell. */
export async function openAcademyFromHomeTab(page: Page): Promise<void> {
  await page.goto('/app/tabs/home');
  await page.locator('[data-testid="home-section"][data-section="Academia"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/academy$/);
}

/** Picks a student in the chooser of the academy home, which then shows that student's card. */
export async function chooseStudent(page: Page, name: string): Promise<void> {
  const home = academyHome(page);
  await home.getByTestId('academy-choose-student').click();
  const chooser = page.locator('app-academy-user-select-modal');
  await chooser.getByTestId('student-select-option').filter({ hasText: name }).click();
  await expect(chooser).toHaveCount(0);
  await expect(home.getByTestId('academy-chosen-name')).toHaveText(name);
  await expect(home.getByTestId('student-card-name')).toHaveText(name);
}

/** How many times the academy home has listed its students so far. */
export async function studentLoads(request: APIRequestContext): Promise<number> {
  return (await demoLog(request, { area: 'club', path: 'academy/getAcademyUsersInfo/children' })).length;
}

/**
 * Back from a student's page, once that page has loaded (a reload asked while another page loads
 * gives way): the home lists its students again and keeps the one chosen.
 */
export async function backToAcademyHome(page: Page, request: APIRequestContext, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const before = await studentLoads(request);
  await page.goBack();
  await expect(page).toHaveURL(/\/app\/tabs\/academy$/);
  await expect.poll(() => studentLoads(request)).toBe(before + 1);
  await expect(academyHome(page).getByTestId('student-card-name')).toHaveText(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Chooses an option of an Ionic select shown as a popover. */
export async function pick(page: Page, select: Locator, option: string | RegExp): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  await popover.locator('ion-item').filter({ hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

/** An address of the club site opened in a window of its own: it shows the page that `text` names. */
export async function expectSitePage(
  context: BrowserContext,
  open: () => Promise<void>,
  path: RegExp,
  text: string,
): Promise<void> {
  const [site] = await Promise.all([context.waitForEvent('page'), open()]);
  await site.waitForLoadState();
  expect(site.url()).toMatch(path);
  await expect(site.locator('body')).toContainText(text);
  await site.close();
}

/**
 * Pays on the payment gateway page through the club's web checkout in a window of its own, whose
 * address must match `checkout`; once it closes, the app asks whether the payment was finished
 * and the answer "Sí" goes back to the page that paid.
 */
export async function payOnWebCheckout(page: Page, context: BrowserContext, checkout: RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
  await expect(page.getByTestId('gateway-card')).toHaveText([/WOMPAY ➜/]);
  const [window] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('gateway-card').first().click(),
  ]);
  await window.waitForLoadState();
  expect(window.url()).toMatch(checkout);
  await window.getByTestId('checkout-paid').click();
  await expect(window.getByTestId('checkout-result')).toContainText('Tu pago fue aprobado');
  await window.waitForEvent('close');

  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Finalizaste el pago?');
  await question.getByRole('button', { name: 'Sí' }).click();
}

// ---- tournaments ----

export const tournamentsPage = (page: Page): Locator => page.locator('app-academy-tournaments');

/** The card of one tournament payment, found by its heading. */
export const tournamentPaymentCard = (page: Page, heading: string): Locator =>
  tournamentsPage(page)
    .getByTestId('tournament-payment-card')
    .filter({ has: page.getByTestId('tournament-payment-heading').getByText(heading, { exact: true }) });

/**
 * On Valentina's tournaments page: registers her in the Copa Tarvona Infantil 2027 with its plan
 * of three instalments (the plan is asked for first); the page reloads with the three instalments
 * to pay, only the first taking taps.
 */
export async function registerInCupByInstalments(page: Page, request: APIRequestContext): Promise<void> {
  await tournamentsPage(page).getByTestId('tournaments-register').click();
  const registration = page.locator('app-academy-tournament-registration');
  await expect(registration.getByTestId('tournament-card')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const tournament = (name: string) =>
    registration
      .getByTestId('tournament-card')
      .filter({ has: page.getByTestId('tournament-name').getByText(name) });
  const cup = tournament('Copa Tarvona Infantil 2027');
  await expect(cup.getByTestId('tournament-price')).toHaveText('$360,000');
  await expect(cup.getByTestId('tournament-line').first()).toHaveText(
    /Fecha del evento:\s*05-03-2027, 8:00 AM a 07-03-2027, 5:30 PM/,
  );
  await expect(cup.getByTestId('tournament-installments')).toHaveText(/Pago en cuotas:\s*max\. 3/);
  const festival = tournament('Festival Sub-10 Bogotá');
  await expect(festival.getByTestId('tournament-price')).toHaveText(/\$180,000\s*\$144,000/);
  await expect(festival.getByTestId('tournament-image')).toHaveAttribute('src', 'assets/img/tournament.svg');
  await expect(tournament('Torneo Internacional de Verano')).toHaveAttribute('aria-disabled', 'true');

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

  const first = tournamentPaymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 1 de 3');
  await expect(first.getByTestId('tournament-payment-row')).toHaveText([
    /Precio\s*\$120,000/,
    /Subtotal\s*\$120,000/,
    /Servicio\s*\$3,500/,
    /Total\s*\$123,500/,
  ]);
  await expect(tournamentPaymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 2 de 3')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Pays the cup's first instalment through the gateway page and the web checkout; back on the
 * tournaments page, which reloads on its registered segment with the instalment paid.
 */
export async function payFirstCupInstalment(page: Page, context: BrowserContext): Promise<void> {
  const first = tournamentPaymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 1 de 3');
  await first.getByTestId('tournament-payment-pay').click();
  await payOnWebCheckout(
    page,
    context,
    /\/store\/webcheckout\?paymentGatewayId=2&academyTournamentPaymentId=7400&appOrigin=pwa$/,
  );

  await expect(page).toHaveURL(/\/academy-tournaments\/903$/);
  await expect(tournamentsPage(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
    'Torneos matriculados',
  );
  const paid = tournamentPaymentCard(page, 'Copa Tarvona Infantil 2027, Cuota 1 de 3');
  await expect(paid.getByTestId('tournament-payment-state')).toHaveText(/Pago exitoso/);
  await expect(paid.getByTestId('tournament-payment-pay')).toHaveCount(0);
  await expect(tournamentsPage(page).getByTestId('tournament-payment-card')).toHaveCount(3);
}

// ---- requests ----

export const requestsPage = (page: Page): Locator => page.locator('app-academy-news-list');
export const requestCards = (page: Page): Locator => requestsPage(page).getByTestId('news-card');

/**
 * On Valentina's requests page, which lists `listed` requests: files a certificate for her school
 * (a missing comment is asked for; digits and marks are dropped as they are typed), which then
 * heads the list as requested.
 */
export async function fileCertificateRequest(
  page: Page,
  request: APIRequestContext,
  listed: number,
): Promise<void> {
  await requestsPage(page).getByTestId('news-add').click();
  const form = page.locator('app-academy-news-add');
  await expect(form.getByTestId('news-add-send')).toHaveCount(0);
  await pick(page, form.getByTestId('news-add-type'), 'Solicitar certificado');
  await input(page, 'news-add-receiver').fill('Colegio San Bartolomé');
  await form.getByTestId('news-add-send').click();
  await expect(toastMessage(page)).toHaveText('Todos los campos son obligatorios');

  await input(page, 'news-add-comment').fill('Certificado de asistencia 2026.');
  await expect(input(page, 'news-add-comment')).toHaveValue('Certificado de asistencia ');
  await input(page, 'news-add-comment').fill('Certificado de asistencia para el año escolar');
  await form.getByTestId('news-add-send').click();
  await expect(toastMessage(page)).toHaveText('Novedad registrada correctamente');
  await expect(form).toHaveCount(0);

  await expect(requestCards(page)).toHaveCount(listed + 1);
  const filed = requestCards(page).first();
  await expect(filed.getByTestId('news-type')).toHaveText('Solicitar certificado');
  await expect(filed.getByTestId('news-status')).toHaveText('SOLICITADA');
  await expect(filed.getByTestId('news-row')).toHaveText([
    /Dirigido a\s*Colegio San Bartolomé/,
    /Comentario\s*Certificado de asistencia para el año escolar/,
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const sent = await demoLog(request, { area: 'club', path: 'academy/createNew' });
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({
    type_new: 'Solicitar certificado',
    reason: 'Certificado de asistencia para el año escolar',
    receiver: 'Colegio San Bartolomé',
    academy_user_id: 903,
  });
}
