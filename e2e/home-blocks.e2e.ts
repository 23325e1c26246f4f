import { enterAsMember, homeBlockIds, homeWithoutPopups, openBlockIds } from './home-content.helpers';
import { demoLog, expect, overrideReply, test } from './support/demo';

test('the home shows its blocks in the order of the demo sections, the first one open', async ({
  page,
  request,
  baseURL,
}) => {
  await homeWithoutPopups(request);
  await enterAsMember(page);

  // Demo sections with a block: Noticias 1, Partidos 8, Contenido exclusivo 9, Datos y estadísticas 14,
  // Equipo 16, Redes Sociales 17, Revista 18.
  await expect
    .poll(() => homeBlockIds(page))
    .toEqual([
      'Noticias',
      'Partidos',
      'Contenido club',
      'Datos_y_estadísticas',
      'Equipo',
      'Redes_Sociales',
      'Revista',
    ]);
  await expect.poll(() => openBlockIds(page)).toEqual(['Noticias']);
  await expect(page.getByTestId('home-block-title')).toHaveText([
    'Noticias',
    'Partidos',
    'Contenido exclusivo',
    'Datos y estadísticas',
    'Equipo',
    'Redes Sociales',
    'Revista',
  ]);

  // The news block: the first three items of the feed, all of this week.
  const newsCards = page.getByTestId('home-news-card');
  await expect(newsCards).toHaveCount(3);
  await expect(page.getByTestId('home-news-new')).toHaveCount(3);
  await expect(page.getByTestId('home-news-title').first()).toHaveText(
    'Tarvona gana el derbi con doblete de Villalba',
  );

  // Frames and pictures of the club web site and gallery carry the load's time.
  const site = `${baseURL}/clubs/tarvona/site`;
  const matches = page.locator('#Partidos iframe');
  await expect(matches).toHaveAttribute(
    'src',
    new RegExp(`^${site}/statistics/showData/only\\?_dc=\\d{13}$`),
  );
  const stamp = (await matches.getAttribute('src'))!.split('_dc=')[1];
  await expect(page.locator('#Datos_y_estadísticas iframe')).toHaveAttribute(
    'src',
    `${site}/statistics/showData/standing?_dc=${stamp}`,
  );
  await expect(page.getByTestId('home-magazine')).toHaveAttribute(
    'src',
    `${baseURL}/clubs/tarvona/gallery/public/magazine.jpeg?_dc=${stamp}`,
  );
  await expect(page.getByTestId('home-team')).toHaveAttribute(
    'src',
    `${baseURL}/clubs/tarvona/gallery/public/team.jpeg?_dc=${stamp}`,
  );

  // The social previews, asked for with the qualifier 2: two videos, then the Instagram posts.
  await expect(page.locator('#Redes_Sociales iframe')).toHaveCount(4);
  await expect(page.getByTestId('home-video').locator('iframe').first()).toHaveAttribute(
    'src',
    `${baseURL}/demo-site/social/youtube/embed/tarvona01`,
  );
  await expect(page.getByTestId('home-instagram').locator('iframe').first()).toHaveAttribute(
    'src',
    `${site}/instagram/p/Tv26a/embed`,
  );
  const previews = await demoLog(request, {
    area: 'club',
    path: /^comms\/(video_youtube|photo_instagram)\/2$/,
  });
  expect(previews.map((p) => p.path).sort()).toEqual(['comms/photo_instagram/2', 'comms/video_youtube/2']);
  expect(previews.every((p) => p.headers.authorization?.startsWith('Bearer '))).toBe(true);

  // A section named "Contenido ..." brings the club's latest publication.
  expect(await demoLog(request, { area: 'club', path: 'publication_club/get/all/1' })).toHaveLength(1);
  await expect(page.locator('#Contenido\\ club app-card-publication-content')).toHaveCount(1);

  // A tap on a closed panel's header opens it; a tap on a news card opens the news page.
  await page.locator('#Partidos ion-accordion [slot="header"]').click();
  await expect.poll(() => openBlockIds(page)).toEqual(['Noticias', 'Partidos']);
  await newsCards.nth(1).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/news$/);
});

test('blocks follow a changed section list; a section with 0 hides its block', async ({ page, request }) => {
  await homeWithoutPopups(request);
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'section/get',
    body: {
      status: 'success',
      data: [
        { name: 'Revista', button_order: 5, enable_section_on_home: 1, enable_on_home: 0 },
        { name: 'Partidos', button_order: 2, enable_section_on_home: 1, enable_on_home: 0 },
        { name: 'Equipo', button_order: 1, enable_section_on_home: 0, enable_on_home: 0 },
        { name: 'Noticias', button_order: 3, enable_section_on_home: null, enable_on_home: 0 },
      ],
    },
  });
  await enterAsMember(page);
  await expect.poll(() => homeBlockIds(page)).toEqual(['Partidos', 'Revista']);
  // Equipo has the lowest order but hides its block, so no panel opens.
  await expect.poll(() => openBlockIds(page)).toEqual([]);
  // Without a section named "Contenido ..." nobody asks for the club content.
  expect(await demoLog(request, { area: 'club', path: 'publication_club/get/all/1' })).toHaveLength(0);
});
