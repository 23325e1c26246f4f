/*
 * Takes a ticket purchase through the browser: match list, stadium map, seats, holders, block and
 * web checkout, with side tests for a hostile stadium picture and for the presale's date
 * condition. The tests share openMatchList as their way in, and those that need other backend
 * replies set them before calling it. Screen checks are backed by the demo backend's log and,
 * after payment, by a second account's view of the same seats.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { toastMessage } from './entering.helpers';
import { homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, overrideReply, seedLogin, test } from './support/demo';

/**
 * The default buyer of openMatchList, and the account that gets through the presale in the last
 * test.
 */
const MEMBER = { email: 'socio@tarvona.app', password: 'Tarvona2026' };
/** Registered in 2025: after the presale's date condition. */
const NEWER_FAN = { email: 'aficionado@tarvona.app', password: 'Tarvona2026' };

/** Logged in on the home (which keeps the club parameters and the club's team), then the ticket tab. */
async function openMatchList(page: Page, request: APIRequestContext, account = MEMBER): Promise<void> {
  // Overridden replies must be in place before this function is called, because the parameters and
  // matches are loaded during this walk.
  await homeWithoutPopups(request);
  await seedLogin(page, request, account);
  await page.goto('/app/tabs/home');
  await expect(page.getByTestId('home-section').first()).toBeVisible();
  // An open loading overlay would take the click meant for the tab.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Boletas' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/ticket$/);
  await expect(page.getByTestId('match-event').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Finds the card by its rival's name. getByText matches part of the text and ignores case, so the
 * name given must fit one card only.
 */
const matchCard = (page: Page, rival: string): Locator =>
  page.getByTestId('match-event').filter({ has: page.getByTestId('match-rival').getByText(rival) });

/**
 * One sector can be drawn as several shapes with the same alias, as OCCIDENTAL is with two; this
 * takes the first.
 */
const sector = (page: Page, alias: string): Locator =>
  page.getByTestId('stadium-map').locator(`[alt="${alias}"]`).first();

/**
 * The label is the row letter followed by the seat number, such as E3.
 */
const seat = (page: Page, label: string): Locator =>
  page.locator(`[data-testid="seat"][data-seat="${label}"]`);

/** Picks a type in the open chooser; the chooser is left as the choice leaves it. */
async function chooseType(page: Page, option: string): Promise<void> {
  await page.getByTestId('type-select').click();
  // The option text includes the price, so the exact match also proves which price the seat was
  // offered at.
  await page.locator('ion-select-popover').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * Presses the last button of the alert and waits until the alert has gone, since an open one would
 * cover the page for the next step.
 */
async function acceptAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test('a member buys two subscriber seats on the stadium map and pays the block on the gateway page', async ({
  page,
  context,
  request,
}) => {
  // The whole purchase, with a second browser page, runs in this one test, so it gets 90 seconds.
  test.setTimeout(90_000);
  await openMatchList(page, request);

  // Only the matches whose sale is open, in the backend's order.
  await expect(page.getByTestId('match-rival')).toHaveText(['Real Andino', 'Deportivo Costa', 'Team2']);
  await expect(page.getByTestId('match-own-team').first()).toHaveText('Club Deportivo Tarvona');
  await expect(page.getByTestId('match-season').first()).toHaveText('Liga Tarvona 2027-I');
  // Index 2 is Team2 in the list above: it is listed, but its buy button is disabled.
  const invalid = page.getByTestId('match-event').nth(2);
  await expect(invalid.getByTestId('match-invalid')).toHaveText(
    'El evento no tiene precios/estadio configurado(s)',
  );
  await expect(invalid.getByTestId('match-buy')).toHaveAttribute('disabled', '');
  await expect(matchCard(page, 'Deportivo Costa').getByTestId('match-buy-subscribers')).toHaveText(
    'Comprar abonos exclusivos',
  );
  await expect(matchCard(page, 'Real Andino').getByTestId('match-buy-subscribers')).toHaveCount(0);

  await matchCard(page, 'Real Andino').getByTestId('match-buy').click();
  await expect(page).toHaveURL(/\/select-tickets\/1$/);

  // The page moves on to the map by itself; sectors are coloured by their state.
  await expect(page.getByTestId('map-step')).toBeVisible();
  await expect(page.getByTestId('step-1')).toContainText('Selección de sector');
  await expect(sector(page, 'OCCIDENTAL')).toHaveAttribute('fill', '#D8D8D6');
  await expect(sector(page, 'SUR')).toHaveAttribute('fill', '#6A6A6A');
  await expect(sector(page, 'NORTE')).toHaveAttribute('fill', '#FF0000');
  // Both shapes of the sector must carry the colour, not just the first.
  await expect(page.getByTestId('stadium-map').locator('[alt="OCCIDENTAL"][fill="#D8D8D6"]')).toHaveCount(2);

  // dispatchEvent fires the click on the shape itself. A normal click aims at the centre of the
  // bounding box, which for an irregular outline may lie outside the shape or under another one.
  await sector(page, 'SUR').dispatchEvent('click');
  // An earlier toast may still be on screen, so the newest one is read.
  await expect(toastMessage(page).last()).toHaveText('El sector "Sur" está bloqueada');
  await sector(page, 'NORTE').dispatchEvent('click');
  await expect(toastMessage(page).last()).toHaveText('El sector "Norte" no tiene sillas disponibles');

  // Uses the last shape of the sector where the colour check used the first, so a click on either
  // drawn part has to open the seats.
  await page.getByTestId('stadium-map').locator('[alt="OCCIDENTAL"]').last().dispatchEvent('click');
  await expect(page.getByTestId('seat-step')).toBeVisible();
  await expect(page.getByTestId('step-1')).toContainText('Occidental');
  // The highest row first; a seat taken out of sale is not for sale.
  await expect(page.getByTestId('row-letter')).toHaveText(['E', 'D', 'C', 'B', 'A']);
  await seat(page, 'E6').click();
  await expect(toastMessage(page).last()).toHaveText(
    'La silla E6 no puede ser comprada, selecciona una disponible.',
  );

  // E3 has its own subscriber price; E4 takes the sector's.
  await seat(page, 'E3').click();
  await expect(page.getByTestId('type-chooser')).toBeVisible();
  await chooseType(page, 'Abonado - $50,000');
  await expect(seat(page, 'E3')).toHaveClass(/selected/);
  await seat(page, 'E4').click();
  await chooseType(page, 'Abonado - $60,000');
  await expect(seat(page, 'E4')).toHaveClass(/selected/);

  // A third subscriber seat passes the club's limit; a free-sale seat would mix the types.
  await seat(page, 'E5').click();
  // E3 and E4 are already chosen, so this would be the third. The chooser stays open after a
  // refusal, which is why the next type is picked without clicking the seat again.
  await chooseType(page, 'Abonado - $60,000');
  await acceptAlert(page, 'Has alcanzado el número máximo de abonos que puedes comprar.');
  await chooseType(page, 'Venta libre - $85,000');
  await acceptAlert(page, 'Solo puedes agregar boletas tipo Abonado en esta transacción.');
  await page.getByTestId('type-chooser-close').click();
  await expect(page.getByTestId('type-chooser')).toHaveCount(0);
  // Closing the chooser must leave E5 out, otherwise the cart below would have three lines.
  await expect(seat(page, 'E5')).not.toHaveClass(/selected/);

  await page.getByTestId('step-next').click();
  await expect(page.getByTestId('checkout-step')).toBeVisible();
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await expect(page.getByTestId('cart-line').first()).toContainText('Abonado: Occidental');
  await expect(page.getByTestId('cart-line').first()).toContainText('Silla: E3');
  await expect(page.getByTestId('cart-line-price')).toHaveText(['$50,000', '$60,000']);
  // 50,000 for E3 plus 60,000 for E4 gives 110,000; the 5,000 service charge brings the total to
  // 115,000.
  await expect(page.getByTestId('cart-subtotal')).toHaveText('$110,000');
  await expect(page.getByTestId('cart-service')).toHaveText('$5,000');
  await expect(page.getByTestId('cart-total')).toHaveText('$115,000');

  // Every subscriber seat needs its holder before the block.
  await page.getByTestId('create-block').click();
  await acceptAlert(page, 'Debes indicar información de cada abonado');
  // The refusal happens in the page: no block request may have reached the backend.
  expect(await demoLog(request, { method: 'POST', path: 'tickets/createBlocks' })).toEqual([]);

  // The first holder is the member herself.
  await page.getByTestId('cart-line').first().click();
  const modal = page.locator('ion-modal app-modal-list-suscription');
  await expect(modal.getByTestId('subscriber-form')).toBeVisible();
  await expect(modal.getByTestId('subscriber-notice')).toContainText('Recuperar contraseña');
  await modal.getByTestId('subscriber-mine').click();
  // The member's own details are filled in from her account, and the email cannot be edited.
  await expect(modal.getByTestId('subscriber-document').locator('input')).toHaveValue('1032456789');
  await expect(modal.getByTestId('subscriber-email').locator('input')).toHaveAttribute('readonly', '');
  await modal.getByTestId('subscriber-continue').click();
  await expect(page.locator('ion-modal app-modal-list-suscription')).toHaveCount(0);
  // A list of one, because the second line shows no holder until its form is completed.
  await expect(page.getByTestId('cart-line-holder')).toHaveText(['Lucía Martínez Ocampo']);

  // The second is someone else, typed in.
  await page.getByTestId('cart-line').nth(1).click();
  await expect(modal.getByTestId('subscriber-form')).toBeVisible();
  await modal.getByTestId('subscriber-document').locator('input').fill('0123');
  // Clicking the next field takes the focus off the document field, after which its error is
  // expected. The value 0123 is refused, while 79845123 below is accepted.
  await modal.getByTestId('subscriber-first_name').locator('input').click();
  await expect(modal.getByTestId('subscriber-document-error')).toHaveText('Ingrese solo números');
  await expect(modal.getByTestId('subscriber-continue')).toHaveAttribute('disabled', '');
  await modal.getByTestId('subscriber-document').locator('input').fill('79845123');
  await modal.getByTestId('subscriber-first_name').locator('input').fill('Jorge');
  await modal.getByTestId('subscriber-last_name').locator('input').fill('Martínez');
  await modal.getByTestId('subscriber-email').locator('input').fill('jorge.martinez@correo.co');
  await modal.getByTestId('subscriber-phone').locator('input').fill('3157778899');
  await modal.getByTestId('subscriber-continue').click();
  // Names follow the order of the cart lines, so the typed holder must land on the second seat and
  // leave the first untouched.
  await expect(page.getByTestId('cart-line-holder')).toHaveText(['Lucía Martínez Ocampo', 'Jorge Martínez']);

  await page.getByTestId('create-block').click();
  await expect(toastMessage(page).last()).toContainText('Reservamos tus sillas por 15 minutos');
  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
  // The refused attempt above logged nothing, so the first entry is the accepted block.
  const [block] = await demoLog(request, { method: 'POST', path: 'tickets/createBlocks' });
  // toMatchObject ignores extra object fields but compares array lengths, so the block must hold
  // exactly two tickets. Amounts travel as plain numbers: 50000 + 60000 = 110000, and with 5000
  // added 115000. checkedCtrl is true for the holder filled in from the account and false for the
  // typed one.
  expect(block.body).toMatchObject({
    type_process: 'block',
    subtotal: 110000,
    serviceCharge: 5000,
    amount: 115000,
    ticket_type_id: 2,
    season_id: 3,
    payWithCoins: false,
    coinsInMoney: 0,
    coinsUsed: 0,
    currentValuePoint: 1000,
    tickets: [
      {
        seat: { id: 11503 },
        match_event_id: 1,
        ticket_type_id: 2,
        match_event_price: null,
        price: 50000,
        zone_name: 'Occidental',
        dataTicket: { document: '1032456789', first_name: 'Lucía', checkedCtrl: true },
      },
      {
        seat: { id: 11504 },
        price: 60000,
        dataTicket: {
          first_name: 'Jorge',
          last_name: 'Martínez',
          document: '79845123',
          phone: '3157778899',
          email: 'jorge.martinez@correo.co',
          checkedCtrl: false,
        },
      },
    ],
  });

  // The block is paid in the club's web checkout.
  await expect(page.getByTestId('gateway-card').first()).toBeVisible();
  // The wait and the click start together, with the wait first, so the new page's event cannot be
  // missed.
  const [checkout] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('gateway-card').first().click(),
  ]);
  await checkout.waitForLoadState();
  // The gateway id may be any number, but the ticket id must be the one that the checkout page
  // shows.
  expect(checkout.url()).toMatch(/\/store\/webcheckout\?paymentGatewayId=\d+&ticketId=7001&appOrigin=pwa$/);
  await expect(checkout.getByText('Boletas n.º 7001')).toBeVisible();
  await checkout.getByTestId('checkout-paid').click();
  await expect(checkout.getByTestId('checkout-result')).toContainText('Tu pago fue aprobado');
  await checkout.waitForEvent('close');

  // Another member now finds those seats held.
  const seats = await request.get('/clubs/tarvona/api/tickets/get_seats/11/1', {
    headers: { Authorization: 'Bearer ' + (await seedToken(request)) },
  });
  const held = (
    (await seats.json()) as { original: { data: { id: number; ticket_user_block: unknown }[] } }
  ).original.data.filter((s) => s.id === 11503 || s.id === 11504);
  // Two values are expected, so a seat absent from the reply fails just like one that is not held.
  expect(held.map((s) => s.ticket_user_block)).toEqual([1, 1]);
});

/** A token of the other demo fan, for looking at the seats as someone else. */
async function seedToken(request: APIRequestContext): Promise<string> {
  // Logs in straight through the API, which leaves the buyer's session in the page alone.
  const login = await request.post('/clubs/tarvona/api/login', {
    data: { username: NEWER_FAN.email, password: NEWER_FAN.password, type: 'U' },
  });
  return ((await login.json()) as { access_token: string }).access_token;
}

test('a hostile stadium picture shows its shapes and runs nothing', async ({ page, request }) => {
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'tickets/match_events',
    fixture: 'match-events.hostile',
  });
  await openMatchList(page, request);
  await matchCard(page, 'Real Andino').getByTestId('match-buy').click();
  await expect(page.getByTestId('map-step')).toBeVisible();

  const map = page.getByTestId('stadium-map');
  // Waits for the five sector shapes to be drawn; the evaluate below reads the map once and does
  // not retry.
  await expect(map.locator('[alt]')).toHaveCount(5);
  await expect(sector(page, 'ORIENTAL')).toBeVisible();
  // Counts three kinds of forbidden element, then elements with an attribute whose name starts
  // with "on" or whose value contains "javascript:" in any letter case. Both counts must be 0.
  expect(
    await map.evaluate((area) => ({
      scripts: area.querySelectorAll('script, foreignObject, a').length,
      handlers: Array.from(area.querySelectorAll('*')).filter((el) =>
        Array.from(el.attributes).some((a) => a.name.startsWith('on') || /javascript:/i.test(a.value)),
      ).length,
    })),
  ).toEqual({ scripts: 0, handlers: 0 });

  // Its shapes still open their sectors, and nothing of the picture ran.
  await sector(page, 'ORIENTAL').dispatchEvent('click');
  await expect(page.getByTestId('seat-step')).toBeVisible();
  expect(await page.evaluate(() => (window as { __stadiumRan?: string }).__stadiumRan)).toBeUndefined();
  // The second trace to rule out: besides the window flag, a script that ran could have shown
  // itself as a logged request. Both are read after the picture has been drawn and clicked.
  expect(await demoLog(request, { path: /from=stadium-script/ })).toEqual([]);
});

test('during a presale an account registered after its date is sent back', async ({ page, request }) => {
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'parameters/info',
    fixture: 'club-parameters.presale',
  });
  // This account dates from 2025 and the presale admits those registered before 1 January 2025, so
  // it falls outside.
  await openMatchList(page, request, NEWER_FAN);
  await matchCard(page, 'Real Andino').getByTestId('match-buy').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('¡Alerta!');
  await expect(alert).toContainText('exclusiva para los socios registrados antes del 1 de enero de 2025');
  // A click near the page corner lands outside the alert's box. The alert must stay, so that the
  // only way on is its Ok button, which leads back to the match list.
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/ticket$/);
});

test('during the same presale an older member goes on to the map', async ({ page, request }) => {
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'parameters/info',
    fixture: 'club-parameters.presale',
  });
  // Same override as in the test above with only the account changed, so the different outcome
  // comes from the account.
  await openMatchList(page, request);
  await matchCard(page, 'Real Andino').getByTestId('match-buy').click();
  await expect(page.getByTestId('map-step')).toBeVisible();
  await expect(sector(page, 'OCCIDENTAL')).toHaveAttribute('fill', '#D8D8D6');
  // Checked once the map is up; any earlier, the absence of an alert could just mean that it had
  // not opened yet.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
