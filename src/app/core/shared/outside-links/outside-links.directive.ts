import { Directive, ElementRef, inject } from '@angular/core';
import { UtilsService } from '../../utils.service';

/**
 * Links inside HTML that comes with data (news texts, publication names) never take the app's own
 * view elsewhere: a tap on one opens its address as an outside page, and only when it is an http(s)
 * address (anything else is refused with one console line).
 */
@Directive({
  selector: '[appOutsideLinks]',
  host: { '(click)': 'follow($event)', '(auxclick)': 'follow($event)' },
})
export class OutsideLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly utils = inject(UtilsService);

  protected follow(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href], area[href]');
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    // The tap was the link's: the card around it does not also take it.
    event.stopPropagation();
    void this.utils.openOutside(link.getAttribute('href'));
  }
}
