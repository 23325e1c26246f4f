import { SocialHosts } from '../../../environments/environment.model';
import { instagramEmbedLink as instagramPostEmbed, socialHosts, youtubeEmbedUrl } from '../social-embeds';
import { Section, homeBlockFlag } from '../../core/section.service';
import { SocialNetworkItem } from '../comms.service';

/** The home's content blocks, by their element ids, in the order the container holds them at first. */
export const HOME_BLOCK_IDS = [
  'Partidos',
  'Noticias',
  'Redes_Sociales',
  'Revista',
  'Datos_y_estadísticas',
  'Equipo',
  'Contenido club',
] as const;

export type HomeBlockId = (typeof HOME_BLOCK_IDS)[number];

/** Language keys of the block titles: the club's section names must equal these texts as shown. */
export const HOME_BLOCK_TITLE_KEYS: Record<HomeBlockId, string> = {
  Partidos: 'TITLE_HOME_MATCHES',
  Noticias: 'TITLE_HOME_NEWS',
  Redes_Sociales: 'TITLE_HOME_SOCIAL',
  Revista: 'TITLE_HOME_MAGAZINE',
  Datos_y_estadísticas: 'TITLE_HOME_DATA',
  Equipo: 'TITLE_HOME_PLAYERS',
  'Contenido club': 'CLUB_CONTENT.CLUB_CONTENT',
};

/** One shown block: its place is its index in the arrangement. */
export interface HomeBlockPlacement {
  id: HomeBlockId;
  /** The panel starts open (at most one block). */
  open: boolean;
  /** The section's `link_section_home`: it replaces the block's first picture; null keeps it. */
  picture: string | null;
}

function order(section: Section): number {
  return Number(section?.button_order) || 0;
}

/**
 * Arranges the blocks by the section list. Sections are matched to blocks by the exact title the
 * block shows; they are walked from the highest `button_order` down, and each one with the flag 1
 * shows its block and moves it to the top, while one with 0 hides it. The blocks shown therefore
 * stand in ascending `button_order`; only the block of the lowest-ordered matched section opens,
 * and only when that section shows it. Blocks no section shows are hidden.
 */
export function arrangeHomeBlocks(
  sections: readonly Section[] | null | undefined,
  titles: Readonly<Record<HomeBlockId, string>>,
): HomeBlockPlacement[] {
  const list = Array.isArray(sections) ? [...sections] : [];
  list.sort((a, b) => order(a) - order(b));
  const titleTexts = new Set(HOME_BLOCK_IDS.map((id) => titles[id]?.trim()).filter((t) => !!t));
  const matched = list
    .filter((s) => homeBlockFlag(s) !== null && !!s.name && titleTexts.has(s.name))
    .reverse();

  let places: HomeBlockId[] = [...HOME_BLOCK_IDS];
  const shown = new Set<HomeBlockId>();
  const pictures = new Map<HomeBlockId, string>();
  let opened: HomeBlockId | null = null;

  matched.forEach((section, index) => {
    // Two blocks of the same title: the one that stands last at that moment is meant.
    const id = [...places].reverse().find((b) => titles[b]?.trim() === section.name);
    if (id === undefined) return;
    if (homeBlockFlag(section) === 1) {
      if (section.link_section_home) pictures.set(id, section.link_section_home);
      shown.add(id);
      if (index === matched.length - 1) opened = id;
      places = [id, ...places.filter((b) => b !== id)];
    } else {
      shown.delete(id);
    }
  });

  return places
    .filter((id) => shown.has(id))
    .map((id) => ({ id, open: id === opened, picture: pictures.get(id) ?? null }));
}

/** True when the name of some section contains the text. */
export function checkAttributeValue(sections: readonly Section[] | null | undefined, text: string): boolean {
  return (
    Array.isArray(sections) && sections.some((s) => typeof s?.name === 'string' && s.name.includes(text))
  );
}

/** The YouTube privacy-enhanced embed address of a video code; no code gives none. */
export function youtubeEmbedLink(code: unknown, hosts: SocialHosts = socialHosts()): string | null {
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  const text = String(code).trim();
  return text === '' ? null : youtubeEmbedUrl(text, hosts);
}

/** The embed page of an Instagram post; no link gives none. */
export function instagramEmbedLink(link: unknown): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  return instagramPostEmbed(link);
}

/** The items of an Instagram reply, which comes as a list or as a record of items. */
export function instagramItems(
  reply: SocialNetworkItem[] | Record<string, SocialNetworkItem> | null | undefined,
): SocialNetworkItem[] {
  if (Array.isArray(reply)) return reply;
  if (reply && typeof reply === 'object') return Object.values(reply);
  return [];
}
