/*
 * Replaces the global Image constructor so that a test fires the load or error callback itself and
 * then reads the result from the img element's src attribute. The render helper creates a host
 * around the img, waits until the directive's effect has run and hands back a getter for the
 * newest recorded image. That record is shared by the tests and emptied before each one.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import demoProducts from '../../../demo-backend/fixtures/shop-products.json';
import { galleryImageUrl } from '../core/gallery-image';
import { ValidUrlImageDirective } from './valid-url-image.directive';

/** Stands in for the browser's image loading: a test decides whether an address loads. */
class ProbeImage {
  /**
   * The directive constructs its image itself and gives out no reference, so each instance is
   * recorded here, newest last.
   */
  static made: ProbeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    ProbeImage.made.push(this);
  }
}

@Component({
  imports: [ValidUrlImageDirective],
  template: `<img alt="" [src]="src()" valid-url-image />`,
})
class HostComponent {
  readonly src = signal('');
}

const GALLERY = 'https://club.test/gallery/';

async function render(src: string) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.src.set(src);
  await fixture.whenStable();
  const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
  // A function, not a value: after a change of address it returns the newer image, so a test that
  // needs the older one must take it first.
  return { fixture, img, probe: () => ProbeImage.made.at(-1)! };
}

describe('ValidUrlImageDirective', () => {
  beforeEach(() => {
    ProbeImage.made = [];
    vi.stubGlobal('Image', ProbeImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  const products = demoProducts as { name: string; product_images: { name: string }[] }[];
  const pictureOf = (name: string) =>
    galleryImageUrl(GALLERY, 'products', products.find((p) => p.name === name)!.product_images[0].name);

  it('keeps a picture that loads', async () => {
    const address = pictureOf('Camiseta local 2026');
    const { img, probe } = await render(address);
    expect(probe().src).toBe(address);
    expect(img.getAttribute('src')).toBe(address);
    probe().onload!();
    expect(img.getAttribute('src')).toBe(address);
  });

  it('shows the default picture for a product whose picture cannot be loaded', async () => {
    const address = pictureOf('Balón oficial de liga');
    const { img, probe } = await render(address);
    expect(probe().src).toBe(address);
    probe().onerror!();
    expect(img.getAttribute('src')).toBe('assets/img/default.png');
  });

  it('shows the default picture when there is no address, and an answer for an old address changes nothing', async () => {
    const { fixture, img, probe } = await render('');
    expect(img.getAttribute('src')).toBe('assets/img/default.png');
    // Taken before the address changes. With no address an image is still constructed and its
    // handlers are set.
    const old = probe();
    fixture.componentInstance.src.set(GALLERY + 'products/gorra-bordada.png');
    await fixture.whenStable();
    // The effect's cleanup has already turned the earlier run's flag off, so this late error
    // cannot put the default picture over the new address.
    old.onerror?.();
    expect(img.getAttribute('src')).toBe(GALLERY + 'products/gorra-bordada.png');
  });
});
