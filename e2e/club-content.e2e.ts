/*
 * Exercises the club's publications as a logged-in member: the lists by type, likes, the comment
 * tree and the page that a push link opens. The tests log in first and wait until the loading
 * indicator has gone before touching a card. Delayed replies hold a passing state, such as a like
 * not yet confirmed, long enough to be seen. The request log then shows what reached the backend,
 * and a reload or a second opening shows what it kept.
 */
import type { Locator, Page } from '@playwright/test';
import { demoLog, expect, overrideReply, seedLogin, test } from './support/demo';

/** The club content page with its photos loaded (the loading indicator is gone). */
async function openClubContent(page: Page): Promise<void> {
  await page.goto('/club-content');
  await expect(page.getByTestId('club-content-types')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Matches on the card's own name element, so a card that merely mentions the name in its text is
 * not picked.
 */
function publication(page: Page, name: string): Locator {
  return page
    .getByTestId('publication')
    .filter({ has: page.getByTestId('publication-name').getByText(name) });
}

async function chooseType(page: Page, type: 'photo' | 'video' | 'podcast' | 'news'): Promise<void> {
  // The button's test id is built from the type, so the four allowed values must stay equal to the
  // endings used in the page.
  await page.getByTestId('club-content-' + type).click();
}

test('as a member, the club content page lists the publications of each type', async ({ page, request }) => {
  const { api } = await seedLogin(page, request);
  await openClubContent(page);

  const names = page.getByTestId('publication-name');
  // Given a list, this checks the number and the order of the names as well as their text.
  await expect(names).toHaveText([
    'Entrenamiento a puertas abiertas',
    'Presentación de la camiseta 2026',
    'Nuestra cantera',
  ]);
  const training = publication(page, 'Entrenamiento a puertas abiertas');
  await expect(training.getByTestId('publication-slide')).toHaveCount(3);
  // The pager belongs to a publication with several slides, three here. The shirt's card has none.
  await expect(training.getByTestId('publication-pager')).toBeVisible();
  await expect(
    publication(page, 'Presentación de la camiseta 2026').getByTestId('publication-pager'),
  ).toHaveCount(0);
  // Likes off on the youth-team publication, comments off on the shirt.
  await expect(publication(page, 'Nuestra cantera').getByTestId('publication-like')).toHaveCount(0);
  await expect(
    publication(page, 'Presentación de la camiseta 2026').getByTestId('publication-comment'),
  ).toHaveCount(0);

  await chooseType(page, 'video');
  await expect(names).toHaveText(['Goles y jugadas de la fecha']);
  const ownVideo = page.getByTestId('publication-own-video');
  // A real file: its metadata loads and the player rests paused, autoplay off.
  await expect
    .poll(() => ownVideo.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.paused, v.autoplay]))
    .toEqual([320, true, false]);
  // The pattern is tied to the end of the address only, so the host and port of the demo server do
  // not matter.
  await expect(page.getByTestId('publication-video-frame')).toHaveAttribute(
    'src',
    /\/clubs\/tarvona\/site\/videos\/embed\/entrenamiento$/,
  );
  await expect(page.getByTestId('publication-vimeo').locator('iframe')).toHaveAttribute(
    'src',
    /\/demo-site\/vimeo\/video\/76979871$/,
  );

  await chooseType(page, 'podcast');
  await expect(names).toHaveText(['Pódcast del vestuario']);
  await expect(page.getByTestId('publication-own-podcast').locator('audio')).toHaveAttribute(
    'src',
    /\/gallery\/plexora\/podcast-vestuario\.wav$/,
  );
  await expect(page.getByTestId('publication-podcast-frame')).toHaveAttribute(
    'src',
    /\/podcast\/episodio-12$/,
  );

  await chooseType(page, 'news');
  await expect(names).toHaveText(['Crónica: Tarvona remonta el clásico']);
  await page.getByTestId('publication-news-open').first().click();
  const newsModal = page.locator('ion-modal');
  await expect(newsModal.getByTestId('news-frame')).toHaveAttribute('src', /\/noticias\/cronica-clasico$/);
  await newsModal.getByTestId('news-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Reduces each logged request to its path and whether it carried a bearer token. The exact list
  // below then shows one request per type, in the order the types were shown, with photos loaded
  // on opening.
  const gets = (
    await demoLog(request, { area: 'club', method: 'GET', path: /^publication_club\/get\// })
  ).map((e) => [e.path, e.headers.authorization?.startsWith('Bearer ')]);
  expect(gets).toEqual([
    ['publication_club/get/photo/50', true],
    ['publication_club/get/video/50', true],
    ['publication_club/get/podcast/50', true],
    ['publication_club/get/news/50', true],
  ]);
  expect(api).toBe('/clubs/tarvona/api');
});

test('a like shows at once and survives a reload; a refused like is rolled back', async ({
  page,
  request,
  consoleGuard,
}) => {
  await seedLogin(page, request);
  await openClubContent(page);
  // More than one match would make the click fail, so the first like button is taken. Its item is
  // the 901 found in the request's body.
  const like = publication(page, 'Entrenamiento a puertas abiertas').getByTestId('publication-like').first();
  await expect(like).toHaveAttribute('data-liked', 'false');

  // The answer is held back, so what shows comes before it; naming the normal fixture keeps the
  // normal handler, which stores the like.
  await overrideReply(request, {
    area: 'club',
    method: 'POST',
    path: 'publication_club/setPublicationClubIterations',
    fixture: 'publications',
    delayMs: 1500,
    times: 1,
  });
  await like.click();
  // The limit of 1000 ms is shorter than the reply's delay of 1500 ms, so the like must show
  // before the backend has answered. A longer limit would no longer prove that.
  await expect(like).toHaveAttribute('data-liked', 'true', { timeout: 1000 });
  // The log may still be empty, hence the optional access. Waiting for the 200 also keeps the
  // reload below from cutting the request off.
  await expect
    .poll(
      async () =>
        (await demoLog(request, { path: 'publication_club/setPublicationClubIterations' }))[0]?.status,
    )
    .toBe(200);
  expect((await demoLog(request, { path: 'publication_club/setPublicationClubIterations' }))[0].body).toEqual(
    {
      reaction: 'like',
      publication_content_id: 901,
    },
  );

  await page.reload();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const again = publication(page, 'Entrenamiento a puertas abiertas').getByTestId('publication-like').first();
  await expect(again).toHaveAttribute('data-liked', 'true');

  // The backend refuses the next like: the card goes back to how it was.
  consoleGuard.allow(/Failed to load resource.*500/);
  // The 500 ms delay keeps the liked state on screen long enough for the first check after the
  // click. With an immediate refusal it could be gone before it was seen.
  await overrideReply(request, {
    area: 'club',
    method: 'POST',
    path: 'publication_club/setPublicationClubIterations',
    status: 500,
    body: { status: 'error', m: 'No disponible' },
    delayMs: 500,
  });
  const shirt = publication(page, 'Presentación de la camiseta 2026').getByTestId('publication-like');
  await shirt.click();
  await expect(shirt).toHaveAttribute('data-liked', 'true');
  // Retries until the refusal arrives and the card has gone back to not liked.
  await expect(shirt).toHaveAttribute('data-liked', 'false');
});

test('the comments open with the loading indicator, then the tree with the text area focused', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await openClubContent(page);
  // Set before the comments are opened. The 800 ms delay holds the loading indicator on screen
  // long enough to be counted.
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'publication_club/getComments/901',
    fixture: 'publication-comments',
    delayMs: 800,
    times: 1,
  });
  await publication(page, 'Entrenamiento a puertas abiertas')
    .getByTestId('publication-comment')
    .first()
    .click();

  await expect(page.locator('ion-loading')).toHaveCount(1);
  const modal = page.locator('ion-modal');
  await expect(modal.getByTestId('comment')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(modal.getByTestId('comments-text').locator('textarea')).toBeFocused();
});

test('a reply to a comment appears in the tree under it', async ({ page, request }) => {
  await seedLogin(page, request);
  await openClubContent(page);
  await publication(page, 'Entrenamiento a puertas abiertas')
    .getByTestId('publication-comment')
    .first()
    .click();

  const modal = page.locator('ion-modal');
  const comments = modal.getByTestId('comment');
  await expect(comments).toHaveCount(4);
  await expect(modal.locator('ion-loading')).toHaveCount(0);
  // This reads the rows once without waiting, so the count of four above has to come first.
  const depths = await comments.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-depth')));
  // Depths in display order: a comment, its reply, a reply to that reply, and then a second
  // comment at the top level.
  expect(depths).toEqual(['0', '1', '2', '0']);

  const julian = modal.locator('[data-comment-id="5003"]');
  await julian.getByTestId('comment-replie').click();
  await expect(modal.getByTestId('comments-replying')).toContainText('Respondiendo a Julián Pérez.');
  await modal.getByTestId('comments-text').locator('textarea').fill('¡Nos vemos en el estadio!');
  await modal.getByTestId('comments-send').click();

  const answer = modal.getByTestId('comment').filter({ hasText: '¡Nos vemos en el estadio!' });
  // Comment 5003 lies at depth 2, so an answer to it lies at depth 3. Replies end there: the new
  // row has no reply button.
  await expect(answer).toHaveAttribute('data-depth', '3');
  await expect(answer).toContainText('Lucía Martínez Ocampo');
  await expect(answer.getByTestId('comment-replie')).toHaveCount(0);
  // Sending clears both the "replying to" note and the text, so the next comment does not go under
  // the same parent by accident.
  await expect(modal.getByTestId('comments-replying')).toHaveCount(0);
  await expect(modal.getByTestId('comments-text').locator('textarea')).toHaveValue('');
  const sent = await demoLog(request, { path: 'publication_club/setPublicationClubComments' });
  // The whole list is compared, so exactly one comment was sent. The parent's id in
  // comment_club_id is what places it in the tree.
  expect(sent.map((e) => e.body)).toEqual([
    {
      comments_club_id_text: '¡Nos vemos en el estadio!',
      publication_content_id: 901,
      comment_club_id: 5003,
    },
  ]);

  // The thread is kept by the backend: opened again, it is still there.
  await modal.getByTestId('comments-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await publication(page, 'Entrenamiento a puertas abiertas')
    .getByTestId('publication-comment')
    .first()
    .click();
  // The four comments from before plus the new answer.
  await expect(page.locator('ion-modal').getByTestId('comment')).toHaveCount(5);
});

test('a push link opens one publication alone, every item below the other', async ({ page, request }) => {
  await seedLogin(page, request);
  // The address carries the publication's id. Its three items are expected together, without
  // choosing a type first.
  await page.goto('/publication-detail/10');
  await expect(page.getByTestId('publication-detail-name')).toHaveText('Goles y jugadas de la fecha');
  await expect(page.getByTestId('publication-detail-item')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
