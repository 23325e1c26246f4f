/*
 * Checks the functions that choose which home blocks are shown, in what order, which one opens and
 * which picture it takes, and those that turn stored codes and links into embed addresses. The
 * titles come from the app's own language tables, so a changed translation fails here instead of
 * quietly hiding a block. Small section lists go through `arrangeHomeBlocks`, and the result is
 * flattened into short strings that table rows can compare. The functions are called directly,
 * with no Angular test bed.
 */
import es from '../../../assets/i18n/es.json';
import en from '../../../assets/i18n/en.json';
import { socialHosts } from '../social-embeds';
import { Section } from '../../core/section.service';
import {
  HOME_BLOCK_IDS,
  HOME_BLOCK_TITLE_KEYS,
  HomeBlockId,
  arrangeHomeBlocks,
  checkAttributeValue,
  instagramEmbedLink,
  instagramItems,
  youtubeEmbedLink,
} from './home-blocks.rules';

type Table = Record<string, unknown>;

/**
 * Walks each dotted key down the nested table: 'CLUB_CONTENT.CLUB_CONTENT' takes two steps,
 * 'TITLE_HOME_NEWS' one. A step that finds nothing ends in an empty text, and `arrangeHomeBlocks`
 * drops empty titles, so that block could not be matched.
 */
function titlesOf(table: Table): Record<HomeBlockId, string> {
  const look = (key: string): string =>
    String(key.split('.').reduce<unknown>((node, part) => (node as Table | undefined)?.[part], table) ?? '');
  // Entries are created in the order of HOME_BLOCK_IDS, which the comparisons through
  // `Object.values` below rely on.
  return Object.fromEntries(HOME_BLOCK_IDS.map((id) => [id, look(HOME_BLOCK_TITLE_KEYS[id])])) as Record<
    HomeBlockId,
    string
  >;
}

const ES = titlesOf(es);
const EN = titlesOf(en);

function section(
  name: string,
  button_order: number,
  enable_section_on_home: Section['enable_section_on_home'],
  more: Partial<Section> = {},
): Section {
  return { name, button_order, enable_section_on_home, ...more };
}

/** "id" for a closed block, "id*" for the open one, "id=picture" for a replaced picture. */
function shown(sections: Section[], titles = ES): string[] {
  // The position in the array is the position on the page, so comparing these strings also checks
  // the order.
  return arrangeHomeBlocks(sections, titles).map(
    (b) => b.id + (b.open ? '*' : '') + (b.picture ? '=' + b.picture : ''),
  );
}

describe('arranging the home blocks by the section list', () => {
  it('takes its titles from the language tables', () => {
    expect(Object.values(ES)).toEqual([
      'Partidos',
      'Noticias',
      'Redes Sociales',
      'Revista',
      'Datos y estadísticas',
      'Equipo',
      'Contenido exclusivo',
    ]);
    expect(Object.values(EN)).toEqual([
      'Matches',
      'News',
      'Social',
      'Magazine',
      'Stats',
      'Team',
      'Exclusive content',
    ]);
  });

  it.each<[string, Section[], string[]]>([
    [
      'no section named like a block shows no block',
      [section('Tienda', 1, 1), section('Academia', 2, 1)],
      [],
    ],
    [
      'the lowest order comes first and open, the others closed',
      [section('Revista', 5, 1), section('Partidos', 2, 1)],
      ['Partidos*', 'Revista'],
    ],
    [
      'every block in ascending button_order, whatever the list order',
      [
        section('Contenido exclusivo', 7, 1),
        section('Equipo', 3, 1),
        section('Noticias', 1, 1),
        section('Redes Sociales', 9, 1),
        section('Datos y estadísticas', 4, '1'),
        section('Partidos', 8, 1),
        section('Revista', 2, 1),
      ],
      [
        'Noticias*',
        'Revista',
        'Equipo',
        'Datos_y_estadísticas',
        'Contenido club',
        'Partidos',
        'Redes_Sociales',
      ],
    ],
    [
      'a matched lowest section with 0 hides its block and opens no panel',
      [section('Revista', 5, 1), section('Partidos', 2, 0)],
      ['Revista'],
    ],
    [
      'the flag as text counts, other values leave the section out',
      [
        section('Revista', 5, '1'),
        section('Partidos', 2, null),
        section('Equipo', 1, 2),
        section('Noticias', 3, '0'),
      ],
      ['Revista'],
    ],
    [
      'the lowest order of the matched sections opens, not that of the whole list',
      [section('Tienda', 0, 1), section('Equipo', 6, 1), section('Noticias', 4, 1)],
      ['Noticias*', 'Equipo'],
    ],
    [
      'a name must equal the title exactly',
      [section('revista', 1, 1), section('Revista ', 2, 1), section('Rev', 3, 1), section('Equipo', 4, 1)],
      ['Equipo*'],
    ],
    [
      'of two sections of one block, the lower order decides',
      [section('Revista', 2, 0), section('Revista', 5, 1), section('Equipo', 3, 1)],
      ['Equipo'],
    ],
    [
      'any block takes link_section_home for its first picture; a hidden one does not',
      [
        section('Equipo', 1, 1, { link_section_home: 'https://club.test/plantilla.png' }),
        section('Noticias', 2, 1, { link_section_home: 'https://club.test/x.png' }),
        section('Revista', 3, 0, { link_section_home: 'https://club.test/y.png' }),
      ],
      ['Equipo*=https://club.test/plantilla.png', 'Noticias=https://club.test/x.png'],
    ],
  ])('%s', (_name, sections, expected) => {
    // Take the row with Revista at 2 (flag 0) and 5 (flag 1) and Equipo at 3. The walk goes 5, 3,
    // 2: Revista is shown, Equipo is shown, then Revista is hidden again. The last section walked
    // hides its block, so nothing opens and 'Equipo' has no star.
    expect(shown(sections)).toEqual(expected);
  });

  it('shows no block for Spanish section names when the page is in English', () => {
    const sections = [section('Revista', 5, 1), section('Partidos', 2, 1)];
    // Block ids stay the same in both languages; just the titles differ. 'Magazine' therefore
    // yields the id 'Revista', while the section name 'Revista' matches no English title.
    expect(shown(sections, EN)).toEqual([]);
    expect(shown([section('Magazine', 5, 1), section('Matches', 2, 1)], EN)).toEqual([
      'Partidos*',
      'Revista',
    ]);
  });

  it('ignores sections without a name and a missing list', () => {
    expect(shown([section('', 1, 1)], { ...ES, Equipo: '' })).toEqual([]);
    // A list that has not arrived counts as an empty one, so callers need no check of their own.
    expect(arrangeHomeBlocks(null, ES)).toEqual([]);
  });

  it('leaves the section list it is given in its order', () => {
    const sections = [section('Revista', 5, 1), section('Partidos', 2, 1)];
    // `sort` works in place, so the function has to copy the list first. Sorting the argument
    // itself would turn it into Partidos, Revista for everyone who shares it.
    arrangeHomeBlocks(sections, ES);
    expect(sections.map((s) => s.name)).toEqual(['Revista', 'Partidos']);
  });
});

describe('checkAttributeValue', () => {
  it.each<[Section[], boolean]>([
    [[section('Contenido exclusivo', 1, 1)], true],
    [[section('Más Contenido', 1, null)], true],
    [[section('contenido', 1, 1), section('Revista', 2, 1)], false],
    [[], false],
  ])('%j contains "Contenido": %s', (sections, expected) => {
    // The search is a case-sensitive substring test that ignores the home flag: 'Más Contenido'
    // counts even with null, 'contenido' does not.
    expect(checkAttributeValue(sections, 'Contenido')).toBe(expected);
  });
});

describe('preview addresses', () => {
  it.each([
    ['abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    ['a b/../c', 'https://www.youtube-nocookie.com/embed/a%20b%2F..%2Fc'],
    ['', null],
    [null, null],
  ])('YouTube code %j embeds as %j', (code, link) => {
    // Hosts are passed in explicitly, so the expected addresses do not depend on the default that
    // `socialHosts()` would supply.
    const hosts = socialHosts('https://app.test/', {
      facebook: 'https://www.facebook.com',
      twitter: 'https://twitter.com',
      instagram: 'https://www.instagram.com',
      tiktok: 'https://www.tiktok.com',
      youtubeEmbed: 'https://www.youtube-nocookie.com',
    });
    // The code is encoded as a single path segment. The slashes in 'a b/../c' become %2F, so the
    // text stays below /embed/ and cannot climb out of it.
    expect(youtubeEmbedLink(code, hosts)).toBe(link);
  });

  it.each([
    ['https://www.instagram.com/p/Cx1/?igsh=abc', 'https://www.instagram.com/p/Cx1/embed'],
    ['https://www.instagram.com/p/Cx1/', 'https://www.instagram.com/p/Cx1/embed'],
    ['https://www.instagram.com/p/Cx1/embed', 'https://www.instagram.com/p/Cx1/embed'],
    ['', null],
    [undefined, null],
  ])('Instagram link %j embeds as %j', (link, embed) => {
    // The query and the closing slash go before 'embed' is added, and an address that already ends
    // in it does not get a second one.
    expect(instagramEmbedLink(link)).toBe(embed);
  });

  it('takes the Instagram items from a list or from the values of a record', () => {
    const a = { link: 'https://i.test/a/' };
    const b = { link: 'https://i.test/b/' };
    expect(instagramItems([a, b])).toEqual([a, b]);
    // The keys are dropped and the values kept. Integer-like keys are enumerated in ascending
    // order, so '3' comes before '7'.
    expect(instagramItems({ '3': a, '7': b })).toEqual([a, b]);
    expect(instagramItems(null)).toEqual([]);
  });
});
