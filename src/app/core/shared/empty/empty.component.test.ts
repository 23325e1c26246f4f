/*
 * Checks that the two flags of the record decide, independently of each other, whether the picture
 * and the message appear. A host component passes the record through a signal, and render returns
 * the panel element once the view is stable, so the tests look only inside it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EmptyComponent } from './empty.component';
import { EmptySettingsSlide } from './empty-settings-slide';

@Component({
  imports: [EmptyComponent],
  template: `<app-empty-component [emptySettingsSlide]="slide()" />`,
})
class HostComponent {
  readonly slide = signal<EmptySettingsSlide | undefined>(undefined);
}

async function render(slide?: EmptySettingsSlide) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.slide.set(slide);
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector('.empty-slide')!;
}

describe('EmptyComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [true, true, true, true],
    [true, false, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])('showImage %s, showText %s: picture %s, text %s', async (showImage, showText, hasImage, hasText) => {
    // Address and text are filled in for all four rows, so a missing element can only be due to
    // its flag.
    const slide = await render({
      showImage,
      urlImage: 'assets/img/default.png',
      showText,
      text: 'Sin boletas',
    });
    const img = slide.querySelector('img');
    expect(img !== null).toBe(hasImage);
    if (img)
      expect([img.getAttribute('src'), img.getAttribute('alt')]).toEqual([
        'assets/img/default.png',
        'image_camponent',
      ]);
    // Without a paragraph the optional chain ends in undefined, so this also proves that no empty
    // one is left behind.
    expect(slide.querySelector('p')?.textContent?.trim()).toBe(hasText ? 'Sin boletas' : undefined);
  });

  it('shows an empty slide without a record', async () => {
    const slide = await render();
    expect(slide).not.toBeNull();
    // The panel itself is still there; only its content is missing.
    expect(slide.children).toHaveLength(0);
  });
});
