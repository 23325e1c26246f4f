/*
 * Walks one member through the academy home, from its banners and popup to five students whose
 * states decide which tiles the grid offers. Students are chosen one after another, and backHome
 * returns from a visited screen while naming the student who should still be chosen. studentLoads
 * gives a count that tells apart a screen that makes the home reload from one that only covers it.
 * The test is one long sequence, so the student left by one step is the starting point of the
 * next.
 */
import type { Page } from '@playwright/test';
import {
  academyHome as home,
  backToAcademyHome as backHome,
  chooseStudent,
  openAcademyFromHomeTab,
  studentLoads,
} from './academy.helpers';
import { storeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

/**
 * Compared with a list of labels further down, so an extra, missing or reordered tile fails as
 * well.
 */
const tiles = (page: Page) => home(page).getByTestId('academy-actions').locator('button');

test('a member opens the academy from the home, sees its banners, popup and students, and reaches each student screen from the grid', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // academyWithoutPopups is deliberately not called here, since the academy's own popup is checked
  // below.
  await storeWithoutPopups(request);
  await seedLogin(page, request);
  await openAcademyFromHomeTab(page);

  // ---- banners, the popup and the first student ----
  const banners = home(page).getByTestId('banner-slide');
  await expect(banners).toHaveCount(2);
  // The image source must be the full address, built from baseURL, and not a relative path.
  await expect(banners.first().locator('img')).toHaveAttribute(
    'src',
    `${baseURL}/clubs/tarvona/gallery/banners/academia-uniformes.png`,
  );
  await expect(banners.nth(1).getByTestId('banner-name')).toHaveText(
    'Torneo de vacaciones: inscripciones abiertas hasta el 30 de junio',
  );
  const popup = page.locator('app-modal-popup');
  await expect(popup).toContainText('Los uniformes de la academia ya están en la Tienda Academia.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The end of the load leaves the popup for the user to see.
  await expect(popup).toBeVisible();
  // The popup lies over the home, so it is closed before anything beneath it is tapped.
  await popup.locator('ion-button.close').click();
  await expect(popup).toHaveCount(0);

  // Nobody has been chosen yet: the home starts with the first student of the list. Her
  // registration is pending, so she gets three tiles and none for payments or reports.
  await expect(home(page).getByTestId('academy-chosen-name')).toHaveText('Sofía Ramírez Gómez');
  await expect(home(page).getByTestId('student-card-state')).toHaveText('PRE-INSCRITO (PENDIENTE)');
  await expect(tiles(page)).toHaveText([
    'Perfil Deportista',
    'Actualizar pre-registro',
    'Completar registro',
  ]);
  await expect(home(page).getByTestId('academy-action-profile')).toHaveAttribute('data-width', '12');
  await expect(home(page).getByTestId('academy-enroll')).toHaveText('Inscribir deportista');

  // ---- the chooser lists every student; a registered one offers its screens ----
  await home(page).getByTestId('academy-choose-student').click();
  await expect(page.locator('app-academy-user-select-modal').getByTestId('student-select-option')).toHaveText(
    [
      'Sofía Ramírez Gómez',
      'Mateo Ramírez Gómez',
      'Valentina Ramírez Gómez',
      'Samuel Ramírez Gómez',
      'Isabella Ramírez Gómez',
    ],
  );
  // Closing the chooser without picking anyone must leave the earlier choice as it was.
  await page.locator('app-academy-user-select-modal').getByTestId('student-select-close').click();
  await expect(page.locator('app-academy-user-select-modal')).toHaveCount(0);
  await expect(home(page).getByTestId('academy-chosen-name')).toHaveText('Sofía Ramírez Gómez');

  await chooseStudent(page, 'Valentina Ramírez Gómez');
  // A registered student gets seven tiles; compare the five of the student due for renewal below,
  // who has no reports tile yet.
  await expect(tiles(page)).toHaveText([
    'Perfil Deportista',
    'Carné Deportista',
    'Pagos y Cartera',
    'Informes',
    'Torneos',
    'Novedades',
    'Tienda Academia',
  ]);

  await home(page).getByTestId('academy-action-profile').click();
  await expect(page).toHaveURL(/\/academy-user-profile\/903$/);
  await expect(page.locator('app-academy-user-profile').getByTestId('student-card-name')).toHaveText(
    'Valentina Ramírez Gómez',
  );
  await backHome(page, request, 'Valentina Ramírez Gómez');

  await home(page).getByTestId('academy-action-payments').click();
  await expect(page).toHaveURL(/\/academy-payments\/903$/);
  await expect(page.getByTestId('fees-title')).toHaveText('Pagos: Valentina Ramírez Gómez');
  await backHome(page, request, 'Valentina Ramírez Gómez');

  await home(page).getByTestId('academy-action-reports').click();
  await expect(page).toHaveURL(/\/academy-reports\/903$/);
  await expect(page.getByTestId('report-period')).toHaveCount(2);
  await backHome(page, request, 'Valentina Ramírez Gómez');

  // The student card opens over the home, which does not reload when it closes.
  const loads = await studentLoads(request);
  await home(page).getByTestId('academy-action-card').click();
  const card = page.locator('app-academy-user-card');
  await expect(card.getByTestId('carnet-card')).toHaveCount(2);
  await card.getByTestId('carnet-close').click();
  await expect(card).toHaveCount(0);

  await home(page).getByTestId('academy-action-store').click();
  await expect(page).toHaveURL(/\/shop\/academy$/);
  await expect(page.getByTestId('store-title')).toHaveText('Tienda Academia');
  // Read before going back to the home, so only the card's opening and closing and the way to the
  // store lie between the two counts. They must be equal.
  expect(await studentLoads(request)).toBe(loads);
  await backHome(page, request, 'Valentina Ramírez Gómez');

  // ---- documents of a student whose documents are due; closing them reloads the home ----
  await chooseStudent(page, 'Mateo Ramírez Gómez');
  await expect(tiles(page)).toHaveText(['Perfil Deportista', 'Cargar documentos', 'Firmar documentos']);
  await home(page).getByTestId('academy-action-uploadDocuments').click();
  const documents = page.locator('app-academy-documents');
  await expect(documents.getByTestId('documents-title')).toHaveText('Cargar documentos');
  // Counted while the documents are still open, so the load that follows their closing is the only
  // one to be added.
  const beforeClose = await studentLoads(request);
  await documents.getByTestId('documents-close').click();
  await expect(documents).toHaveCount(0);
  // Polled because the reload may start after the modal has gone: a count of 7 before closing has
  // to become 8.
  await expect.poll(() => studentLoads(request)).toBe(beforeClose + 1);
  await expect(home(page).getByTestId('student-card-name')).toHaveText('Mateo Ramírez Gómez');

  // ---- a student whose state hides the buttons ----
  await chooseStudent(page, 'Samuel Ramírez Gómez');
  // The state is awaited before the grid is checked: a count of zero would also pass while the new
  // student was still loading.
  await expect(home(page).getByTestId('student-card-state')).toHaveText('SUSPENDIDO (EN REVISIÓN)');
  await expect(home(page).getByTestId('academy-actions')).toHaveCount(0);

  // ---- a renewal, after which the student is registered again but has no reports yet ----
  await chooseStudent(page, 'Isabella Ramírez Gómez');
  await expect(tiles(page)).toHaveText([
    'Perfil Deportista',
    'Carné Deportista',
    'Pagos y Cartera',
    'Renovación matrícula',
    'Tienda Academia',
  ]);
  // This tile opens no screen: the renewal is sent from the home, and the state on the card
  // changes in place.
  await home(page).getByTestId('academy-action-renewal').click();
  await expect(home(page).getByTestId('student-card-state')).toHaveText('MATRICULADO');
  const [renewal] = await demoLog(request, { area: 'club', path: 'academy/renewalUser' });
  // toEqual allows no other field, so the request carries the student's id and nothing else.
  expect(renewal.body).toEqual({ userId: 906 });
  await expect(home(page).getByTestId('student-card-name')).toHaveText('Isabella Ramírez Gómez');
  await expect(home(page).getByTestId('academy-action-renewal')).toHaveCount(0);
  // The reports tile was not offered before the renewal and is now. With no reports to show, it
  // answers with an alert, and the address stays on the academy tab.
  await home(page).getByTestId('academy-action-reports').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('El siguiente deportista no tiene informes registrados');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/academy$/);
});
