/*
 * Tests the address builder as a table of plain calls, and the fallback directive on two real
 * `<img>` elements inside a small host component. Load and error events are dispatched by hand, so
 * no picture is fetched on purpose and the order of failures is fixed by the test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEFAULT_IMAGE, ImgFallbackDirective, galleryImageUrl } from './gallery-image';

const GALLERY = 'https://club.test/gallery/';

describe('galleryImageUrl', () => {
  // Each row holds a title, the base, the folder, the file name, the stamp and the expected
  // address. For "popups/" the trailing slash is cut and one is added back, so no double slash
  // appears. An empty name returns "" before the stamp is looked at, so the 5 in that row leaves
  // no trace.
  it.each([
    ['a file in a folder', GALLERY, 'banners', 'promo.png', undefined, GALLERY + 'banners/promo.png'],
    [
      'a folder given with its slash',
      GALLERY,
      'popups/',
      'bienvenida.png',
      undefined,
      GALLERY + 'popups/bienvenida.png',
    ],
    ['a cache stamp', GALLERY, 'popups', 'p.png', 1700000000000, GALLERY + 'popups/p.png?_dc=1700000000000'],
    ['a full address', GALLERY, 'popups', 'https://cdn.test/a.png', undefined, 'https://cdn.test/a.png'],
    [
      'a full address with a stamp',
      GALLERY,
      'popups',
      'http://cdn.test/a.png',
      5,
      'http://cdn.test/a.png?_dc=5',
    ],
    ['"http" anywhere in the name', GALLERY, 'teams', 'x-http-y.png', undefined, 'x-http-y.png'],
    ['no gallery base yet', '', 'banners', 'promo.png', undefined, 'banners/promo.png'],
    ['an absent base', undefined, 'banners', 'promo.png', undefined, 'banners/promo.png'],
    ['an empty name', GALLERY, 'banners', '', 5, ''],
    ['no name', GALLERY, 'banners', null, undefined, ''],
  ])('%s', (_case, base, folder, file, stamp, expected) => {
    expect(galleryImageUrl(base, folder, file, stamp)).toBe(expected);
  });
});

/**
 * Both pictures share one address and differ only in the mode: the bare attribute gives "", which
 * acts as the default mode.
 */
@Component({
  imports: [ImgFallbackDirective],
  template: `
    <img class="plain" [src]="src()" appImgFallback />
    <img class="hidden" [src]="src()" appImgFallback="hide" />
  `,
})
class Host {
  readonly src = signal(GALLERY + 'banners/missing.png');
}

describe('ImgFallbackDirective', () => {
  afterEach(() => TestBed.resetTestingModule());

  function setup() {
    const fixture = TestBed.createComponent(Host);
    // The first change detection writes the bound address into both pictures; the "hide" test
    // later expects to find it still there.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      plain: el.querySelector('img.plain') as HTMLImageElement,
      hidden: el.querySelector('img.hidden') as HTMLImageElement,
    };
  }

  it('shows the default picture once when a picture fails, and stops there', () => {
    const { plain } = setup();
    plain.dispatchEvent(new Event('error'));
    expect(plain.getAttribute('src')).toBe(DEFAULT_IMAGE);
    // This second error plays the default picture failing. The address already equals
    // `DEFAULT_IMAGE`, so the directive returns without setting it again, which could start
    // another load and another error.
    plain.dispatchEvent(new Event('error'));
    expect(plain.getAttribute('src')).toBe(DEFAULT_IMAGE);
    expect(plain.hidden).toBe(false);
  });

  it('hides a failed picture in "hide" mode, and shows it again when a picture loads', () => {
    const { hidden } = setup();
    hidden.dispatchEvent(new Event('error'));
    expect(hidden.hidden).toBe(true);
    expect(hidden.getAttribute('src')).toBe(GALLERY + 'banners/missing.png');
    hidden.dispatchEvent(new Event('load'));
    expect(hidden.hidden).toBe(false);
  });
});
