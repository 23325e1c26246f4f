/*
 * Takes a new student from pre-registration through uploading and signing documents to the full
 * registration, then checks two visitors who are turned away from academy addresses. The long test
 * is a chain: the student made by the first form has id 950, which the signing window and the last
 * request both carry. Forms are submitted while incomplete so that the toast names the first thing
 * missing, and the accepted data is compared through demoLog. Small helpers fill inputs, open
 * sections and pin addresses on a map.
 */
import type { Locator, Page } from '@playwright/test';
import { academyWithoutPopups, chooseStudent, expectSitePage, pick } from './academy.helpers';
import { input, reachWelcome, toastMessage } from './entering.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

// Applies to every test in the file. With the permission granted and a fixed position, no browser
// prompt appears and the result does not depend on where the tests run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 4.65, longitude: -74.06 } });

/** Types into an Ionic input. */
async function type(page: Page, testId: string, text: string): Promise<void> {
  // fill sets the whole text at once, replacing what was there. A field that must react to single
  // keys is typed with pressSequentially instead.
  await input(page, testId).fill(text);
}

/** Searches a place on the stand-in map of one section and pins it a little off the place found. */
async function pinOnMap(page: Page, map: Locator, search: string): Promise<void> {
  await expect(map.getByTestId('standin-map')).toBeVisible();
  await map.getByTestId('map-search').fill(search);
  await map.getByTestId('map-suggestion').first().click();
  // The box is null for an element that is not visible; the check at the top of the helper is what
  // makes the non-null marks below hold.
  const box = await map.getByTestId('standin-map').boundingBox();
  // The click lands 25 pixels right of the centre and 15 above it. For a map at (100, 200)
  // measuring 400 by 300, that is the point (325, 335).
  await page.mouse.click(box!.x + box!.width / 2 + 25, box!.y + box!.height / 2 - 15);
}

/**
 * A tap on an accordion header toggles it, so calling this twice for one section would close it
 * again.
 */
async function openSection(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).locator('ion-item[slot="header"]').click();
}

// The order matters throughout: the student has to exist before documents can be uploaded or
// signed for her, and the full registration reuses her id.
test('a member pre-registers a new student, uploads and signs documents and completes the registration', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await academyWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/academy');
  await expect(page.getByTestId('student-card-name')).toHaveText('Sofía Ramírez Gómez');
  await expect(page.getByTestId('student-card-state')).toHaveText('PRE-INSCRITO (PENDIENTE)');

  // ---- pre-registration of a new student, with a company responsible for her ----
  await page.getByTestId('academy-enroll').click();
  const form = page.locator('app-academy-enrollment');
  await expect(form.getByTestId('enrollment-title')).toHaveText('Pre-registro Escuela Tarvona');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Nothing filled: the first check speaks.
  await form.getByTestId('enrollment-submit').click();
  await expect(toastMessage(page)).toHaveText('Debes ingresar los nombres del deportista');

  await openSection(page, 'enrollment-section-first');
  // The digit at the end is typed on purpose: the field drops it and keeps the letters.
  await type(page, 'enrollment-studentName', 'Lucía3');
  await expect(input(page, 'enrollment-studentName')).toHaveValue('Lucía');
  await type(page, 'enrollment-studentLastName', 'Ramírez Gómez');
  await pick(page, form.getByTestId('enrollment-studentDocumentType'), 'Tarjeta de identidad');
  // Dots and the hyphen are removed, so 1.013.456-789 is kept as 1013456789.
  await type(page, 'enrollment-studentDocument', '1.013.456-789');
  await expect(input(page, 'enrollment-studentDocument')).toHaveValue('1013456789');
  await type(page, 'enrollment-school', 'Colegio San Bartolomé');
  await pick(page, form.getByTestId('enrollment-school_grade'), 'Cuarto');
  await pick(page, form.getByTestId('enrollment-ocupation'), 'Estudiante');
  const birth = form.getByTestId('enrollment-birthdate');
  await pick(page, birth.locator('ion-select.year'), '2016');
  await pick(page, birth.locator('ion-select.month'), 'marzo');
  // The day is matched as a whole option, because a plain '9' would also match 19 and 29. It is
  // sent with two digits, as '2016/03/09'.
  await pick(page, birth.locator('ion-select.day'), /^\s*9\s*$/);

  await openSection(page, 'enrollment-section-second');
  // Both email fields already hold an address when the section opens, so the test does not type
  // one.
  await expect(input(page, 'enrollment-email')).toHaveValue('socio@tarvona.app');
  await expect(input(page, 'enrollment-emailConfirmation')).toHaveValue('socio@tarvona.app');
  await type(page, 'enrollment-phone', '3001112233');
  await pinOnMap(page, form.getByTestId('enrollment-student-map'), 'estadio tarvona');

  await openSection(page, 'enrollment-section-third');
  await expect(form.getByTestId('enrollment-advisor-title')).toHaveText('Información responsable');
  // The type of person is picked before the company's tax number, business name and activity code
  // are filled in.
  await pick(page, form.getByTestId('enrollment-typePerson'), 'Persona Jurídica');
  await type(page, 'enrollment-advisorNit', '900123456');
  await type(page, 'enrollment-advisorBusinessName', 'Panadería La Espiga');
  await type(page, 'enrollment-advisorPropertyName', 'Carlos Ramírez');
  // Typed key by key: the field stops at four digits, so 107189 is kept as 1071.
  await input(page, 'enrollment-advisorIsicCode').pressSequentially('107189');
  await expect(input(page, 'enrollment-advisorIsicCode')).toHaveValue('1071');
  await type(page, 'enrollment-advisorName', 'Carlos');
  await type(page, 'enrollment-advisorLastName', 'Ramírez');
  await type(page, 'enrollment-advisorPhone', '3004445566');
  await type(page, 'enrollment-advisorCellPhone', '6015556677');
  await type(page, 'enrollment-advisorMail', 'espiga@example.com');

  // The company's own address is still missing.
  await form.getByTestId('enrollment-submit').click();
  await expect(toastMessage(page)).toHaveText('Debes completar la dirección del responsable');
  // The student's address was pinned earlier, but the responsible party has a map of its own. Once
  // it is pinned, the next submit gets as far as the terms.
  await pinOnMap(page, form.getByTestId('enrollment-advisor-map'), 'sede club');

  await form.getByTestId('enrollment-submit').click();
  await expect(toastMessage(page)).toHaveText('Debes aceptar los términos y condiciones');
  // The click is passed as a function, so the helper decides when it happens and can be listening
  // for the new page first.
  await expectSitePage(
    context,
    () => form.getByTestId('enrollment-terms-link').click(),
    /\/clubs\/tarvona\/site\/academy\/terms$/,
    'La inscripción se confirma cuando la academia revisa los datos',
  );
  await form.getByTestId('enrollment-terms').click();
  await form.getByTestId('enrollment-submit').click();

  // A locator is evaluated on each use, so this one also finds the alert at the end of the full
  // registration.
  const done = page.locator('ion-alert');
  await expect(done).toContainText('¡Gracias! Recibimos el pre-registro.');
  await done.getByRole('button', { name: 'Aceptar' }).click();
  await expect(form).toHaveCount(0);
  // The home lists its students again once the form has closed.
  await expect
    .poll(async () => (await demoLog(request, { path: 'academy/getAcademyUsersInfo/children' })).length)
    .toBe(2);
  // The two loads counted above are the one on opening the home and the one after the form closed.
  // The overlay must be gone as well before the student chooser is tapped.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const [created] = await demoLog(request, { area: 'club', path: 'academy/createUserAcademy' });
  const body = created.body as Record<string, unknown>;
  // The types count here: the document number stays a string, while the activity code is sent as
  // the number 1071.
  expect(body).toMatchObject({
    studentName: 'Lucía',
    studentDocumentType: 4,
    studentDocument: '1013456789',
    birthdate: '2016/03/09',
    type_academy: 'children',
    typePerson: 'JURIDICAL_PERSON',
    advisorIsicCode: 1071,
    terms: true,
    studentCoverage_id: null,
    advisorCoverage_id: null,
  });
  // toMatchObject ignores extra fields, so the absence of these two needs checks of its own.
  expect(body).not.toHaveProperty('id');
  expect(body).not.toHaveProperty('relation');
  // The pin was moved off the place found, yet the address must still contain that place's name.
  // The coordinates depend on where the click landed, so only their type is checked.
  expect(String(body['studentAddress'])).toContain('Estadio Tarvona');
  expect(String(body['advisorAddress'])).toContain('Sede Club Tarvona');
  expect(body['studentLatitude']).toEqual(expect.any(Number));
  expect(body['advisorLongitude']).toEqual(expect.any(Number));

  // ---- the new student is listed with her registration actions ----
  await chooseStudent(page, 'Lucía Ramírez Gómez');

  // ---- a document uploaded as a file ----
  await page.getByTestId('academy-action-uploadDocuments').click();
  const documents = page.locator('app-academy-documents');
  await expect(documents.getByTestId('documents-title')).toHaveText('Cargar documentos');
  // Looked up anew on each use, so the same locator gives the three documents to upload here and
  // the two to sign later.
  const cards = documents.getByTestId('document-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveAttribute('data-state', 'toUpload');
  // Kept as a promise and awaited only after the click; awaiting it here would block, since the
  // click below is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await cards.first().getByTestId('document-picker').click();
  await (
    await chooser
  ).setFiles({ name: 'tarjeta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
  await expect(toastMessage(page)).toHaveText('Documento cargado correctamente');
  await expect(cards.first()).toHaveAttribute('data-state', 'uploaded');
  await expect(cards.first().getByTestId('document-see')).toHaveText('➜ Ver Documento cargado');
  const [upload] = await demoLog(request, { area: 'club', path: 'academy/uploadUserAcademyDocument' });
  expect(upload.status).toBe(200);

  // The second required document is still missing.
  await documents.getByTestId('documents-finish').click();
  await expect(toastMessage(page)).toHaveText('Debes cargar el documento: Certificado de EPS');
  // An empty log shows that the refusal came before any request was sent to finish the upload.
  expect(await demoLog(request, { path: /academy\/finishUploadDocuments/ })).toEqual([]);
  await documents.getByTestId('documents-close').click();
  await expect(documents).toHaveCount(0);

  // ---- a document signed in the club's window ----
  await page.getByTestId('academy-action-signDocuments').click();
  await expect(documents.getByTestId('documents-title')).toHaveText('Firmar documentos');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveAttribute('data-state', 'toSign');
  // Signing happens in a second window, so the context is listened to from before the tap.
  const [signing] = await Promise.all([
    context.waitForEvent('page'),
    cards.first().getByTestId('document-sign').click(),
  ]);
  // url() is read once, without retrying, so the window has to finish loading first. The 950 in
  // its path is the new student's id.
  await signing.waitForLoadState();
  expect(signing.url()).toMatch(/\/clubs\/tarvona\/site\/academy\/sign\/950\/61$/);
  await signing.getByTestId('sign-name').fill('Carlos Ramírez');
  await signing.getByTestId('sign-submit').click();
  await expect(signing).toHaveURL(/\/academy\/sign\/950\/61\/close$/);
  await expect(signing.getByTestId('sign-result')).toContainText('Documento firmado por Carlos Ramírez');
  // The test never closes the window itself; it waits for the window to close after the signature.
  await signing.waitForEvent('close');

  await page.bringToFront();
  // Bringing a page to the front need not fire this event in an automated browser, so it is
  // dispatched by hand. The card is then expected to change from toSign to signed without
  // reopening the list.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(cards.first()).toHaveAttribute('data-state', 'signed');
  await expect(cards.first().getByTestId('document-see')).toHaveText('➜ Ver Documento firmado');
  // One of the two documents is signed, so finishing is still refused and the toast names the
  // other.
  await documents.getByTestId('documents-finish').click();
  await expect(toastMessage(page)).toHaveText('Debes firmar el documento: Reglamento de la escuela');
  await documents.getByTestId('documents-close').click();

  // ---- the full registration ----
  await page.getByTestId('academy-action-completeEnrollment').click();
  const full = page.locator('app-academy-full-enrollment');
  await expect(full.getByTestId('full-title')).toHaveText('Registro completo');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openSection(page, 'full-section-health');
  await pick(page, full.getByTestId('full-blood_type'), 'O+');
  // The digit is dropped but the space before it stays, which is why the request below carries
  // 'Salud Total ' with a trailing space.
  await type(page, 'full-eps', 'Salud Total 2');
  await expect(input(page, 'full-eps')).toHaveValue('Salud Total ');

  await openSection(page, 'full-section-academy');
  // Category and schedule wait for the choice above them.
  await expect(full.getByTestId('full-category')).toHaveClass(/select-disabled/);
  // The choices go from the top down: the place makes the categories available, and the category
  // the schedules.
  await pick(page, full.getByTestId('full-place'), 'Sede Norte');
  await pick(page, full.getByTestId('full-category'), 'Sub-12');
  // Opened by hand instead of through pick, because the options themselves are checked before one
  // is tapped.
  await full.getByTestId('full-schedule').click();
  const schedules = page.locator('ion-popover.select-popover ion-item');
  await expect(schedules).toHaveText([
    'Sin preferencia',
    'Martes y jueves 3:00 p. m. (12 Cupos disponibles)',
    'Lunes y miércoles 4:00 p. m. (0 Cupos disponibles)',
  ]);
  // The third option has 0 places left, so it is listed but cannot be chosen.
  await expect(schedules.nth(2).locator('ion-radio')).toHaveAttribute('aria-disabled', 'true');
  await schedules.nth(1).click();
  // The schedule list closes before the next list opens; a tap meanwhile would open one over it.
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
  await pick(page, full.getByTestId('full-last_inscription_year'), 'Primera vez');
  await pick(page, full.getByTestId('full-discount'), 'Hermanos');

  // A new place empties what depended on the old one.
  await pick(page, full.getByTestId('full-place'), 'Sede Sur');
  // The category is the first check to fail after the change of place. The category, schedule and
  // year are then picked again, but the discount is not.
  await full.getByTestId('full-submit').click();
  await expect(toastMessage(page)).toHaveText('Debes seleccionar la categoría');
  await pick(page, full.getByTestId('full-category'), 'Sub-10');
  await pick(page, full.getByTestId('full-schedule'), 'Sábados 8:00 a. m.');
  await pick(page, full.getByTestId('full-last_inscription_year'), 'Primera vez');

  await openSection(page, 'full-section-uniform');
  // Matched as a whole option, so a longer label that merely contains an 8 is not taken.
  await pick(page, full.getByTestId('full-tshirt_size'), /^\s*8\s*$/);
  await pick(page, full.getByTestId('full-uniform_type'), 'Local');
  await full.getByTestId('full-submit').click();

  await expect(done).toContainText('¡Registro completo!');
  await done.getByRole('button', { name: 'Aceptar' }).click();
  await expect(full).toHaveCount(0);
  const [completed] = await demoLog(request, { area: 'club', path: 'academy/completeUserAcademyData' });
  // toEqual compares the whole body, so an unexpected field fails too. The discount picked under
  // the first place arrives as null, and hasHealthDocument is sent as 'no' although the test never
  // touches it.
  expect(completed.body).toEqual({
    id: 950,
    blood_type: 'O+',
    eps: 'Salud Total ',
    hasHealthDocument: 'no',
    academy_location_id: 12,
    academy_category_id: 24,
    academy_schedule_id: 35,
    last_inscription_year: 'Primera vez',
    academy_discounts: null,
    tshirt_size: '8',
    uniform_type: 'Local',
  });
  // The home reloads and keeps the new student chosen.
  await expect(page.getByTestId('student-card-name')).toHaveText('Lucía Ramírez Gómez');
  await expect(page.getByTestId('student-card-state')).toHaveText('DOCUMENTOS PENDIENTES (EN REVISIÓN)');
});

// The academy address is opened directly, with no session, and must end at the login page with no
// loading overlay left over it.
test('a visitor without a login opening an academy address is sent to log in', async ({ page }) => {
  await reachWelcome(page);
  await page.goto('/academy');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

// This account does have a session, so it is sent to the home tab with an alert and not to the
// login page.
test('the shared guest account opening an academy address gets the invitation to register', async ({
  page,
  request,
}) => {
  await seedLogin(page, request, { email: 'invitado@tarvona.app', password: '246810' });
  await page.goto('/academy/children');
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect(page.locator('ion-alert')).toBeVisible();
  // No academy request may be logged at all: the guest has to be turned away before the screen
  // starts loading students.
  expect(await demoLog(request, { path: /academy\// })).toEqual([]);
});
