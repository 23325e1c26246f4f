import { NotificationEntry } from '../../core/root/notification-list';
import { Section } from '../../core/section.service';

/** The user id of the club's shared guest account. */
export const GUEST_USER_ID = 2;

/** Shown on a section button without an icon, or with one the app does not carry. */
export const FALLBACK_SECTION_ICON = 'help-circle-outline';

export { HOME_SLIDE_OPTIONS, type SlideOptions } from '../../core/shared/slides/home-slides.component';

function order(section: Section): number {
  return Number(section?.button_order) || 0;
}

/** What one section list gives the home: the whole list and the entries that make buttons. */
export interface HomeSections {
  /** The whole list, in ascending `button_order`. */
  all: Section[];
  /** The entries marked for the home (`enable_on_home` truthy), in the same order. */
  buttons: Section[];
}

/**
 * Sorts the list in place by `button_order` (stable: equal orders keep their places), so that the
 * tab bar and the settings page, which share the list, see the same order; a missing list counts
 * as empty.
 */
export function homeSections(list: Section[] | null | undefined): HomeSections {
  if (!Array.isArray(list)) return { all: [], buttons: [] };
  list.sort((a, b) => order(a) - order(b));
  return { all: list, buttons: list.filter((s) => !!s?.enable_on_home) };
}

/** The first entry of exactly that name; the gate always judges the first of equal names. */
export function findSection(sections: readonly Section[], name: string): Section | undefined {
  return sections.find((s) => s?.name === name);
}

// Colours come from the club's data and go into inline styles: only plain colour values pass, so
// nothing else (an address, a second declaration) can ride along.
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED_COLOUR = /^[a-z]{3,20}$/i;
const FUNCTION_COLOUR = /^(?:rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/+-]+\)$/i;

/** The colour text when it is a plain CSS colour; null for none or anything else. */
export function cssColour(colour: string | null | undefined): string | null {
  if (typeof colour !== 'string') return null;
  const text = colour.trim();
  if (text === '') return null;
  return HEX_COLOUR.test(text) || NAMED_COLOUR.test(text) || FUNCTION_COLOUR.test(text) ? text : null;
}

/** Background of a section button: the colour fading into black; no style without a colour. */
export function buttonBackground(colour: string | null | undefined): Record<string, string> | null {
  const c = cssColour(colour);
  return c === null ? null : { background: 'linear-gradient(135deg, ' + c + ' 50%, black 150%)' };
}

/** Text and icon colour of a section button; no style without a colour. */
export function textAndIconColour(colour: string | null | undefined): Record<string, string> | null {
  const c = cssColour(colour);
  return c === null ? null : { color: c };
}

/** The icon of a button without a picture, and whether it takes the button's text colour. */
export function sectionIcon(
  section: Pick<Section, 'icon_name'>,
  knownIcons: ReadonlySet<string>,
): { name: string; coloured: boolean } {
  const named = section.icon_name ?? '';
  if (named === '') return { name: FALLBACK_SECTION_ICON, coloured: false };
  return { name: knownIcons.has(named) ? named : FALLBACK_SECTION_ICON, coloured: true };
}

/** Where a section leads: an outside page, the website page with an address, or an app route. */
export type SectionTarget =
  { kind: 'browser'; url: string } | { kind: 'website'; url: string } | { kind: 'route'; path: string };

const IFRAME_MARK = '&iframe';

/**
 * A link wins over the path. A link marked "&iframe" is cut before the mark and shown inside the
 * website page, unless the path asks for the browser; any other link opens in the in-app browser.
 */
export function sectionTarget(
  path: string | null | undefined,
  link: string | null | undefined,
): SectionTarget {
  const href = link ?? '';
  if (href !== '') {
    const mark = href.indexOf(IFRAME_MARK);
    if (mark === -1) return { kind: 'browser', url: href };
    const cut = href.slice(0, mark);
    return (path ?? '').includes('browser') ? { kind: 'browser', url: cut } : { kind: 'website', url: cut };
  }
  return { kind: 'route', path: path ?? '' };
}

/** The bell's count: entries the notification page has not shown yet. */
export function notViewedCount(list: readonly NotificationEntry[]): number {
  return list.filter((entry) => !entry?.viewed).length;
}
