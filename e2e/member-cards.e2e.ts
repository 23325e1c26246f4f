/*
 * Covers a member's saved cards, from typing a new one to verifying, choosing and deleting it. The
 * first test follows a card through the form and an alert that asks for the charged amount, first
 * with a wrong value and then with the right one. The second works on the two cards present after
 * login. What the screen shows is then compared with the calls in the demo log, where the ids 7100
 * and 7001 tell the new card from the first listed one.
 */
import { input, toastMessage } from './entering.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

test('a member adds a card and verifies it: a wrong amount is refused, the right one verifies', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/cards');
  await expect(page.getByTestId('card-item')).toHaveCount(2);
  await page.getByTestId('cards-add').click();
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/card-add$/);

  // Keys are sent one by one so the field can format while typing: sixteen digits end up in four
  // groups, and 1229 in the date field becomes 12/29.
  await input(page, 'card-number-input').pressSequentially('4111111111111111');
  await expect(input(page, 'card-number-input')).toHaveValue('4111 1111 1111 1111');
  await expect(page.getByTestId('card-brand-logo')).toHaveAttribute('src', /VISA\.png$/);
  await input(page, 'card-date-input').pressSequentially('1229');
  await expect(input(page, 'card-date-input')).toHaveValue('12/29');
  await input(page, 'card-cvc-input').pressSequentially('123');
  await input(page, 'card-name-input').fill('Lucía Martínez');
  await page.getByTestId('card-save').click();

  // The locator is looked up again on each use, so it serves for the first question and for the
  // one that returns after the wrong amount.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Verificación');
  await alert.locator('input').fill('100');
  await alert.getByRole('button', { name: 'Enviar' }).click();
  await expect(toastMessage(page)).toHaveText('El valor no coincide con el cobro realizado');
  await expect(page.locator('ion-toast')).toHaveAttribute('color', 'danger');

  // Asked again, without a new charge.
  await expect(alert).toContainText('Verificación');
  await alert.locator('input').fill('327');
  await alert.getByRole('button', { name: 'Enviar' }).click();
  await expect(toastMessage(page)).toHaveText('Tarjeta verificada exitosamente');

  await expect(page).toHaveURL(/\/app\/tabs\/settings\/cards$/);
  await expect(page.getByTestId('card-item')).toHaveCount(3);
  await expect(page.getByTestId('card-item').nth(2).getByTestId('card-verified')).toBeVisible();
  // One charge for two attempts: a retry must ask for the amount again without applying a second
  // verification charge.
  expect((await demoLog(request, { area: 'club', path: 'wpgw/cc/apply/verification/7100' })).length).toBe(1);
  expect((await demoLog(request, { area: 'club', path: 'wpgw/cc/verify/7100' })).map((e) => e.body)).toEqual([
    { amount: '100' },
    { amount: '327' },
  ]);
  // The card number and CVC went to the backend once and stay nowhere on the device.
  const kept = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  // Both storages are joined into one string, so the number is found under whatever key it sits.
  // The grouped form is searched too, because that is how the field displays it.
  expect(kept).not.toContain('4111111111111111');
  expect(kept).not.toContain('4111 1111 1111 1111');
});

test('a card is made the default with a tap and deleted from its sliding item', async ({ page, request }) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/cards');
  const cards = page.getByTestId('card-item');
  await expect(cards).toHaveCount(2);
  await cards.nth(1).getByTestId('card-number').click();
  await expect(cards.nth(1).getByTestId('card-current')).toBeVisible();
  await expect(cards.nth(0).getByTestId('card-current')).toHaveCount(0);

  // Opens the row through the sliding item's own method instead of a simulated swipe, which
  // uncovers the delete button. Index 0 here has to match the row clicked next.
  await page.evaluate(() =>
    (
      document.querySelectorAll('ion-item-sliding')[0] as unknown as { open(side: string): Promise<void> }
    ).open('end'),
  );
  await cards.nth(0).getByTestId('card-delete').click();
  await expect(cards).toHaveCount(1);
  // The filter takes DELETE calls on any path, so a second deletion would also fail the
  // comparison.
  expect((await demoLog(request, { area: 'club', method: 'DELETE' })).map((e) => e.path)).toEqual([
    'wpgw/cc/delete/7001',
  ]);
});
