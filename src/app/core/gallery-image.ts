import { Directive, ElementRef, inject, input } from '@angular/core';

/** What a picture shows when its own address fails to load. */
export const DEFAULT_IMAGE = 'assets/img/default.png';

/**
 * Address of a picture the backend names: the tenant's gallery base (`url_gallery`, ending in "/")
 * + folder + "/" + file name. A name that already holds an address ("http" anywhere in it) is used
 * as it is. With `stamp` (the time in ms) "?_dc=" + stamp is appended, so that a picture the club
 * replaces under the same name is not served from a cache. No name gives "" (nothing to load).
 */
export function galleryImageUrl(
  urlGallery: string | null | undefined,
  folder: string,
  file: string | null | undefined,
  stamp?: number | string,
): string {
  if (file === null || file === undefined || file === '') return '';
  const name = String(file);
  const address = name.includes('http') ? name : (urlGallery ?? '') + folder.replace(/\/+$/, '') + '/' + name;
  return stamp === undefined ? address : address + '?_dc=' + stamp;
}

/**
 * On `<img>`: a picture that fails to load shows `DEFAULT_IMAGE` instead, or, with
 * `appImgFallback="hide"`, is hidden. The default picture is tried once, so a missing default
 * cannot loop.
 */
@Directive({
  selector: 'img[appImgFallback]',
  host: { '(error)': 'onError()', '(load)': 'onLoad()' },
})
export class ImgFallbackDirective {
  readonly appImgFallback = input<'' | 'default' | 'hide'>('');

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected onLoad(): void {
    // A later address that loads shows again.
    this.img.hidden = false;
  }

  protected onError(): void {
    if (this.appImgFallback() === 'hide') {
      this.img.hidden = true;
      return;
    }
    if (this.img.getAttribute('src') === DEFAULT_IMAGE) return;
    this.img.setAttribute('src', DEFAULT_IMAGE);
  }
}
