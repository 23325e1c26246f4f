/*
 * Covers the life of a ticket: buying it through the payment gateway, viewing and saving its face,
 * handing it to another member, and buying a supporter ticket in its own checkout. The tests start
 * with enter, which logs an account in and waits for a settled home. Tickets are then found by
 * their code through card, and the drawn QR code is read back from its pixels. Payments open a
 * second tab in the same context, while the transfer uses a second context for the receiving
 * member.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { toastMessage } from './entering.helpers';
import { homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

const MEMBER = { email: 'socio@tarvona.app', password: 'Tarvona2026' };
/**
 * Receives the transferred ticket, and later logs in to look for it.
 */
const SECOND = { email: 'aficionado@tarvona.app', password: 'Tarvona2026' };

/** Logged in on the home (which keeps the club parameters and the club's team). */
async function enter(page: Page, request: APIRequestContext, account = MEMBER): Promise<void> {
  // The order matters: the home is prepared and the login seeded before the page is opened, so its
  // first load already finds both.
  await homeWithoutPopups(request);
  await seedLogin(page, request, account);
  await page.goto('/app/tabs/home');
  await expect(page.getByTestId('home-section').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Needs an account with at least one ticket, as it waits for the first card. It also waits for the
 * overlay to go, which would otherwise cover the buttons.
 */
async function openMyTickets(page: Page): Promise<void> {
  await page.goto('/app/tabs/settings/tickets-list');
  await expect(page.getByTestId('ticket-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Finds a card by its code and not by its position, so new purchases at the top of the list do not
 * shift it. It takes the page as a parameter and so works for the second member's page as well.
 */
const card = (page: Page, code: string): Locator =>
  page.locator(`[data-testid="ticket-card"][data-code="${code}"]`);

/** Reads the QR code drawn on the face (on a white border, as scanners expect) in the test. */
async function decodeQr(page: Page): Promise<string | null> {
  // Runs in the browser, where the canvas lives. The pixels come back as a plain array, because
  // results of evaluate are serialised on their way to the test.
  const image = await page.getByTestId('ticket-qr').evaluate((canvas: HTMLCanvasElement) => {
    const pad = 20;
    const out = document.createElement('canvas');
    // The border is added on both sides: a canvas 200 pixels wide becomes 240.
    out.width = canvas.width + pad * 2;
    out.height = canvas.height + pad * 2;
    const ctx = out.getContext('2d')!;
    ctx.fillStyle = '#ffffff';
    // The white has to be painted before the code is drawn on top. A new canvas is transparent, so
    // without it the border would hold no white pixels.
    ctx.fillRect(0, 0, out.width, out.height);
    ctx.drawImage(canvas, pad, pad);
    const data = ctx.getImageData(0, 0, out.width, out.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  // jsQR expects clamped RGBA bytes, so the array is converted back. When no code is found the
  // result is null, which lets a caller poll until the drawing is finished.
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}

test('a member buys general admission through the gateway, sees the ticket face with its QR code and saves it', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await enter(page, request);
  await page.getByRole('tab', { name: 'Boletas' }).click();
  // The match is picked by the rival's name, so its place in the list does not matter.
  const costa = page.getByTestId('match-event').filter({ hasText: 'Deportivo Costa' });
  await costa.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/flash-tickets\/2$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Three tribunes: the sold-out one cannot be chosen.
  await page.getByTestId('flash-tribunes').click();
  const chooser = page.locator('ion-alert');
  const options = chooser.locator('.alert-checkbox-button');
  await expect(options).toHaveCount(3);
  await expect(options.filter({ hasText: 'SUR' })).toBeDisabled();
  await options.filter({ hasText: 'NORTE' }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  const north = page.locator('[data-testid="flash-tribune"][data-tribune="NORTE"]');
  await expect(north).toBeVisible();

  await north.getByTestId('flash-add').click();
  await north.getByTestId('flash-add').click();
  await expect(north.getByTestId('flash-quantity')).toHaveText('2');
  // Two tickets at 30,000 each make 60,000.
  await expect(page.getByTestId('flash-subtotal')).toHaveText('$60,000');
  // The largest service charge among the tribunes, once per purchase.
  await expect(page.getByTestId('flash-service')).toHaveText('$3,500');
  // 60,000 + 3,500 = 63,500. If the charge were added per ticket, the total would be 67,000.
  await expect(page.getByTestId('flash-total')).toHaveText('$63,500');

  await page.getByTestId('flash-buy').click();
  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
  const capacity = await demoLog(request, {
    area: 'club',
    path: 'flash_tickets/validateSeatsAvailableByCapacity',
  });
  // One entry per chosen tribune, with the unit price in price and quantity times price in
  // priceTickets: 2 x 30000 = 60000.
  expect(capacity[0].body).toEqual([
    { id: 21, zone_id: 31, match_event_id: 2, quantity: 2, price: 30000, priceTickets: 60000 },
  ]);
  const block = (await demoLog(request, { area: 'club', path: 'tickets/createBlocks' }))[0].body as Record<
    string,
    unknown
  >;
  // The block has to repeat the amounts shown on the page, as plain numbers, and hold one entry
  // per seat.
  expect(block).toMatchObject({ type_process: 'block', subtotal: 60000, serviceCharge: 3500, amount: 63500 });
  expect(block['tickets']).toHaveLength(2);

  await expect(page.getByTestId('gateway-card').first()).toBeVisible();
  // The wait for the new tab and the click start together, so the tab cannot open before the test
  // is listening.
  const [checkout] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('gateway-card').first().click(),
  ]);
  await checkout.waitForLoadState();
  await checkout.getByTestId('checkout-paid').click();
  await expect(checkout.getByTestId('checkout-result')).toContainText('Tu pago fue aprobado');
  await checkout.waitForEvent('close');
  await page.bringToFront();
  // Tells the app that it is visible again without relying on the browser to do so; the question
  // about the finished payment is answered next.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.locator('ion-alert').getByRole('button', { name: 'Sí' }).click();

  // My tickets lists the two new seats first.
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/tickets-list$/);
  const bought = card(page, 'TVN700100B');
  await expect(bought).toBeVisible();
  await expect(bought.getByTestId('ticket-match')).toHaveText('Tarvona - Deportivo Costa');
  await expect(card(page, 'TVN700101B')).toBeVisible();

  await bought.getByTestId('ticket-see').click();
  await expect(page).toHaveURL(/\/tickets-list\/ticket-detail\/TVN700100B$/);
  await expect(page.getByTestId('ticket-face')).toBeVisible();
  await expect(page.getByTestId('face-holder')).toHaveText('Lucía Martínez - ID: 1032456789');
  await expect(page.getByTestId('face-code')).toContainText('TVN700100B');
  await expect(page.getByTestId('face-price')).toContainText('$30,000');
  // The code must decode to the same text that is printed on the face. It is polled because the
  // canvas may be drawn after the texts appear.
  await expect.poll(() => decodeQr(page)).toBe('TVN700100B');

  // The PNG download: the success toast shows only once the file was handed over.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('ticket-download').click(),
  ]);
  // The digits in the name are left open, since only their presence is checked.
  expect(download.suggestedFilename()).toMatch(/^Plexora_\d+\.png$/);
  // Asking for the path waits until the download has ended, so a failed one does not get past this
  // point.
  const path = await download.path();
  expect(path).toBeTruthy();
  await expect(toastMessage(page)).toHaveText('Boleta guardada exitosamente.');
});

test('a member transfers a ticket to another member, who then sees it', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await enter(page, request);
  await openMyTickets(page);

  // The card rules: a pending block shows only its chip; a confirmed ticket cannot be transferred.
  await expect(card(page, 'TVN5004ZZ1').getByTestId('ticket-pending')).toBeVisible();
  await expect(card(page, 'TVN5004ZZ1').getByTestId('ticket-see')).toHaveCount(0);
  await expect(card(page, 'TVN5002KD3').getByTestId('ticket-mark')).toHaveText('CORTESÍA');
  // The transfer button of the confirmed ticket is still shown, only disabled, unlike the see
  // button of the pending one, which is absent.
  await expect(card(page, 'TVN5002KD3').getByTestId('ticket-transfer')).toHaveAttribute('disabled', '');

  await card(page, 'TVN5001QX7').getByTestId('ticket-transfer').click();
  await expect(page).toHaveURL(/\/tickets-assignment\/5001$/);
  await page.getByTestId('transfer-email').locator('input').fill(SECOND.email);
  // The letter is typed on purpose: the field must drop it, so that 10a20304050 arrives as
  // 1020304050 in the request checked below.
  await page.getByTestId('transfer-document').locator('input').pressSequentially('10a20304050');
  await page.getByTestId('transfer-document-type').click();
  await page.locator('ion-popover').getByText('Cédula de ciudadanía').click();
  await page.getByTestId('transfer-submit').click();

  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Datos Usuario app');
  // The alert shows the receiver's data in input fields, so the name is read as a value and not as
  // text.
  await expect(confirm.locator('input').first()).toHaveValue('Camila Restrepo');
  await confirm.getByRole('button', { name: 'confirmar' }).click();
  await expect(toastMessage(page)).toHaveText('Cedió boleta con éxito');
  const transfer = await demoLog(request, { area: 'club', path: 'tickets/transfer' });
  // The ticket id is sent as text, the same 5001 that stands in the page address, while the
  // document type is a number.
  expect(transfer[0].body).toEqual({
    email: SECOND.email,
    document: '1020304050',
    document_type: 1,
    ticket_id: '5001',
  });

  // The second member finds it in their own list.
  const other = await browser.newContext({ baseURL });
  // A separate context has its own storage, so the second login does not replace the first. It is
  // created by hand, which is why the base address was passed in for the relative path below.
  const second = await other.newPage();
  await seedLogin(second, request, SECOND);
  await second.goto('/app/tabs/settings/tickets-list');
  await expect(card(second, 'TVN5001QX7')).toBeVisible();
  await expect(card(second, 'TVN5001QX7').getByTestId('ticket-transfers')).toHaveText('1/Cedido');
  // A context opened by the test itself is also closed by it.
  await other.close();
});

test('a supporter ticket is bought in its web checkout and shown as a card', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await enter(page, request);
  await page.goto('/symbolic-ballot/1');
  await expect(page.getByTestId('symbolic-option').first()).toBeVisible();
  await page.getByTestId('symbolic-option').first().click();
  await page.getByTestId('symbolic-more').click();
  // One tap on the plus button gives 2, so the quantity starts at 1.
  await expect(page.getByTestId('symbolic-quantity')).toHaveText('2');

  const [checkout] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('symbolic-buy').click(),
  ]);
  await checkout.waitForLoadState();
  expect(checkout.url()).toMatch(/\/symbolic_tickets\/purchase\/symbolic_ticket\?uid=[0-9a-f]+$/);
  const pending = await demoLog(request, {
    area: 'club',
    path: 'symbolic_tickets/createSymbolicTicketPending',
  });
  // The id is text, equal to the last part of the page address opened above; the quantity is a
  // number.
  expect(pending[0].body).toMatchObject({ symbolic_ticket_id: '1', quantity: 2 });
  await checkout.getByTestId('symbolic-pay').click();
  await expect(checkout.getByTestId('checkout-result')).toContainText('pagada');
  // Here the test closes the tab itself, whereas the gateway checkout is awaited until it closes.
  await checkout.close();

  await page.goto('/app/tabs/settings/tickets-list');
  // Supporter cards sit under their own segment, so it has to be chosen before they are counted.
  // The final check uses the length of the canvas's data URL: a blank surface compresses to a
  // short text and a painted one to a much longer one. Polling allows for a picture that loads
  // late.
  await page.getByTestId('segment-simbolic').click();
  // The seeded card and the two just bought.
  await expect(page.getByTestId('symbolic-card')).toHaveCount(3);
  // The card is painted from its picture: the surface holds pixels that are not blank.
  await expect
    .poll(() =>
      page
        .getByTestId('symbolic-card')
        .first()
        .locator('canvas')
        .evaluate((c: HTMLCanvasElement) => c.toDataURL().length),
    )
    .toBeGreaterThan(2000);
});
