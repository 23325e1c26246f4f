import type { Locator, Page } from '@playwright/test';
import { input, toastMessage } from './entering.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

/** Chooses an option of an Ionic select shown as a popover. */
async function pick(page: Page, select: Locator, option: string | RegExp): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  await popover.locator('ion-item').filter({ hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

const list = (page: Page) => page.locator('app-academy-news-list');
const cards = (page: Page) => list(page).getByTestId('news-card');

test('a family files a certificate request for a student and sees it in the list as requested', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await page.goto('/academy-news-list/903');
  await expect(list(page).getByTestId('news-title')).toHaveText('Novedades: Valentina Ramírez Gómez');
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).getByTestId('news-type')).toHaveText([
    'Solicitar certificado',
    'Incapacidad',
    'Congelamiento',
    'Retiro',
  ]);
  await expect(cards(page).getByTestId('news-status')).toHaveText([
    'FINALIZADA',
    'EN TRÁMITE',
    'SOLICITADA',
    'FINALIZADA',
  ]);
  await expect(cards(page).nth(2).getByTestId('news-row')).toHaveText([
    /Fecha inicio\s*2026-06-01/,
    /Fecha fin\s*2026-07-15/,
    /Motivo\s*Traslado de Ciudad \/ Viaje/,
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await list(page).getByTestId('news-add').click();
  const form = page.locator('app-academy-news-add');
  await expect(form.getByTestId('news-add-send')).toHaveCount(0);
  await pick(page, form.getByTestId('news-add-type'), 'Solicitar certificado');
  await input(page, 'news-add-receiver').fill('Colegio San Bartolomé');
  await form.getByTestId('news-add-send').click();
  await expect(toastMessage(page)).toHaveText('Todos los campos son obligatorios');

  // Digits and marks are dropped as they are typed; accented letters stay.
  await input(page, 'news-add-comment').fill('Certificado de asistencia 2026.');
  await expect(input(page, 'news-add-comment')).toHaveValue('Certificado de asistencia ');
  await input(page, 'news-add-comment').fill('Certificado de asistencia para el año escolar');
  await form.getByTestId('news-add-send').click();
  await expect(toastMessage(page)).toHaveText('Novedad registrada correctamente');
  await expect(form).toHaveCount(0);

  await expect(cards(page)).toHaveCount(5);
  const filed = cards(page).first();
  await expect(filed.getByTestId('news-type')).toHaveText('Solicitar certificado');
  await expect(filed.getByTestId('news-status')).toHaveText('SOLICITADA');
  await expect(filed.getByTestId('news-row')).toHaveText([
    /Dirigido a\s*Colegio San Bartolomé/,
    /Comentario\s*Certificado de asistencia para el año escolar/,
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const sent = await demoLog(request, { area: 'club', path: 'academy/createNew' });
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({
    type_new: 'Solicitar certificado',
    reason: 'Certificado de asistencia para el año escolar',
    receiver: 'Colegio San Bartolomé',
    academy_user_id: 903,
  });
});
