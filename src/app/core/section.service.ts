import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';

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

/** The club's section list, kept for the tab bar, the settings page and the home tab. */
@Injectable({ providedIn: 'root' })
export class SectionService {
  private readonly api = inject(ApiService);

  // Held in a signal so that the tab bar redraws when a page loads a new list; read and written
  // like a plain field. Changes inside the list do not count as a new list.
  private readonly list = signal<Section[]>([]);

  get sections(): Section[] {
    return this.list();
  }
  set sections(value: Section[]) {
    this.list.set(value);
  }

  /** Hand-off from the tab bar to the home tab: a section refused by the tab bar's silent check. */
  sectionName = '';

  /** Replaces `sections` with the reply's list, whatever its status; a failure reaches the caller only. */
  async getSections(): Promise<SectionsReply> {
    const reply = await firstValueFrom(await this.api.get<SectionsReply>('section/get'));
    // A reply without a list counts as an empty list for every reader.
    this.sections = Array.isArray(reply?.data) ? reply.data : [];
    return reply;
  }

  /** The first section of exactly that name in the current order, or false. */
  validateSection(name: string): Section | false {
    return this.sections.find((s) => s?.name === name) ?? false;
  }
}
