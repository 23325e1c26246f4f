/*
 * Drives the club's request forms and the polls list in a browser page and checks both ends: what
 * the page shows and what the demo backend logged. A question is found by the control name in its
 * `data-field` attribute, and `sentRequests` reads back the logged `create_request` posts so that
 * the sent body can be compared as a whole. Each test logs in with `seedLogin` before it opens a
 * page. Where a reply is replaced, the override is set before the page that asks for it opens.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoLogEntry, demoLog, expect, overrideReply, seedLogin, test } from './support/demo';

const field = (page: Page, control: string): Locator =>
  page.locator(`page-request [data-field="${control}"]`);

async function fill(page: Page, control: string, text: string): Promise<void> {
  await field(page, control).locator('input').fill(text);
}

/**
 * `hasText` matches part of the text and ignores case, so the label has to single out one radio of
 * the field. Two matches would make the click fail.
 */
async function choose(page: Page, control: string, label: string): Promise<void> {
  await field(page, control).locator('ion-radio', { hasText: label }).click();
}

const toast = (page: Page): Locator => page.locator('ion-toast');

/**
 * Reads the log once and does not wait. Callers first wait for a toast or a changed address, which
 * shows that the form has reacted.
 */
async function sentRequests(page: Page): Promise<DemoLogEntry[]> {
  return demoLog(page.request, { area: 'club', method: 'POST', path: 'create_request' });
}

test('a form opened at its address is answered and sent with the mapped answers', async ({
  page,
  request,
}) => {
  const { accessToken } = await seedLogin(page, request);
  await page.goto('/app/tabs/settings/request/2');

  await expect(page.locator('page-request ion-title')).toHaveText('Solicitud de acreditación de prensa');
  // The city options come from the club backend, after the form.
  await expect(field(page, 'ciudad').locator('ion-radio')).toHaveText([
    'Bogotá',
    'Medellín',
    'Cali',
    'Otra ciudad',
  ]);
  // The options are on screen by now, so their request is in the log. The one-element list also
  // proves that they were asked for only once.
  const options = await demoLog(request, { area: 'club', method: 'GET', path: 'requests/options/ciudades' });
  expect(options.map((e) => e.headers.authorization)).toEqual([`Bearer ${accessToken}`]);
  // The test never fills this field, yet field 203 carries a value in the body below: the form
  // brings its own date. Only the shape is checked, as in "05 mar 2026 9:30".
  await expect(page.locator('page-request').getByTestId('datetime-value')).toHaveText(
    /^\d{2} \S+ \d{4} \d{1,2}:\d{2}$/,
  );

  const send = page.locator('page-request').getByTestId('send');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await fill(page, 'medio', 'Radio Tarvona Estéreo');
  await fill(page, 'correo', 'prensa@radiotarvona.co');
  // Two taps give "2" in the input, while the body below must carry the number 2, not the text.
  const plus = field(page, 'acompanantes').getByTestId('plus');
  await plus.click();
  await plus.click();
  await expect(field(page, 'acompanantes').locator('input')).toHaveValue('2');
  await choose(page, 'ciudad', 'Medellín');
  await choose(page, 'reglamento', 'Si, por supuesto!');
  await send.click();

  await expect(toast(page)).toContainText('Tu solicitud fue enviada con éxito');
  const [sent] = await sentRequests(page);
  expect(sent.headers.authorization).toBe(`Bearer ${accessToken}`);
  // The whole body is compared, so a surplus answer fails too. Labels become values on the way:
  // "Medellín" is sent as "medellin", "Si, por supuesto!" as "Si". `toEqual` tells 0 from false,
  // so the city needs `is_multiple: 0` and the yes/no answer needs false.
  expect(sent.body).toEqual({
    form_id: '2',
    specific_data: [
      { field_id: 201, value: 'Radio Tarvona Estéreo', is_multiple: false },
      { field_id: 202, value: 'prensa@radiotarvona.co', is_multiple: false },
      {
        field_id: 203,
        value: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.455-05:00$/),
        is_multiple: false,
      },
      { field_id: 204, value: 2, is_multiple: false },
      { field_id: 205, value: 'medellin', is_multiple: 0 },
      { field_id: 207, value: 'Si', is_multiple: false },
    ],
  });
  expect(sent.status).toBe(200);
  // Opened at its address, the form has no page beneath: it leaves for the polls list.
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/polls-list$/);
});

test('the polls list opens a form; its yes/no answers and ticked options are sent, then it goes back', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/polls-list');

  const cards = page.locator('app-polls-list').getByTestId('poll');
  // A list passed to `toHaveText` fixes the number and the order of the cards as well as their
  // texts.
  await expect(cards).toHaveText([
    'Encuesta de experiencia en el estadio',
    'Solicitud de acreditación de prensa',
  ]);
  await expect(cards.first().locator('img')).toHaveAttribute(
    'src',
    /\/clubs\/tarvona\/gallery\/form\/encuesta-estadio\.png$/,
  );
  const listed = await demoLog(request, { area: 'club', method: 'POST', path: 'requests/forms' });
  // The expected list has one element: the forms were asked for once, with the settings filter on.
  expect(listed.map((e) => e.body)).toEqual([{ show_in_setting: true }]);

  await cards.first().click();
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/request\/1$/);
  await expect(field(page, 'recomienda').locator('ion-radio')).toHaveText([
    'Si, por supuesto!',
    'No lo creo posible',
  ]);

  // The required yes/no question is still open: nothing is sent.
  await page.locator('page-request').getByTestId('send').click();
  await expect(toast(page)).toContainText('Debes ingresar el campo ¿Recomendarías ir al estadio a un amigo?');
  // The toast is already up at this point, so the empty log means the missing answer was caught
  // before a request went out.
  expect(await sentRequests(page)).toEqual([]);

  await choose(page, 'recomienda', 'No lo creo posible');
  const boxes = field(page, 'servicios').locator('ion-checkbox');
  await expect(boxes).toHaveText(['Parqueadero', 'Zona de comidas', 'Tienda oficial', 'Ninguno']);
  // Tapped in the order 2, 0, 1, 0: Tienda on, Parqueadero on, Comidas on, Parqueadero off again.
  // That leaves "tienda" and "comidas" in the order of ticking, not of the page, and the body
  // below expects them so.
  await boxes.nth(2).click();
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await boxes.nth(0).click();
  const nota = field(page, 'nota');
  // One minus and three plus must end at 1.50. The text with its two decimals is also what field
  // 105 sends, unlike the plain number of the companions counter in the first test.
  await nota.getByTestId('minus').click();
  await nota.getByTestId('plus').click();
  await nota.getByTestId('plus').click();
  await nota.getByTestId('plus').click();
  await expect(nota.locator('input')).toHaveValue('1.50');
  await page.locator('page-request').getByTestId('send').click();

  // The return to the list comes first, so that the request is in the log when it is read.
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/polls-list$/);
  const [sent] = await sentRequests(page);
  // Fields 101 and 103 were never touched here, so "buena" and "No" are what the form holds by
  // itself. The untouched comment 106 goes out as empty text instead of being left out, and the
  // ticked list 104 comes last in spite of its lower number.
  expect(sent.body).toEqual({
    form_id: '1',
    specific_data: [
      { field_id: 101, value: 'buena', is_multiple: 0 },
      { field_id: 102, value: 'No', is_multiple: false },
      { field_id: 103, value: 'No', is_multiple: false },
      { field_id: 105, value: '1.50', is_multiple: false },
      { field_id: 106, value: '', is_multiple: false },
      { field_id: 104, value: ['tienda', 'comidas'], is_multiple: 1 },
    ],
  });
});

test('a refusal of the club shows its message in the failure colour and keeps the answers', async ({
  page,
  request,
}) => {
  // The refusal lies in the body's `status: false`, so the page has to read the body to notice it.
  await overrideReply(request, {
    area: 'club',
    method: 'POST',
    path: 'create_request',
    body: { status: false, message: 'La encuesta ya está cerrada' },
  });
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/request/1');
  await choose(page, 'recomienda', 'Si, por supuesto!');
  await fill(page, 'comentarios', 'Más baños, por favor');
  await page.locator('page-request').getByTestId('send').click();

  await expect(toast(page)).toContainText('La encuesta ya está cerrada');
  await expect(toast(page)).toHaveAttribute('color', 'danger');
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/request\/1$/);
  await expect(field(page, 'comentarios').locator('input')).toHaveValue('Más baños, por favor');
  // One post only: the refusal does not make the app send the form again.
  expect(await sentRequests(page)).toHaveLength(1);
});

test('an empty polls list says so, and its "Ok" opens the settings tab', async ({ page, request }) => {
  // `status: true` with an empty `data` is a successful reply with nothing in it, so this reaches
  // the empty case and not the failure case.
  await overrideReply(request, {
    area: 'club',
    method: 'POST',
    path: 'requests/forms',
    body: { status: true, data: [] },
  });
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/polls-list');

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('¡Alerta!');
  await expect(alert.locator('.alert-message')).toHaveText('En el momento no hay encuestas para ti!');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The pattern ends right after "settings", so staying on the polls list would not pass.
  await expect(page).toHaveURL(/\/app\/tabs\/settings$/);
});
