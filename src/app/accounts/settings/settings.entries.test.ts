/*
 * Pins down which settings entries appear for a section list, a user and a data policy flag, and
 * how the avatar address and the support chat link are built. The menu cases flatten groups to
 * short text lines, so one comparison covers presence and order together; further cases look at
 * gating and route targets. The link cases parse the built address again to show that names and
 * documents come back whole. The functions get plain values and nothing is opened or loaded.
 */
import {
  DEFAULT_PROFILE_IMAGE,
  avatarOf,
  settingsEntries,
  whatsappMessageParams,
  whatsappSupportUrl,
} from './settings.entries';

/**
 * Exact names, accents included. They differ from the entry ids: without "Mis pedidos" and
 * "Toques", the entries `orders` and `polls` disappear.
 */
const ALL_SECTIONS = [
  'Mis pedidos',
  'Boletería',
  'Mis Carnés',
  'Direcciones',
  'Datos y estadísticas',
  'Dorsal',
  'Equipo',
  'Redes Sociales',
  'Revista',
  'Pódcast',
  'Club Beneficios',
  'Toques',
  'Mailbox',
  'PQRS',
  'faq',
  'Tutorial',
];
const sections = (...names: string[]) => names.map((name) => ({ name }));
const MEMBER = { id: 101 };
/**
 * The menu tells the guest by this id, also when it arrives as the text "2"; the visible effect is
 * that the "security" group with deleteAccount is gone.
 */
const GUEST = { id: 2 };

/** The shown menu as "group: entry entry ...", one line per group. */
function menu(...args: Parameters<typeof settingsEntries>): string[] {
  // The group id leads each line, so a group left out shows as a missing line rather than an empty
  // one.
  return settingsEntries(...args).map((g) => `${g.id}: ${g.entries.map((e) => e.id).join(' ')}`);
}

describe('settingsEntries', () => {
  // With no list loaded, the entries that depend on no section remain: whatsapp, terms,
  // deleteAccount, share and logout. Names must match to the letter, so "FAQ" does not bring up
  // `faq`, nor "Dorsal " with its blank `dorsal`.
  it.each([
    [
      'every section, a member, a data policy',
      sections(...ALL_SECTIONS),
      MEMBER,
      true,
      [
        'account: orders tickets userCards addresses statistics dorsal team social magazine podcast wallet polls',
        'help: whatsapp mailbox pqrs terms dataPolicy faq',
        'security: deleteAccount',
        'information: tutorial share logout',
      ],
    ],
    [
      'no list loaded yet',
      undefined,
      MEMBER,
      false,
      ['help: whatsapp terms', 'security: deleteAccount', 'information: share logout'],
    ],
    [
      'every section, the guest account',
      sections(...ALL_SECTIONS),
      GUEST,
      false,
      [
        'account: orders tickets userCards addresses statistics dorsal team social magazine podcast wallet polls',
        'help: whatsapp mailbox pqrs terms faq',
        'information: tutorial share logout',
      ],
    ],
    [
      'the guest id as text',
      sections('Dorsal'),
      { id: '2' as unknown as number },
      false,
      ['account: dorsal', 'help: whatsapp terms', 'information: share logout'],
    ],
    [
      'every section but "Mis pedidos" and "Toques"',
      sections(...ALL_SECTIONS.filter((n) => n !== 'Mis pedidos' && n !== 'Toques')),
      MEMBER,
      false,
      [
        'account: tickets userCards addresses statistics dorsal team social magazine podcast wallet',
        'help: whatsapp mailbox pqrs terms faq',
        'security: deleteAccount',
        'information: tutorial share logout',
      ],
    ],
    [
      'names that differ only in letter case or by a blank',
      sections('mis pedidos', 'Dorsal ', 'FAQ', 'tutorial', 'Boleteria'),
      MEMBER,
      false,
      ['help: whatsapp terms', 'security: deleteAccount', 'information: share logout'],
    ],
    [
      'other sections only (tabs and home blocks)',
      sections('Tienda', 'Noticias', 'Academia'),
      MEMBER,
      true,
      ['help: whatsapp terms dataPolicy', 'security: deleteAccount', 'information: share logout'],
    ],
  ])('%s', (_name, list, user, dataPolicyKnown, expected) => {
    expect(menu({ sections: list, user, dataPolicyKnown })).toEqual(expected);
  });

  // The whole list is compared, so a gate added to another entry fails here as surely as one that
  // is lost.
  it('gates exactly the orders, tickets, cards, addresses, benefits and mailbox entries', () => {
    const all = settingsEntries({ sections: sections(...ALL_SECTIONS), user: MEMBER, dataPolicyKnown: true });
    const gated = all.flatMap((g) => g.entries.filter((e) => e.gated).map((e) => e.id));
    expect(gated).toEqual(['orders', 'tickets', 'userCards', 'addresses', 'wallet', 'mailbox']);
  });

  it.each([
    ['orders', '/app/tabs/settings/user-orders'],
    ['userCards', '/user-cards'],
    ['team', '/player'],
    ['magazine', '/app/tabs/bookcase'],
    ['polls', '/app/tabs/settings/polls-list'],
    ['tutorial', '/tutorial/settings'],
  ])('the %s entry opens %s', (id, path) => {
    const all = settingsEntries({
      sections: sections(...ALL_SECTIONS),
      user: MEMBER,
      dataPolicyKnown: false,
    });
    const entry = all.flatMap((g) => g.entries).find((e) => e.id === id);
    // With the optional access, an entry that is not found fails the comparison instead of
    // throwing.
    expect(entry?.action).toEqual({ kind: 'route', path });
  });
});

describe('avatarOf', () => {
  const gallery = 'https://club.test/gallery/';
  // The order of preference is the uploaded photo, then the social picture, then the default
  // image. An uploaded name is a bare file name put under "avatars/" in the gallery, while the
  // social picture is already a full address.
  it.each([
    [
      'an uploaded photo',
      { photo: 'lucia.png', photo_social: 'https://social.test/p.jpg' },
      gallery + 'avatars/lucia.png',
    ],
    [
      'a social picture only',
      { photo: null, photo_social: 'https://social.test/p.jpg' },
      'https://social.test/p.jpg',
    ],
    ['neither', { photo: null, photo_social: null }, DEFAULT_PROFILE_IMAGE],
  ])('%s', (_name, user_info, expected) => {
    expect(avatarOf({ id: 101, user_info }, gallery)).toBe(expected);
  });

  // Differs from a user_info whose pictures are null: that gives the default image, a missing
  // record the empty text.
  it('gives no picture for a record without user_info', () => {
    expect(avatarOf({ id: 101 }, gallery)).toBe('');
  });
});

describe('whatsappSupportUrl', () => {
  const host = 'https://wa.test';

  // The names carry characters with a meaning in an address: "&" would start a new parameter, "#"
  // a fragment, "?" and "=" a query. An empty or null document is shown as "N/A".
  it.each([
    ['Ana & Luis', 'Pérez', '12#34', 'Ana & Luis Pérez', '12#34'],
    ['José', 'Núñez?x=1', '', 'José Núñez?x=1', 'N/A'],
    ['María', 'Ñandú', null, 'María Ñandú', 'N/A'],
  ])(
    'keeps "%s %s" (document %s) whole inside the text',
    (first_name, last_name, document, name, shownDocument) => {
      const params = whatsappMessageParams({ first_name, last_name, document });
      expect(params).toEqual({ name, document: shownDocument });
      const text = `Hola, soy el usuario ${params.name} con documento ${params.document}: `;
      const url = new URL(whatsappSupportUrl(host, '+57 300 123 4567', text) as string);

      expect(url.origin + url.pathname).toBe('https://wa.test/send');
      // A bare "&" from "Ana & Luis" would end the text early and add a third key.
      expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
      // The blanks of the number are gone but the plus is kept. It must be encoded, since a bare
      // "+" in a query is read back as a blank.
      expect(url.searchParams.get('phone')).toBe('+573001234567');
      expect(url.searchParams.get('text')).toBe(text);
      expect(url.hash).toBe('');
    },
  );

  it('encodes each value, so "&" and "#" never reach the address bare', () => {
    // The host ends in a slash here, and the expected address still has a single one before
    // "send".
    const url = whatsappSupportUrl(host + '/', '573001234567', 'A & B #1 á') as string;
    expect(url).toBe('https://wa.test/send?phone=573001234567&text=A%20%26%20B%20%231%20%C3%A1');
  });

  // A number without a digit gives null instead of a link with an empty phone.
  it.each([[''], ['  '], ['abc'], [undefined]])('gives nothing for the number %j', (phone) => {
    expect(whatsappSupportUrl(host, phone, 'Hola')).toBeNull();
  });
});
