import { telNumber, whatsappLink } from '../../core/safe-address';
import { galleryImageUrl } from '../../core/gallery-image';
import { Section } from '../../core/section.service';
import { InfoUser } from '../../core/user.records';

/** The shared guest account: no account deletion, and the card offers registration instead of the profile. */
export const GUEST_USER_ID = 2;
export const DEFAULT_PROFILE_IMAGE = 'assets/img/default_profile.png';

/** What tapping an entry does: open a page, or one of the page's own actions. */
export type SettingsAction =
  | { kind: 'route'; path: string }
  | { kind: 'whatsapp' | 'pqrs' | 'terms' | 'dataPolicy' | 'faq' | 'deleteAccount' | 'share' | 'logout' };

export interface SettingsEntry {
  /** Stable name of the entry (tests and analytics of the page refer to it). */
  id: string;
  /** Language-table key of the label. */
  label: string;
  /** An ionicon name, or the path of an icon image under assets/. */
  icon: string;
  /** The section whose presence shows the entry; absent for entries shown by other rules. */
  section?: string;
  /** The feature gate must let the user through before the entry opens. */
  gated: boolean;
  action: SettingsAction;
  /** The entry carries the number of pending orders. */
  pendingOrdersBadge?: true;
}

export interface SettingsGroup {
  id: 'account' | 'help' | 'security' | 'information';
  /** Language-table key of the group title. */
  title: string;
  entries: SettingsEntry[];
}

const route = (path: string): SettingsAction => ({ kind: 'route', path });

const ACCOUNT_ENTRIES: SettingsEntry[] = [
  {
    id: 'orders',
    section: 'Mis pedidos',
    label: 'OPTION_TITLE_ORDERS',
    icon: 'assets/img/icons/shopping.svg',
    action: route('/app/tabs/settings/user-orders'),
    gated: true,
    pendingOrdersBadge: true,
  },
  {
    id: 'tickets',
    section: 'Boletería',
    label: 'TITLE_TICKETS',
    icon: 'list-outline',
    action: route('/app/tabs/settings/tickets-list'),
    gated: true,
  },
  {
    id: 'userCards',
    section: 'Mis Carnés',
    label: 'TITLE_HOME_SUB_BUTTON4',
    icon: 'id-card-outline',
    action: route('/user-cards'),
    gated: true,
  },
  {
    id: 'addresses',
    section: 'Direcciones',
    label: 'OPTION_TITLE_ADDRESSES',
    icon: 'assets/img/icons/location.svg',
    action: route('/app/tabs/settings/address-list'),
    gated: true,
  },
  {
    id: 'statistics',
    section: 'Datos y estadísticas',
    label: 'OPTION_TITLE_STATISTICS',
    icon: 'assets/img/icons/statistics.svg',
    action: route('/app/tabs/settings/statistics'),
    gated: false,
  },
  {
    id: 'dorsal',
    section: 'Dorsal',
    label: 'LABEL_TTITLE_6',
    icon: 'assets/img/icons/dorsal.svg',
    action: route('/app/tabs/settings/dorsal'),
    gated: false,
  },
  {
    id: 'team',
    section: 'Equipo',
    label: 'LABEL_TTITLE_7',
    icon: 'shield-outline',
    action: route('/player'),
    gated: false,
  },
  {
    id: 'social',
    section: 'Redes Sociales',
    label: 'LABEL_TTITLE_10',
    icon: 'assets/img/icons/social-media.svg',
    action: route('/app/tabs/settings/social'),
    gated: false,
  },
  {
    id: 'magazine',
    section: 'Revista',
    label: 'LABEL_TTITLE_4',
    icon: 'assets/img/icons/magazine.svg',
    action: route('/app/tabs/bookcase'),
    gated: false,
  },
  {
    id: 'podcast',
    section: 'Pódcast',
    label: 'LABEL_TTITLE_3',
    icon: 'assets/img/icons/podcast.svg',
    action: route('/app/tabs/settings/radio'),
    gated: false,
  },
  {
    id: 'wallet',
    section: 'Club Beneficios',
    label: 'LABEL_TTITLE_2',
    icon: 'assets/img/icons/wallet.svg',
    action: route('/app/tabs/settings/wallet'),
    gated: true,
  },
  {
    id: 'polls',
    section: 'Toques',
    label: 'OPTION_TITLE_POLLS',
    icon: 'assets/img/icons/cup.svg',
    action: route('/app/tabs/settings/polls-list'),
    gated: false,
  },
];

const WHATSAPP: SettingsEntry = {
  id: 'whatsapp',
  label: 'OPTION_TITLE_WHATSAPP',
  icon: 'logo-whatsapp',
  action: { kind: 'whatsapp' },
  gated: false,
};
const MAILBOX: SettingsEntry = {
  id: 'mailbox',
  section: 'Mailbox',
  label: 'OPTION_TITLE_MAILBOX',
  icon: 'archive-outline',
  action: route('/app/tabs/settings/suggestions-mailbox'),
  gated: true,
};
const PQRS: SettingsEntry = {
  id: 'pqrs',
  section: 'PQRS',
  label: 'OPTION_TITLE_PQR',
  icon: 'clipboard-outline',
  action: { kind: 'pqrs' },
  gated: false,
};
const TERMS: SettingsEntry = {
  id: 'terms',
  label: 'TERMS_AND_CONDITIONS_2',
  icon: 'document-outline',
  action: { kind: 'terms' },
  gated: false,
};
const DATA_POLICY: SettingsEntry = {
  id: 'dataPolicy',
  label: 'DATA_POLICY',
  icon: 'document-outline',
  action: { kind: 'dataPolicy' },
  gated: false,
};
const FAQ: SettingsEntry = {
  id: 'faq',
  section: 'faq',
  label: 'OPTION_TITLE_FAQ',
  icon: 'document-outline',
  action: { kind: 'faq' },
  gated: false,
};
const DELETE_ACCOUNT: SettingsEntry = {
  id: 'deleteAccount',
  label: 'OPTION_TITLE_DELETE_ACCOUNT',
  icon: 'trash-outline',
  action: { kind: 'deleteAccount' },
  gated: false,
};
const TUTORIAL: SettingsEntry = {
  id: 'tutorial',
  section: 'Tutorial',
  label: 'OPTION_TITLE_HOW_WORK',
  icon: 'phone-portrait-outline',
  action: route('/tutorial/settings'),
  gated: false,
};
const SHARE: SettingsEntry = {
  id: 'share',
  label: 'OPTION_TITLE_SHARE',
  icon: 'share-outline',
  action: { kind: 'share' },
  gated: false,
};
const LOGOUT: SettingsEntry = {
  id: 'logout',
  label: 'OPTION_TITLE_LOGOUT',
  icon: 'log-out-outline',
  action: { kind: 'logout' },
  gated: false,
};

export interface SettingsContext {
  /** The club's section list as last loaded; absent or empty before the first load. */
  sections: readonly Pick<Section, 'name'>[] | null | undefined;
  /** The in-memory user (only its id is read). */
  user: Pick<Partial<InfoUser>, 'id'> | null | undefined;
  /** The data policy's address is known. */
  dataPolicyKnown: boolean;
}

export function isGuest(user: Pick<Partial<InfoUser>, 'id'> | null | undefined): boolean {
  return Number(user?.id) === GUEST_USER_ID;
}

/**
 * The menu of the settings tab, group by group in page order. An entry tied to a section shows
 * exactly while the list holds a section of that name, character for character; groups left
 * without entries are left out.
 */
export function settingsEntries({ sections, user, dataPolicyKnown }: SettingsContext): SettingsGroup[] {
  const names = new Set((Array.isArray(sections) ? sections : []).map((s) => s?.name));
  const shown = (entry: SettingsEntry) => entry.section === undefined || names.has(entry.section);

  const groups: SettingsGroup[] = [
    { id: 'account', title: 'OPTION_TITLE_ACCOUNT', entries: ACCOUNT_ENTRIES.filter(shown) },
    {
      id: 'help',
      title: 'OPTION_TITLE_HELP',
      entries: [WHATSAPP, MAILBOX, PQRS, TERMS, ...(dataPolicyKnown ? [DATA_POLICY] : []), FAQ].filter(shown),
    },
    { id: 'security', title: 'OPTION_TITLE_SECURITY', entries: isGuest(user) ? [] : [DELETE_ACCOUNT] },
    {
      id: 'information',
      title: 'OPTION_TITLE_INFORMATION',
      entries: [TUTORIAL, SHARE, LOGOUT].filter(shown),
    },
  ];
  return groups.filter((g) => g.entries.length > 0);
}

/**
 * The user card's picture: the uploaded photo from the gallery, else the social-login picture as
 * it is, else the default picture; nothing when the record has no `user_info` at all.
 */
export function avatarOf(user: Partial<InfoUser> | null | undefined, urlGallery: string): string {
  const info = user?.user_info;
  if (!info) return '';
  if (info.photo) return galleryImageUrl(urlGallery, 'avatars', info.photo);
  if (info.photo_social) return info.photo_social;
  return DEFAULT_PROFILE_IMAGE;
}

/** The WhatsApp message's parameters from the stored user record; a user without a document is "N/A". */
export function whatsappMessageParams(user: Partial<InfoUser> | null | undefined): {
  name: string;
  document: string;
} {
  return {
    name: `${user?.first_name ?? ''} ${user?.last_name ?? ''}`,
    document: user?.document ? String(user.document) : 'N/A',
  };
}

/**
 * The click-to-chat address for the club's support number. Both values are encoded, so a name or
 * document holding "&", "#" or "=" stays inside the text; null when there is no number to write to.
 */
export function whatsappSupportUrl(host: string, phone: unknown, text: string): string | null {
  const number = telNumber(phone);
  if (number === '') return null;
  return whatsappLink(host, number, text);
}
