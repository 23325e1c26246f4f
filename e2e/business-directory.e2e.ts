/*
 * Drives the business directory in a real browser against the demo backend: browsing, searching,
 * mapping and rating as a member, then registering, editing and deleting an own business, then
 * being refused on someone else's. The tests silence the popups and seed the login before the
 * first page load, so the app starts with both in place. After a visible result confirms that a
 * request was answered, the request log is read to check what was sent. Steps inside a test build
 * on one another's state, and the expected counts, ids and names come from the demo data, so a
 * change there must be matched here.
 */
import type { Page } from '@playwright/test';
import { input, toastMessage } from './entering.helpers';
import { demoLog, expect, overrideReply, seedLogin, test } from './support/demo';

// Grants the permission up front and fixes the position, so no browser prompt blocks a page and
// the coordinates do not depend on the machine running the tests.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 4.65, longitude: -74.06 } });

/** An 8 by 8 PNG picture. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP438+AFWEXHbQSACDRY4G4myb1AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A locator is resolved again on each use, so the same helper gives the current cards after a
 * search, a scroll or a change of page.
 */
const cards = (page: Page) => page.getByTestId('business-card');
/**
 * Text filtering matches substrings and ignores case: "Asados Don Tito" also finds the card
 * renamed to "Asados Don Tito y Familia". The check after the deletion relies on this.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/** The home's and the directory's popups stay away: the road is about the pages under them. */
async function noPopups(request: Parameters<typeof overrideReply>[0]): Promise<void> {
  // The key is the last part of the reply's path, so home and directory need one override each.
  // This has to run before the page is opened, or the first popup request gets the ordinary
  // answer.
  for (const key of ['home', 'business-directory']) {
    await overrideReply(request, {
      area: 'club',
      method: 'GET',
      path: 'comms/getPopups/' + key,
      fixture: 'popups.none',
    });
  }
}

/** Picks an option of an Ionic select shown as a popover. */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  // Ionic puts the popover at the top level of the app and not inside the select, which is why the
  // option is looked up from the page.
  await page.getByTestId(testId).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option }).click();
  // Waits until the popover has left the DOM. A following click could otherwise hit its backdrop,
  // and a second call could find two popovers.
  await expect(popover).toHaveCount(0);
}

test('a member opens a category, searches, scrolls to the end, maps its businesses, opens one, sees its rating chart and rates it', async ({
  page,
  request,
  consoleGuard,
}) => {
  // One sample logo is missing on purpose: its card shows the default picture.
  consoleGuard.allow(/gallery\/business\/no-existe\.png/);
  await noPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/home');
  // The home's "Directorio" button (a section of the backend) opens the directory's tab.
  await page.getByTestId('home-section').filter({ hasText: 'Directorio' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/business-directory$/);
  // Ionic keeps earlier pages in the DOM under the current one, so the checks are tied to this
  // page's element to avoid matching the home.
  const home = page.locator('app-business-directory');
  await expect(home.getByText('Directorio Negocios')).toBeVisible();
  await expect(home.getByTestId('banner-slide')).toHaveCount(2);
  await expect(home.getByTestId('directory-category')).toHaveCount(5);
  await expect(home.getByTestId('directory-my-businesses')).toBeVisible();
  // The loading overlay covers the page and would catch the category click that follows.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // A category without businesses invites to register one in it.
  await home.getByTestId('directory-category').filter({ hasText: 'Educación' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Actualmente, no existen negocios asociados a Educación');
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert).toHaveCount(0);

  // The first category has id 4. It appears in the address together with the encoded name and the
  // view, and the same 4 is the category of the search request checked below.
  await home.getByTestId('directory-category').nth(0).click();
  await expect(page).toHaveURL(/\/business-directory-list\/4\/false\/Restaurantes%20y%20bares\/list$/);
  await expect(page.getByTestId('directory-list-title')).toHaveText('Restaurantes y bares / Negocios');
  await expect(cards(page)).toHaveCount(10);

  // Search by name.
  await input(page, 'directory-search').fill('pan');
  // Going from 10 cards to 3 shows that the search was answered. The log is read once, without
  // retrying, so this wait must come before it.
  await expect(cards(page)).toHaveCount(3);
  const searches = await demoLog(request, { area: 'club', path: /^business\/getBusinesses/ });
  // A search starts paging again: offset 0 and reset=true, with the page size of 10 that also
  // explains the ten cards at the start.
  expect(searches.at(-1)?.path).toBe(
    'business/getBusinesses?category=4&search=pan&offset=0&take=10&reset=true',
  );
  // Clearing the text brings back the unfiltered first page, which the scroll counts below start
  // from.
  await input(page, 'directory-search').fill('');
  await expect(cards(page)).toHaveCount(10);

  // Scroll to the end: 23 businesses in three pages.
  const list = page.locator('app-business-directory-list ion-content');
  // Ten cards are already there, so the first scroll gives 10 + 10 = 20 and the second the
  // remaining 3, 23 in all. The count must be reached before scrolling again, or the second scroll
  // would stop at the old end.
  for (const count of [20, 23]) {
    // An ion-content scrolls inside its shadow root, so scrolling the window would load nothing.
    // Its own method is called on the element, with 0 ms to skip the animation.
    await list.evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      c.scrollToBottom(0),
    );
    await expect(cards(page)).toHaveCount(count);
  }

  // The map shows every business of the category at once.
  await page.getByTestId('directory-tab-map').click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.getByTestId('standin-map')).toBeVisible();
  // All 23 come without scrolling, unlike the list, which pages by ten.
  await expect(page.getByTestId('standin-marker')).toHaveCount(23);
  await page.getByTestId('standin-marker').filter({ hasText: 'Pizzería El Golazo' }).click();
  const detail = page.getByTestId('modal-business');
  await expect(detail).toContainText('Nombre: Pizzería El Golazo');
  await expect(detail).toContainText('Instagram: golazo_pizza');
  await page.getByTestId('modal-business-close').click();
  await expect(detail).toHaveCount(0);

  await page.getByTestId('directory-tab-list').click();
  await expect(page).toHaveURL(/\/list$/);
  // Returning from the map starts the list at its first page again, not at the 23 cards reached
  // before.
  await expect(cards(page)).toHaveCount(10);

  // Another member's business: contact and rating, no owner controls.
  const pizza = card(page, 'Pizzería El Golazo');
  await expect(pizza.getByTestId('business-whatsapp')).toBeVisible();
  await expect(pizza.getByTestId('business-instagram')).toBeVisible();
  // A count of zero would also pass while the card is still missing, so it means something only
  // after the two visible buttons above have proved that the card is rendered.
  await expect(pizza.getByTestId('business-edit')).toHaveCount(0);
  await expect(pizza.getByTestId('business-delete')).toHaveCount(0);
  await expect(card(page, 'Cervecería La Tribuna').getByTestId('business-edit')).toHaveCount(0);

  // Its rating chart is drawn.
  await pizza.getByTestId('business-rating-chip').click();
  const chart = page.getByTestId('rating-chart');
  await expect(chart).toHaveAttribute('data-drawn', 'true');
  // Evaluating the canvas reads its height once, so the read is polled until the chart has been
  // laid out.
  await expect
    .poll(() => chart.locator('canvas').evaluate((c: HTMLCanvasElement) => c.height))
    .toBeGreaterThan(100);
  await page.getByTestId('modal-rating-close').click();
  await expect(chart).toHaveCount(0);

  // Rate it.
  await pizza.getByTestId('business-rate').click();
  // The 2 in the address is the id of the business and returns, as text, in the body of the
  // rating.
  await expect(page).toHaveURL(/\/business-directory-rate\/2$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByTestId('rate-emotion-Excelente').click();
  // Its comments show once the club's scoring options are in, whenever the emotion was chosen.
  await expect(page.getByTestId('rate-comment')).toHaveCount(4);
  // Two comments are picked, the fourth and then the first. They travel as one string joined by a
  // comma without a space, and the exact match below also fixes their order.
  await page.getByTestId('rate-comment').nth(3).click();
  await page.getByTestId('rate-comment').nth(0).click();
  await page.getByTestId('rate-send').click();
  await page.locator('ion-alert').getByRole('button', { name: 'SI' }).click();
  await expect(toastMessage(page)).toHaveText(
    'Gracias, has calificado con éxito el negocio y esto ayudará mucho a otros hinchas.',
  );
  const [rating] = await demoLog(request, { area: 'club', method: 'POST', path: 'business/scoreRegistry' });
  // An exact match: an additional field in the body would fail here. The user id is a number while
  // the business id is a string, and the key is spelled bussines_id.
  expect(rating.body).toEqual({
    user_id: 101,
    bussines_id: '2',
    comments: 'Ambiente futbolero,Excelente atención',
    emotion: 'Excelente',
  });
  await expect(page).toHaveURL(/\/business-directory-list\/4\/false\/.*\/list$/);
});

test('a member registers a business of their own with a photo and a place, edits it and deletes it', async ({
  page,
  request,
}) => {
  await noPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/business-directory');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByTestId('directory-register').click();
  await expect(page).toHaveURL(/\/business-register\/0\/null$/);
  await expect(page.getByTestId('register-title')).toHaveText('Registro de negocio');
  // The wait starts before the click and is awaited after it, because a chooser that opens before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('register-photo').click();
  // This proves that the photo button opens the file chooser. The picture itself is then set
  // directly on the file input.
  await chooser;
  await page
    .getByTestId('register-file')
    .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('register-photo-image')).toHaveAttribute('src', /^data:image\/png;base64,/);
  // Typed key by key so that the field's filter sees each character as it would from a person. The
  // "@" is dropped and the rest stays.
  await input(page, 'register-name').pressSequentially('Asados @Don Tito');
  await expect(input(page, 'register-name')).toHaveValue('Asados Don Tito');
  await input(page, 'register-description').fill('Asados para ver el partido');
  // The phone field keeps digits only: "300-555 1234" becomes "3005551234".
  await input(page, 'register-phone').pressSequentially('300-555 1234');
  await expect(input(page, 'register-phone')).toHaveValue('3005551234');
  await choose(page, 'register-age', 'De 2 a 5 años');
  // Submitted too early on purpose. The form reports one problem at a time, first the category,
  // then the address, then the terms, so each fix is followed by another submit and a different
  // message.
  await page.getByTestId('register-submit').click();
  await expect(toastMessage(page)).toHaveText('Debes seleccionar una categoría');
  await choose(page, 'register-category', 'Restaurantes y bares');
  await page.getByTestId('register-submit').click();
  await expect(toastMessage(page)).toHaveText('Debes ingresar la dirección');
  // Choosing a suggestion supplies the address: the text typed here is short, but the full address
  // of the place is what gets sent.
  await page.getByTestId('map-search').fill('estadio tarvona');
  await page.getByTestId('map-suggestion').first().click();
  await page.getByTestId('register-submit').click();
  await expect(toastMessage(page)).toHaveText('Debes aceptar los términos y condiciones');
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  const done = page.locator('ion-alert');
  await expect(done).toContainText('Tu negocio fue registrado');
  // Takes the first registration in the log. As it is already the complete one, the three refused
  // submits never reached the backend.
  const [sent] = await demoLog(request, { area: 'club', method: 'POST', path: 'business/register' });
  // A partial match, so fields not listed are allowed. The labels chosen on screen turn into
  // values: "De 2 a 5 años" into "2-5" and the category's name into 4. A null id marks a new
  // business.
  expect(sent.body).toMatchObject({
    name: 'Asados Don Tito',
    phone: '3005551234',
    age: '2-5',
    category: 4,
    terms: true,
    id: null,
    businessAddress: 'Estadio Tarvona, Calle 57 # 30-15, Bogotá',
    businessCoverage_id: null,
    image: expect.stringMatching(/^data:image\/png;base64,/),
  });
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/business-directory$/);

  // Edit it from the own businesses.
  await page.locator('app-business-directory').getByTestId('directory-my-businesses').click();
  // The own businesses use the same list page with other address parts: 0 instead of a category
  // id, and true where the category list has false.
  await expect(page).toHaveURL(/\/business-directory-list\/0\/true\/mine\/list$/);
  await expect(page.getByTestId('directory-list-title')).toHaveText('Mis Negocios');
  const mine = card(page, 'Asados Don Tito');
  // The owner's card shows that the business is in review and has neither contact nor rating
  // buttons, the reverse of another member's card.
  await expect(mine.getByTestId('business-in-review')).toBeVisible();
  await expect(mine.getByTestId('business-whatsapp')).toHaveCount(0);
  await expect(mine.getByTestId('business-rate')).toHaveCount(0);
  // The picture sent as a data URL is now served as a file whose name contains the new id, 1001.
  await expect(mine.locator('img')).toHaveAttribute('src', /\/gallery\/business\/negocio-1001-\d+\.png$/);
  await mine.getByTestId('business-edit').click();
  // An id other than 0 in the address turns the registration form into an update form, filled with
  // the stored values and without the terms box.
  await expect(page).toHaveURL(/\/business-register\/1001\/null$/);
  await expect(page.getByTestId('register-title')).toHaveText('Actualizar negocio');
  await expect(input(page, 'register-name')).toHaveValue('Asados Don Tito');
  await expect(page.getByTestId('register-terms')).toHaveCount(0);
  await input(page, 'register-name').fill('Asados Don Tito y Familia');
  await page.getByTestId('register-submit').click();
  await expect(page.locator('ion-alert')).toContainText('Tu negocio fue actualizado');
  const edits = await demoLog(request, { area: 'club', method: 'POST', path: 'business/register' });
  // The log now holds the registration as well, so the last entry is the edit. Its id is 1001
  // where the registration had null.
  expect(edits.at(-1)?.body).toMatchObject({ id: 1001, name: 'Asados Don Tito y Familia', category: 4 });
  // Absence needs its own checks, because a partial match ignores additional keys. The picture was
  // not changed, so it is not sent again.
  expect(edits.at(-1)?.body).not.toHaveProperty('terms');
  expect(edits.at(-1)?.body).not.toHaveProperty('image');
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/business-directory-list\/0\/true\/mine\/list$/);
  const renamed = card(page, 'Asados Don Tito y Familia');
  await expect(renamed).toBeVisible();

  // Delete it: only the two buttons close the question.
  await renamed.getByTestId('business-delete').click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Está segur@ que desea eliminar este negocio?');
  await page.locator('ion-alert ion-backdrop').click({ force: true });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toastMessage(page)).toHaveText('Negocio eliminado');
  // Matches the old and the new name alike, so no trace of the business may remain. The member's
  // two other businesses do.
  await expect(card(page, 'Asados Don Tito')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
});

test("another member's business cannot be edited: the address is refused and so is the backend", async ({
  page,
  request,
}) => {
  await noPopups(request);
  // The login also returns the API's base address and the member's token, which let the second
  // half call the backend without going through the form.
  const { api, accessToken } = await seedLogin(page, request);
  await page.goto('/business-register/1/null');
  await expect(toastMessage(page)).toHaveText('Este negocio no está entre los tuyos.');
  await expect(page).toHaveURL(/\/business-directory$/);
  // The page turned the member away before any registration was sent.
  expect(await demoLog(request, { area: 'club', method: 'POST', path: 'business/register' })).toEqual([]);

  // The token is that of the logged-in member, so the refusals below concern whose business it is
  // and not a missing login.
  const headers = { Authorization: 'Bearer ' + accessToken };
  // The id in the body makes this an update of business 1, as in the edit above. The other fields
  // are filled in so that the request resembles a complete form.
  const edit = await request.post(`${api}/business/register`, {
    headers,
    data: {
      id: 1,
      name: 'Mío',
      description: 'x',
      phone: '300',
      age: '0-2',
      category: 4,
      businessLatitude: 4.6,
      businessLongitude: -74,
    },
  });
  expect(edit.status()).toBe(403);
  expect((await edit.json()).r).toBe(false);
  const removal = await request.delete(`${api}/business/delete/1`, { headers });
  expect(removal.status()).toBe(403);
});
