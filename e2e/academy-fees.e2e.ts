/*
 * Drives a browser through three family journeys in the academy: replacing a student's photo and
 * saving the card, paying a fee and sending a payment support, and reading the profile with its
 * reports. Each test logs in with seedLogin and then calls openAcademyWithValentina, which leaves
 * student 903 chosen for all that follows. What the screens show is read through test ids, and
 * what the app sent is read back from demoLog. Steps inside a test build on the earlier ones, so
 * moving a payment or a choice of student changes what the later checks find.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { academyWithoutPopups, chooseStudent, payOnWebCheckout, pick } from './academy.helpers';
import { toastMessage } from './entering.helpers';
import { decodePngQr } from './qr.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

/** A tiny red PNG, as a photo picked from the device. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Scoped to the payments component because Ionic can keep earlier pages in the DOM, where the same
 * test id could match twice.
 */
const fees = (page: Page) => page.locator('app-academy-payments');
/**
 * The heading is matched as a substring, so 'Enero 2027' and 'Mensualidad Enero 2027' both find
 * January's card. The locator is evaluated on each use: the same term finds nothing in one segment
 * and the card in another.
 */
const feeCard = (page: Page, term: string) =>
  fees(page)
    .getByTestId('fee-card')
    .filter({ has: page.getByTestId('fee-heading').getByText(term) });

/**
 * Needs a logged-in page, so seedLogin must run first. Popups are turned off before the page
 * opens, and the name of the student shown first is awaited so that the choice is not made while
 * the list is still loading.
 */
async function openAcademyWithValentina(page: Page, request: APIRequestContext): Promise<void> {
  await academyWithoutPopups(request);
  await page.goto('/app/tabs/academy');
  await expect(page.getByTestId('student-card-name')).toHaveText('Sofía Ramírez Gómez');
  await chooseStudent(page, 'Valentina Ramírez Gómez');
}

test('a family chooses a student, replaces its photo and saves its card, whose QR code names the student', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedLogin(page, request);
  await openAcademyWithValentina(page, request);
  await expect(page.getByTestId('student-card-state')).toHaveText('MATRICULADO');
  await expect(page.getByTestId('student-card-document')).toHaveText('RC 1098765432');
  await expect(page.getByTestId('student-card-category')).toHaveText('Sub-10');

  // The wait for the chooser starts before the click; started afterwards, it could miss the event
  // and hang until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('student-card-photo').click(),
  ]);
  await chooser.setFiles({ name: 'valentina.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(toastMessage(page)).toHaveText('Foto actualizada');
  // The student id is fixed, while the hexadecimal part and the _dc number are matched by form
  // only: a source ending in student-903-4f2a.png?_dc=17 would pass.
  await expect(page.getByTestId('student-card-image')).toHaveAttribute(
    'src',
    /\/gallery\/academy\/photos\/student-903-[0-9a-f]+\.png\?_dc=\d+$/,
  );
  // demoLog is read once, without retrying, so it comes after the waits on the toast and the new
  // image. The last entry is the latest upload, and its photo travels as a data URL.
  const uploads = await demoLog(request, { area: 'club', path: 'academy/updateAcademyUserPhoto' });
  expect((uploads.at(-1)?.body as { photo: string }).photo).toMatch(/^data:image\/png;base64,/);

  await page.getByTestId('academy-action-card').click();
  const card = page.locator('app-academy-user-card');
  await expect(card.getByTestId('carnet-card')).toHaveCount(2);
  // Painted once its background is in: the surface takes the picture's proportions.
  await expect
    .poll(() =>
      card
        .getByTestId('carnet-surface')
        .first()
        .evaluate((c: HTMLCanvasElement) => c.height),
    )
    .toBe(380);
  // As with the file chooser, the download is awaited from before the click that starts it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    card.getByTestId('carnet-share').first().click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^\d{13}\.png$/);
  // path() resolves once the download has finished, so the bytes read here are the complete
  // picture.
  const png = await readFile((await download.path())!);
  // Compared as exact text: the order of the keys and the absence of spaces count as well. The u
  // key carries 903, the id also seen in the photo's file name.
  expect(await decodePngQr(page, png)).toBe('{"u":903,"c":3,"t":"A"}');
  await card.getByTestId('carnet-close').click();
  await expect(card).toHaveCount(0);
});

// Three fees are followed: January can be paid, February waits for its bank and March was
// declined. Paying January takes the pending list from three cards to two, and the support is then
// sent for February.
test('a family pays a monthly fee through the gateway page and the web checkout, then sends a payment support', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await seedLogin(page, request);
  await openAcademyWithValentina(page, request);
  await page.getByTestId('academy-action-payments').click();
  await expect(page).toHaveURL(/\/academy-payments\/903$/);
  await expect(fees(page).getByTestId('fees-title')).toHaveText('Pagos: Valentina Ramírez Gómez');
  await expect(fees(page).getByTestId('fee-card')).toHaveCount(3);
  // The loading overlay covers the page and would catch the taps, so it has to be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const january = feeCard(page, 'Mensualidad Enero 2027');
  await expect(january.getByTestId('fee-arrears')).toHaveText('EN MORA');
  // A list given to toHaveText fixes the number and order of the rows too. The amounts add up:
  // 150,000 less 15,000 is 135,000, and 4,500 of service makes 139,500.
  await expect(january.getByTestId('fee-row')).toHaveText([
    /Precio\s*\$150,000/,
    /Descuento\s*- \$15,000/,
    /Subtotal\s*\$135,000/,
    /Servicio\s*\$4,500/,
    /Total\s*\$139,500/,
  ]);
  await expect(january.getByTestId('fee-modify')).toBeVisible();
  // Only the first pending fee can be paid.
  await expect(feeCard(page, 'Marzo 2027').getByTestId('fee-pay')).toHaveAttribute('aria-disabled', 'true');
  // A declined fee stays among the pending ones and shows the reason it was refused.
  await expect(feeCard(page, 'Marzo 2027').getByTestId('fee-state')).toHaveText(
    /DECLINED: Fondos insuficientes/,
  );

  // The checkout address must carry purchase 5102 for January; the support for February names 5103
  // below, so mixing up the two fees would fail.
  await january.getByTestId('fee-pay').click();
  await payOnWebCheckout(
    page,
    context,
    /\/store\/webcheckout\?paymentGatewayId=2&academyPurchaseId=5102&appOrigin=pwa$/,
  );

  // Back on the fees page, which reloads: January is paid.
  await expect(page).toHaveURL(/\/academy-payments\/903$/);
  await expect(feeCard(page, 'Enero 2027')).toHaveCount(0);
  await expect(fees(page).getByTestId('fee-card')).toHaveCount(2);
  // The paid fee has left the pending segment, so it is looked for under the confirmed one, where
  // it no longer has a pay button.
  await fees(page).getByTestId('fees-segment-confirmed').click();
  const paid = feeCard(page, 'Mensualidad Enero 2027');
  await expect(paid.getByTestId('fee-state')).toHaveText(/Pago exitoso/);
  await expect(paid.getByTestId('fee-pay')).toHaveCount(0);
  // February is still pending, so its card is only found after switching back.
  await fees(page).getByTestId('fees-segment-pending').click();

  // February is awaiting its bank: a support is sent for it.
  const february = feeCard(page, 'Mensualidad Febrero 2027');
  await expect(february.getByTestId('fee-state')).toContainText(
    'PENDING: En estos momentos su pago/transacción TR-20417 se encuentra pendiente de validación',
  );
  await february.getByTestId('fee-attach').click();
  const support = page.locator('app-academy-payment-support');
  await expect(support.getByTestId('support-submit')).toBeVisible();
  // The form is submitted four times with one thing filled in between. Its checks speak in a fixed
  // order, file, then date, then reference, and the fourth attempt goes through.
  await support.getByTestId('support-submit').click();
  // An earlier toast may still be on screen, so the newest one is read.
  await expect(toastMessage(page).last()).toHaveText('Debes cargar el soporte de pago');
  // The file is set straight on the input, so there is no chooser event to wait for here.
  await support.getByTestId('document-chooser').setInputFiles({
    name: 'transferencia.png',
    mimeType: 'image/png',
    buffer: PHOTO,
  });
  await support.getByTestId('support-submit').click();
  await expect(toastMessage(page).last()).toHaveText('Debes seleccionar la fecha de pago');
  const date = support.getByTestId('support-date');
  // The three selects together become the single payment_date '2026/12/28' in the request.
  await pick(page, date.locator('ion-select.year'), '2026');
  await pick(page, date.locator('ion-select.month'), 'diciembre');
  await pick(page, date.locator('ion-select.day'), /^\s*28\s*$/);
  await support.getByTestId('support-submit').click();
  await expect(toastMessage(page).last()).toHaveText('Debes ingresar la referencia de pago');
  await support.getByTestId('support-reference').locator('input').fill('TRF-7788');
  await support.getByTestId('support-submit').click();
  await expect(toastMessage(page).last()).toHaveText('Soporte de pago enviado. La academia lo revisará.');
  await expect(support).toHaveCount(0);
  // The form has closed by now, so the request is in the log. The comment was never filled in and
  // is sent as an empty string, not left out.
  const sent = await demoLog(request, { area: 'club', method: 'POST', path: 'academy/uploadPaymentSupport' });
  expect(sent.at(-1)?.body).toMatchObject({
    reference: 'TRF-7788',
    comment: '',
    payment_date: '2026/12/28',
    purchase_id: 5103,
  });
  await expect(feeCard(page, 'Febrero 2027').getByTestId('fee-view-support')).toBeVisible();
});

test('a family reads a student profile and its reports', async ({ page, context, request }) => {
  await seedLogin(page, request);
  await openAcademyWithValentina(page, request);
  await page.getByTestId('academy-action-profile').click();
  await expect(page).toHaveURL(/\/academy-user-profile\/903$/);
  const profile = page.locator('app-academy-user-profile');
  await expect(profile.getByTestId('student-card-name')).toHaveText('Valentina Ramírez Gómez');
  // The six headers must appear in exactly this order; a missing or extra section fails the check.
  await expect(profile.locator('ion-accordion ion-item[slot="header"]')).toHaveText([
    'Información deportista',
    'Información responsable',
    'Información contacto deportista',
    'Información de salud',
    'Información academia',
    'Información uniforme',
  ]);
  await expect(profile.getByTestId('profile-section-first').getByTestId('profile-row').first()).toHaveText(
    /Institución educativa:\s*Jardín Los Pinos/,
  );
  // The header is tapped to open this section before its two rows are compared.
  await profile.getByTestId('profile-section-fourth').locator('ion-item[slot="header"]').click();
  await expect(profile.getByTestId('profile-section-fourth').getByTestId('profile-row')).toHaveText([
    /Tipo de sangre:\s*A\+/,
    /EPS:\s*Sanitas/,
  ]);

  // Back on the home, the chosen student is still shown.
  await page.goBack();
  // The profile page uses the student-card-name test id too, so the search is limited to the home
  // component.
  const home = page.locator('app-academy');
  await expect(home.getByTestId('student-card-name')).toHaveText('Valentina Ramírez Gómez');
  await home.getByTestId('academy-action-reports').click();
  await expect(page).toHaveURL(/\/academy-reports\/903$/);
  const reports = page.locator('app-academy-reports');
  await expect(reports.getByTestId('report-period')).toHaveText([
    'Periodo ➜ Primer semestre 2026',
    'Periodo ➜ Segundo semestre 2026',
  ]);
  // The report opens in a page of its own, so the browser context is listened to, again from
  // before the click. The first button belongs to the first semester of 2026, hence 2026-1 in the
  // text.
  const [report] = await Promise.all([
    context.waitForEvent('page'),
    reports.getByTestId('report-view').first().click(),
  ]);
  await expect(report.getByTestId('report-page')).toContainText('Informe 2026-1 del deportista 903');
});
