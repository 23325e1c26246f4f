// The club's section records ("section/get") and the readers of their flags.

/** A flag as the backend sends it: 1/0 or true/false. */
export type SectionFlag = number | boolean | null;

/** One entry of the club's section list: what it switches on (tab, home button, home block) and how it looks. */
export interface Section {
  /** Label and key: pages find a section by this exact name. */
  name: string;
  /** The app route the section opens; its last segment is the tab id when `tab` is absent. */
  path?: string | null;
  /** Tab id of the section's tab; filled in from `path` by the tab bar when absent. */
  tab?: string | null;
  icon_name?: string | null;
  /** Ascending sort key for tabs, home buttons and home blocks. */
  button_order?: number | null;
  enable_on_tabs?: SectionFlag;
  enable_on_home?: SectionFlag;
  /** 1 shows the home block of the same label at the top, 0 hides it, anything else leaves it alone. */
  enable_section_on_home?: number | string | null;
  link_section_home?: string | null;
  button_width?: number | null;
  button_color?: string | null;
  button_text_color?: string | null;
  button_image?: string | null;
  /** An outside page opened for the section. */
  button_link?: string | null;
  /** Feature name handed to the feature gate before the section opens; empty means no check. */
  validate_data_type?: string | null;
}

export interface SectionsReply {
  status?: string;
  data?: Section[];
  [field: string]: unknown;
}

/** Whether the section has a tab of its own; any truthy `enable_on_tabs` counts. */
export function enabledOnTabs(section: Section | null | undefined): boolean {
  return !!section?.enable_on_tabs;
}

/** `enable_section_on_home`: 1 shows the home block, 0 hides it, as number or text; else null. */
export function homeBlockFlag(section: Section | null | undefined): 1 | 0 | null {
  const value = section?.enable_section_on_home;
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0') return 0;
  return null;
}
