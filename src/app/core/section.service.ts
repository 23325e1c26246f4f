import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { Section, SectionsReply } from './section.records';

export * from './section.records';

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
