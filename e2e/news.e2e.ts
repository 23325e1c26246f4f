/*
 * Reads the club's news in a real browser as a logged-in member, once as a feed reached from the
 * home and once as detail pages opened by id. The feed test first checks the closed cards, then
 * opens and closes one of them, and ends on the demo backend's request log. That last step depends
 * on the page visits made earlier in the same test.
 */
import { enterAsMember, homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, test } from './support/demo';

test('the news page shows the club feed with its "new" marks and opens a sanitised description', async ({
  page,
  request,
  consoleGuard,
}) => {
  // The feed's description holds a picture that does not exist, to show its error handler dropped.
  consoleGuard.allow(/Failed to load resource.*404/);
  // The content policy refuses that error handler as soon as the sanitizer reads the text.
  consoleGuard.allow(/Executing inline event handler violates/);
  // Has only the request context, so it acts on the backend and has to come before the page loads
  // the home.
  await homeWithoutPopups(request);
  await enterAsMember(page);
  // Kept to compare at the end: opening an article must leave the document title as it was.
  const titleBefore = await page.title();

  await page.locator('#Noticias').getByTestId('home-block-open').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/news$/);
  const news = page.locator('app-news');
  const cards = news.getByTestId('news-card');
  await expect(cards).toHaveCount(5);
  await expect(news.getByTestId('news-title')).toHaveText([
    'Tarvona gana el derbi con doblete de Villalba',
    'Abierta la renovación de abonos 2026',
    'La cantera, campeona del torneo de Pascua',
    'Empate en casa ante Atlético Ribera',
    'Nuevo convenio con el hospital universitario',
  ]);
  // Less than a week old: the first three.
  for (const [index, isNew] of [true, true, true, false, false].entries()) {
    // Counting covers both cases: cards 0 to 2 hold one mark, cards 3 and 4 hold no such element
    // at all, not even a hidden one.
    await expect(cards.nth(index).getByTestId('news-new')).toHaveCount(isNew ? 1 : 0);
  }
  await expect(cards.first().getByTestId('news-new')).toHaveText(/nueva/i);
  await expect(cards.nth(1).getByTestId('news-category')).toHaveText('Club,Abonos');
  // A regular expression is matched against the raw text, so the two spaces between date and time
  // count; a plain string would have its whitespace normalised.
  await expect(cards.first().getByTestId('news-date')).toHaveText(
    /^\d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}:\d{2}$/,
  );
  await expect(news.getByTestId('news-description')).toHaveCount(0);

  await cards.first().click();
  const description = cards.first().getByTestId('news-description');
  await expect(description).toContainText('Villalba marcó en el minuto 23');
  await expect(description.locator('strong')).toHaveText('Villalba');
  await expect(description.locator('script')).toHaveCount(0);
  await expect(description.locator('img')).toHaveCount(1);
  // Null means the attribute is gone, while an empty string would mean it is still there. The
  // picture itself stays, as the count above shows.
  expect(await description.locator('img').getAttribute('onerror')).toBeNull();
  await expect(description).not.toContainText('La entrada');
  await expect(cards.nth(1).getByTestId('news-description')).toHaveCount(0);
  expect(await page.title()).toBe(titleBefore);

  // A second tap closes it again.
  await cards.first().click();
  await expect(news.getByTestId('news-description')).toHaveCount(0);

  // The feed is read straight from its address, without the club's authorisation.
  const reads = await demoLog(request, { area: 'site', path: 'feed' });
  // every() is true for an empty list, so this lower bound keeps the header check below from
  // passing with nothing logged.
  expect(reads.length).toBeGreaterThanOrEqual(2);
  expect(reads.every((r) => r.headers.authorization === undefined)).toBe(true);
});

test('the news detail page shows the sample its id names', async ({ page, request }) => {
  await homeWithoutPopups(request);
  await enterAsMember(page);
  await page.goto('/app/tabs/news/new-detail/1');
  await expect(page.getByTestId('new-detail-title')).toHaveText(/Tarvona Femenino/);
  await page.goto('/app/tabs/news/new-detail/7');
  await expect(page.getByTestId('new-detail-title')).toHaveText('Parte del departamento médico');
});
