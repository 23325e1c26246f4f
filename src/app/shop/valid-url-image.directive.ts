import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { DEFAULT_IMAGE } from '../core/gallery-image';

/**
 * On a product picture: the address is tried on a separate image first; the element keeps it when
 * it loads and shows the default picture when it cannot be loaded.
 */
@Directive({
  // The attribute name the shop's templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'img[valid-url-image]',
})
export class ValidUrlImageDirective {
  /** The picture's address. */
  readonly src = input<string | null | undefined>();

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  constructor() {
    effect((onCleanup) => {
      const src = this.src() ?? '';
      // The element shows the address at once, as its own binding would.
      if (src) this.img.setAttribute('src', src);
      const probe = new Image();
      let current = true;
      probe.onload = () => current && this.img.setAttribute('src', src);
      probe.onerror = () => current && this.img.setAttribute('src', DEFAULT_IMAGE);
      onCleanup(() => (current = false));
      if (src) probe.src = src;
      else this.img.setAttribute('src', DEFAULT_IMAGE);
    });
  }
}
