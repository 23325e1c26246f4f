/*
 * Opens the requests page of student 903 directly by its address, checks the four requests it
 * starts with, then files a certificate through a shared helper.
 */
import { fileCertificateRequest, requestCards as cards, requestsPage as list } from './academy.helpers';
import { expect, seedLogin, test } from './support/demo';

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

  // The 4 is the number of cards counted above; the helper expects 5 after sending, with the new
  // one first.
  await fileCertificateRequest(page, request, 4);
});
