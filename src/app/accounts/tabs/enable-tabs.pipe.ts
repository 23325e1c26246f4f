import { Pipe, PipeTransform } from '@angular/core';
import { Section } from '../../core/section.service';
import { TAB_ICON_NAMES } from '../../core/tab-icons';
import { SectionTab, sectionTabs } from '../../core/tab-list';

/**
 * The tabs of a section list. Pure: it runs again only when a new list arrives (each load replaces
 * the list), not when records inside it change.
 */
@Pipe({ name: 'enableTabs' })
export class EnableTabsPipe implements PipeTransform {
  transform(sections: Section[] | null | undefined): SectionTab[] {
    return sectionTabs(sections, TAB_ICON_NAMES);
  }
}
