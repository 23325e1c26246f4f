import { Section, enabledOnTabs } from './section.service';
import { FALLBACK_TAB_ICON } from './tab-icons';

/** One section tab between the home and settings tabs. */
export interface SectionTab {
  /** The child route of `tabs` the tab opens. */
  id: string;
  icon: string;
  /** The section's own name, shown untranslated. */
  label: string;
  section: Section;
}

/** The section's tab id: its `tab` when present, else the last "/"-separated segment of its `path`. */
export function tabIdOf(section: Section): string {
  if (section.tab != null) return section.tab;
  return (section.path ?? '').split('/').pop() ?? '';
}

function order(section: Section): number {
  return Number(section.button_order) || 0;
}

/**
 * Sorts the given list in place by `button_order` (stable), writes the tab id into every record that
 * lacks one, enabled or not, and returns the sections switched on for tabs. The shared list is
 * meant to be changed: the tab-change check and the other pages see the same order and ids.
 */
export function enableTabs(sections: Section[] | null | undefined): Section[] {
  if (!Array.isArray(sections)) return [];
  sections.sort((a, b) => order(a) - order(b));
  for (const section of sections) {
    if (section.tab == null) section.tab = tabIdOf(section);
  }
  return sections.filter((s) => enabledOnTabs(s));
}

/**
 * The tabs drawn for the section list, in order. Without `icon_name`, or with a name the tab bar
 * does not carry (when `knownIcons` is given), the tab shows the question-mark icon.
 */
export function sectionTabs(
  sections: Section[] | null | undefined,
  knownIcons?: ReadonlySet<string>,
): SectionTab[] {
  return enableTabs(sections).map((section) => {
    const named = section.icon_name ?? '';
    const icon = named !== '' && (!knownIcons || knownIcons.has(named)) ? named : FALLBACK_TAB_ICON;
    return { id: tabIdOf(section), icon, label: section.name, section };
  });
}

/** The section behind a tab id, among those shown as tabs; the list is read as it stands. */
export function sectionOfTab(sections: Section[] | null | undefined, tabId: string): Section | undefined {
  if (!Array.isArray(sections)) return undefined;
  return sections.find((s) => enabledOnTabs(s) && tabIdOf(s) === tabId);
}
