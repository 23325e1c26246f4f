/*
 * Follows one enrolment from the home page to the paid result: choosing an offer and a plan,
 * filling in the student form, paying in a second browser page and returning to the list of
 * registered students. The steps build on each other, so their order matters. Along the way the
 * test tries incomplete or wrong input and expects a message for it. What reached the backend is
 * read from the demo server's log, not inferred from the screen.
 */
import type { Page } from '@playwright/test';
import { toastMessage } from './entering.helpers';
import { homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

/** A picture as the file chooser hands it over. */
const PHOTO = {
  name: 'documento.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** One choice of a popover list (the document types, the date picker's lists). */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  // The anchored pattern keeps a short option from matching a longer one: "1" must not pick "15".
  // The option goes into the pattern unescaped, so characters such as "(" or "." would act as
  // pattern signs. The final wait matters when choices follow each other, as the next call would
  // otherwise find the closing popover too.
  await select.click();
  const popover = page.locator('ion-popover');
  await popover
    .locator('ion-radio')
    .filter({ hasText: new RegExp('^' + option + '$') })
    .click();
  await expect(popover).toHaveCount(0);
}

test('a member enrols a new student in an experience plan and pays it through the gateway page', async ({
  page,
  context,
  request,
}) => {
  // The whole road runs as one test, with two pages and many fields, so it gets more time than a
  // single check would need.
  test.setTimeout(90_000);
  // Popups are turned off before the home page opens, since one would cover the section button.
  await homeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/home');
  await page.locator('[data-testid="home-section"][data-section="Experiencias"]').click();

  await expect(page).toHaveURL(/\/experience\/children$/);
  // The member has payments: the segments show, still on the offer.
  await expect(page.getByTestId('experience-segment')).toBeVisible();
  await expect(page.getByTestId('experience-offer')).toHaveCount(3);
  await expect(page.locator('app-banner-slide')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page
    .getByTestId('experience-offer')
    .filter({ hasText: 'Escuela de vacaciones' })
    .getByTestId('experience-more-info')
    .click();

  await expect(page).toHaveURL(/\/experience\/children\/detail\/11$/);
  const description = page.getByTestId('experience-description');
  // This check waits for the text to arrive. The markup and the window flag below are read once
  // without waiting, so they would prove nothing on an empty description.
  await expect(description).toContainText('abre la cantera del club');
  // The backend's markup is sanitised: its script is gone and its script address cannot run.
  expect(await description.innerHTML()).not.toMatch(/<script/i);
  await expect(description.getByRole('link', { name: 'Reglamento' })).not.toHaveAttribute(
    'href',
    /^javascript:/,
  );
  // Complements the markup check: the flag would be set if the script had run before being
  // removed.
  expect(
    await page.evaluate(() => (window as { __experienceHacked?: number }).__experienceHacked),
  ).toBeUndefined();
  await expect(page.getByTestId('experience-when')).toContainText('Del 6 al 17 de julio');

  await page.getByTestId('experience-segment-plans').click();
  const plan = page.getByTestId('experience-plan').filter({ hasText: 'Plan semana' });
  await plan.getByTestId('experience-plan-header').click();
  const enrol = plan.getByTestId('experience-enroll');
  // Enrolling stays disabled until a price is chosen, because a plan can offer several and the
  // choice decides what is paid.
  await expect(enrol).toHaveAttribute('aria-disabled', 'true');
  await plan
    .getByTestId('experience-price')
    .filter({ hasText: '$380,000 pesos' })
    .locator('ion-radio')
    .click();
  await expect(plan.getByTestId('experience-price-description')).toHaveText(
    'Jornada completa con almuerzo, cinco días.',
  );
  await expect(enrol).not.toHaveAttribute('aria-disabled', 'true');
  await enrol.click();

  await expect(page).toHaveURL(/\/experience\/children\/enroll\/1002$/);
  await expect(page.getByTestId('enroll-heading')).toContainText('Plan semana por $380,000 pesos');
  // The form appears after a student has been picked, so the fields must not be touched before
  // that.
  await expect(page.getByTestId('enroll-form')).toBeHidden();
  await page
    .getByTestId('enroll-student')
    .filter({ hasText: 'Nuevo estudiante' })
    .locator('ion-radio')
    .click();
  await expect(page.getByTestId('enroll-form')).toBeVisible();

  // Paying with an empty form must stop at the first missing field, the name, and open no
  // confirmation.
  await page.getByTestId('enroll-pay').click();
  await expect(toastMessage(page)).toContainText('Debes ingresar el nombre completo del estudiante');

  await page.getByTestId('enroll-name').locator('input').pressSequentially('Mateo Rincón');
  // Ten years back makes the student a minor whatever day the test runs, which is what brings up
  // the guardian fields. In 2030 the year would be 2020 and the date sent "2020/01/15".
  const year = String(new Date().getFullYear() - 10);
  const picker = page.getByTestId('enroll-dob');
  await choose(page, picker.locator('ion-select.year'), year);
  await choose(page, picker.locator('ion-select.month'), 'enero');
  await choose(page, picker.locator('ion-select.day'), '15');
  await expect(page.getByTestId('enroll-guardian')).toBeVisible();
  await choose(page, page.getByTestId('enroll-document_type'), 'Tarjeta de identidad');
  await page.getByTestId('enroll-document').locator('input').pressSequentially('10.456.789.01');
  await expect(page.getByTestId('enroll-document').locator('input')).toHaveValue('1045678901');

  // A file that is no picture is refused.
  await page
    .getByTestId('enroll-identification-file')
    .locator('input[type=file]')
    .setInputFiles({ name: 'nota.txt', mimeType: 'text/plain', buffer: Buffer.from('hola') });
  await expect(toastMessage(page)).toHaveText('Debes subir una foto de tu documento de identidad');
  // The files go straight to the native inputs, so no file chooser opens. The earlier refusal must
  // not keep a proper picture from being accepted in the same field.
  await page.getByTestId('enroll-identification-file').locator('input[type=file]').setInputFiles(PHOTO);
  await page.getByTestId('enroll-insurance-file').locator('input[type=file]').setInputFiles(PHOTO);
  await expect(page.getByTestId('enroll-identification-photo')).toBeVisible();
  await expect(page.getByTestId('enroll-insurance-photo')).toBeVisible();

  await page.getByTestId('enroll-guardianName').locator('input').pressSequentially('Lucía Rincón');
  await page.getByTestId('enroll-guardianDocument').locator('input').pressSequentially('52123456');
  await page.getByTestId('enroll-guardianEmail').locator('input').pressSequentially('socio@tarvona.app');
  await page.getByTestId('enroll-guardianPhone').locator('input').pressSequentially('3001234567');

  await page.getByTestId('enroll-pay').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Pagar plan');
  await expect(confirm).toContainText('NOTA: Se almacenarán los datos del estudiante');
  // The wait starts before the confirmation and is awaited later, because the checkout page can
  // open while the checks in between are still running.
  const checkoutOpens = context.waitForEvent('page');
  await confirm.getByRole('button', { name: 'Aceptar' }).click();

  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
  const [sent] = await demoLog(request, { area: 'club', method: 'POST', path: 'experience/enroll' });
  // The names were typed in mixed case and are sent in capitals. The chosen price of 380000
  // travels inside the plan, and the photo as a data address.
  expect(sent.body).toMatchObject({
    name: 'MATEO RINCÓN',
    document: '1045678901',
    guardianName: 'LUCÍA RINCÓN',
    guardianEmail: 'socio@tarvona.app',
    dob: `${year}/01/15`,
    plan: { id: 101, name: 'Plan semana', price: 380000, experienceId: 11 },
    fileIdentificationDocument: expect.stringMatching(/^data:image\/png;base64,/),
  });
  // toMatchObject ignores extra properties, so the absence of this one needs its own check.
  expect(sent.body).not.toHaveProperty('planType');

  // Experiences have one gateway in the demo: its checkout opens at once.
  const checkout = await checkoutOpens;
  await checkout.waitForLoadState();
  // The payment id ties the checkout to this enrolment; the gateway's id may be any number.
  expect(checkout.url()).toMatch(
    /\/store\/webcheckout\?paymentGatewayId=\d+&experiencePaymentId=8101&appOrigin=pwa$/,
  );
  await checkout.getByTestId('checkout-paid').click();
  await expect(checkout.getByTestId('checkout-result')).toContainText('Tu pago fue aprobado');
  await checkout.waitForEvent('close');

  await page.bringToFront();
  // The app asks about the payment when the page becomes visible again. Bringing a page to the
  // front may not fire that event in an automated browser, so it is sent by hand.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Finalizaste el pago?');
  await question.getByRole('button', { name: 'Sí' }).click();

  await expect(page).toHaveURL(/\/experience\/children\/true$/);
  const registered = page.getByTestId('experience-registered');
  // The new enrolment is expected at the top of the list, already active after the approved
  // payment.
  await expect(registered.first()).toContainText('MATEO RINCÓN');
  await expect(registered.first().getByTestId('experience-state')).toHaveText('Activo');
  await expect(registered.first().getByTestId('experience-row-due')).toContainText(
    'Sin fecha de vencimiento',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
