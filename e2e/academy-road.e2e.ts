/*
 * Runs one long test through the academy: the enrollment forms of one student, the document forms
 * of a second, then the tournaments and requests pages of a third. The forms open over the home
 * and are left through closeForm, while the two pages have their own addresses and are left
 * through backToAcademyHome; both wait for one more listing of the students in the request log.
 * The order matters, since the student chosen carries over to the steps that follow.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  academyHome as home,
  academyWithoutPopups,
  backToAcademyHome,
  chooseStudent,
  expectSitePage,
  fileCertificateRequest,
  openAcademyFromHomeTab,
  payFirstCupInstalment,
  registerInCupByInstalments,
  requestCards,
  requestsPage,
  studentLoads,
  tournamentsPage,
} from './academy.helpers';
import { input } from './entering.helpers';
import { storeWithoutPopups } from './home-content.helpers';
import { expect, seedLogin, test } from './support/demo';

const tiles = (page: Page) => home(page).getByTestId('academy-actions').locator('button');

/** Closes a form opened over the home, which then lists its students again and keeps the one chosen. */
async function closeForm(page: Page, request: APIRequestContext, close: string, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read before the tap: if the new listing were already counted here, `before + 1` would never
  // come. With 2 listings logged, the poll waits for the count to be 3.
  const before = await studentLoads(request);
  await page.getByTestId(close).click();
  await expect.poll(() => studentLoads(request)).toBe(before + 1);
  await expect(home(page).getByTestId('student-card-name')).toHaveText(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('a member goes the academy road from the home tab: the forms of each student, a tournament paid by instalments and a certificate request', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  await storeWithoutPopups(request);
  await academyWithoutPopups(request);
  await seedLogin(page, request);
  await openAcademyFromHomeTab(page);
  await expect(home(page).getByTestId('banner-slide')).toHaveCount(2);
  await expect(home(page).getByTestId('academy-chosen-name')).toHaveText('Sofía Ramírez Gómez');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // ---- a pre-registered student: her pre-registration to update, then the full registration ----
  await expect(tiles(page)).toHaveText([
    'Perfil Deportista',
    'Actualizar pre-registro',
    'Completar registro',
  ]);
  await home(page).getByTestId('academy-action-updateEnrollment').click();
  const enrollment = page.locator('app-academy-enrollment');
  await expect(enrollment.getByTestId('enrollment-title')).toHaveText('Pre-registro Escuela Tarvona');
  await enrollment.getByTestId('enrollment-section-first').locator('ion-item[slot="header"]').click();
  await expect(input(page, 'enrollment-studentName')).toHaveValue('Sofía');
  await expect(input(page, 'enrollment-studentLastName')).toHaveValue('Ramírez Gómez');
  // A registered student has accepted the terms already.
  await expect(enrollment.getByTestId('enrollment-terms')).toHaveCount(0);
  await closeForm(page, request, 'enrollment-close', 'Sofía Ramírez Gómez');
  // closeForm waits for the home to list its students, not for the form to go away, so that is
  // checked here.
  await expect(enrollment).toHaveCount(0);

  await home(page).getByTestId('academy-action-completeEnrollment').click();
  const full = page.locator('app-academy-full-enrollment');
  await expect(full.getByTestId('full-title')).toHaveText('Registro completo');
  await closeForm(page, request, 'full-close', 'Sofía Ramírez Gómez');
  await expect(full).toHaveCount(0);

  // ---- a student with documents due: an uploaded one seen on the club site, the ones to sign ----
  await chooseStudent(page, 'Mateo Ramírez Gómez');
  await expect(tiles(page)).toHaveText(['Perfil Deportista', 'Cargar documentos', 'Firmar documentos']);
  await home(page).getByTestId('academy-action-uploadDocuments').click();
  const documents = page.locator('app-academy-documents');
  // Locators are resolved anew at each use, so `documents` and `cards` serve both the upload form
  // here, with three cards, and the signing form opened later in the same element, with two.
  const cards = documents.getByTestId('document-card');
  await expect(cards).toHaveCount(3);
  const uniform = cards.filter({ hasText: 'Foto del uniforme' });
  await expect(uniform).toHaveAttribute('data-state', 'uploaded');
  // The click is handed over as a function because expectSitePage starts waiting for the new
  // window before it calls it; a click made earlier could open the window unnoticed.
  await expectSitePage(
    context,
    () => uniform.getByTestId('document-see').click(),
    /\/clubs\/tarvona\/site\/academy\/files\/902\/53$/,
    'Documento 53 cargado.',
  );
  await expectSitePage(
    context,
    () => cards.filter({ hasText: 'Certificado de EPS' }).getByTestId('document-template').click(),
    /\/clubs\/tarvona\/site\/academy\/templates\/eps$/,
    'Descarga, diligencia y carga este formato.',
  );
  await closeForm(page, request, 'documents-close', 'Mateo Ramírez Gómez');

  await home(page).getByTestId('academy-action-signDocuments').click();
  await expect(documents.getByTestId('documents-title')).toHaveText('Firmar documentos');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveAttribute('data-state', 'toSign');
  await closeForm(page, request, 'documents-close', 'Mateo Ramírez Gómez');

  // ---- a registered student's tournaments: registered in the cup by instalments, the first paid ----
  await chooseStudent(page, 'Valentina Ramírez Gómez');
  await home(page).getByTestId('academy-action-tournaments').click();
  await expect(page).toHaveURL(/\/academy-tournaments\/903$/);
  await expect(tournamentsPage(page).getByTestId('tournaments-title')).toHaveText(
    'Torneos Valentina Ramírez Gómez',
  );
  await expect(tournamentsPage(page).getByTestId('tournament-payment-card')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Registration has to come before payment, as it creates the instalments: $360,000 in three
  // gives $120,000 each, and the first comes to $123,500 with the $3,500 service charge.
  await registerInCupByInstalments(page, request);
  await payFirstCupInstalment(page, context);
  // This goes back a single step in the browser history, so the payment has to end with the
  // tournaments page directly above the academy home.
  await backToAcademyHome(page, request, 'Valentina Ramírez Gómez');

  // ---- her requests: a certificate filed, then listed with its status ----
  await home(page).getByTestId('academy-action-news').click();
  await expect(page).toHaveURL(/\/academy-news-list\/903$/);
  await expect(requestsPage(page).getByTestId('news-title')).toHaveText('Novedades: Valentina Ramírez Gómez');
  await expect(requestCards(page)).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Four cards become five. The helper also expects exactly one filing in the request log, so this
  // test can file only one request.
  await fileCertificateRequest(page, request, 4);
  await backToAcademyHome(page, request, 'Valentina Ramírez Gómez');
});
