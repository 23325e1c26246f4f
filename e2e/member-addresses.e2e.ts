/*
 * Walks a logged-in member through the address list and checks each step on the screen, in the
 * stored user and in the demo backend's request log. One test creates an address from a map search
 * and a moved pin and then makes it the default; the other deletes an address after a
 * confirmation. Both start with seedLogin and expect two addresses in the list, so positions such
 * as nth(1) and ids such as 502 and 601 rest on that starting data.
 */
import type { Page } from '@playwright/test';
import { stored, toastMessage } from './entering.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

// Set at file level, so it holds for both tests: a page that asks for the device position gets
// this fixed point on every run, with no permission prompt to answer.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 4.65, longitude: -74.06 } });

/**
 * A locator is resolved again at each use, so the same helper can count two rows before the
 * registration and three after it.
 */
const items = (page: Page) => page.getByTestId('address-item');

test('a member registers an address found by search and pinned on the map, makes it the default and sees it listed', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings');
  await page.getByTestId('settings-entry-addresses').click();
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/address-list$/);
  await expect(items(page)).toHaveCount(2);
  await expect(items(page).first().getByTestId('address-default')).toBeVisible();

  await page.getByTestId('address-new').click();
  await expect(page).toHaveURL(/\/address\/addressListCreate\/true$/);
  await expect(page.getByTestId('address-back')).toBeVisible();
  await expect(page.getByTestId('standin-map')).toBeVisible();

  // The device position alone carries no text: nothing is sent.
  await page.getByTestId('address-register').click();
  await expect(toastMessage(page)).toHaveText('Debes ingresar la dirección');

  await page.getByTestId('map-search').fill('estadio tarvona');
  await page.getByTestId('map-suggestion').first().click();
  await expect(page.getByTestId('map-search')).toHaveValue('Estadio Tarvona, Calle 57 # 30-15, Bogotá');
  const pin = page.getByTestId('standin-pin');
  // Taken before the map is clicked, because it is the value the later poll compares the moved pin
  // with.
  const before = await pin.boundingBox();
  // Pin it a little to the north-east of the place found.
  const map = await page.getByTestId('standin-map').boundingBox();
  // Mouse clicks take viewport coordinates, so the map's own corner is added to its centre. Y
  // grows downwards, which makes minus 20 a move to the north: a map at x 0, y 100, 400 wide and
  // 300 high is clicked at 230, 230.
  await page.mouse.click(map!.x + map!.width / 2 + 30, map!.y + map!.height / 2 - 20);
  // Waits until the pin has really moved; registering earlier could send the position of the
  // search result instead of the chosen one.
  await expect.poll(async () => (await pin.boundingBox())?.x).not.toBe(before?.x);

  await page.getByTestId('address-register').click();
  await expect(toastMessage(page)).toHaveText('Dirección registrada exitosamente');
  const [added] = await demoLog(request, { area: 'club', path: 'address/add' });
  expect(added.body).toMatchObject({
    address: 'Estadio Tarvona, Calle 57 # 30-15, Bogotá',
    coverage_id: null,
  });
  const { latitude, longitude } = added.body as { latitude: number; longitude: number };
  // Only lower bounds are checked, since the exact point depends on the scale of the map. North
  // means a larger latitude and east a less negative longitude, so -74.07 would pass and -74.08
  // would not.
  expect(latitude).toBeGreaterThan(4.6467);
  expect(longitude).toBeGreaterThan(-74.0775);

  await expect(page).toHaveURL(/\/app\/tabs\/settings\/address-list$/);
  await expect(items(page)).toHaveCount(3);
  const newest = items(page).nth(2);
  await expect(newest.getByTestId('address-direction')).toContainText('Estadio Tarvona');
  expect(await stored(page, 'infoUser')).toMatchObject({ user_info: { is_initial: 0 } });

  await newest.getByTestId('address-direction').click();
  await expect(newest.getByTestId('address-default')).toBeVisible();
  await expect(items(page).first().getByTestId('address-default')).toHaveCount(0);
  // Polled because the request may reach the log after the screen has changed. Comparing the whole
  // list also proves that a single default change was sent, and for the new address.
  await expect
    .poll(async () => (await demoLog(request, { area: 'club', path: /set-default$/ })).map((e) => e.path))
    .toEqual(['users/addresses/601/set-default']);
  const user = (await stored(page, 'infoUser')) as { addresses: { id: number; last_used: number }[] };
  // Exactly one address may carry last_used 1, so choosing 601 has to clear the mark on the one
  // that was the default before.
  expect(user.addresses.map((a) => [a.id, a.last_used])).toEqual([
    [501, 0],
    [502, 0],
    [601, 1],
  ]);
});

test('deleting an address asks first; "No" keeps it and "Si" removes it', async ({ page, request }) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/address-list');
  await expect(items(page)).toHaveCount(2);
  await items(page).nth(1).getByTestId('address-delete').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('¿Estás seguro de eliminar esta dirección?');
  // The click on the backdrop must not count as an answer. The force option skips Playwright's own
  // checks on whether the element can be clicked.
  await page.locator('ion-alert ion-backdrop').click({ force: true });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toHaveCount(0);
  expect(await demoLog(request, { area: 'club', path: 'address/delete' })).toEqual([]);

  // Index 1 still points at the same address, because the refused attempt removed nothing.
  await items(page).nth(1).getByTestId('address-delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  await expect(items(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect((await demoLog(request, { area: 'club', path: 'address/delete' }))[0].body).toEqual({
    address_id: 502,
  });
});
