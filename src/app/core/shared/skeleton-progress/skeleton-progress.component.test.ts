/*
 * Checks which placeholder blocks the skeleton renders for a given set of flags. A host component
 * holds the flags in one signal and binds them to the inputs, and a helper sets them, waits for
 * rendering and hands back the skeleton element for the tests to count in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SkeletonProgressComponent } from './skeleton-progress.component';

interface Flags {
  image?: boolean;
  islist?: boolean;
  iscard?: boolean;
  iscardhome?: boolean;
  size?: number;
}

@Component({
  imports: [SkeletonProgressComponent],
  template: `<app-skeleton-progress
    [image]="flags().image ?? true"
    [islist]="flags().islist ?? false"
    [iscard]="flags().iscard ?? false"
    [iscardhome]="flags().iscardhome ?? false"
    [size]="flags().size"
  />`,
})
class HostComponent {
  readonly flags = signal<Flags>({});
}

/**
 * Sets the flags before the first wait, so the returned element already reflects them. A flag left
 * out falls back to the host template's value: image on, the others off.
 */
async function render(flags: Flags) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.flags.set(flags);
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector('app-skeleton-progress')!;
}

describe('SkeletonProgressComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Size 4 is the last that gives one column per row; 5 gives two, so the three rows hold 2, 2 and
  // 2 cards. With no size the rows are still there but empty, so there is no first column to read
  // a width from.
  it.each([
    [4, [1, 1, 1], '12'],
    [1, [1, 1, 1], '12'],
    [5, [2, 2, 2], '6'],
    [undefined, [0, 0, 0], undefined],
  ])('home cards for size %s: cards per row %j', async (size, perRow, colSize) => {
    const el = await render({ iscardhome: true, size });
    // Sized by class: the content policy refuses style attributes.
    expect(el.querySelector('.skeleton-home-main ion-skeleton-text')?.classList).toContain('h-214');
    const rows = Array.from(el.querySelectorAll('.skeleton-home-grid ion-row'));
    expect(rows.map((r) => r.querySelectorAll('ion-col').length)).toEqual(perRow);
    expect((el.querySelector('ion-col') as HTMLIonColElement | null)?.size).toBe(colSize);
  });

  it.each([true, false])('a list of 7 rows, thumbnails when image is %s', async (image) => {
    const el = await render({ islist: true, image });
    expect(el.querySelectorAll('ion-item')).toHaveLength(7);
    expect(el.querySelectorAll('ion-thumbnail')).toHaveLength(image ? 7 : 0);
    const bars = Array.from(
      el.querySelectorAll('ion-item')[0].querySelectorAll('ion-label ion-skeleton-text'),
    );
    // Takes only the width class of each bar, so other classes on it do not matter.
    expect(bars.map((b) => b.className.match(/w-\d+/)?.[0])).toEqual(['w-80', 'w-60', 'w-30']);
  });

  it('shows several blocks together in the order list, cards, home cards', async () => {
    // The flags add up instead of excluding one another: one list, three cards, then the two home
    // blocks.
    const el = await render({ islist: true, iscard: true, iscardhome: true, size: 2 });
    const blocks = Array.from(el.children).map((c) => c.className.split(' ')[0]);
    expect(blocks).toEqual([
      'skeleton-list',
      'skeleton-card',
      'skeleton-card',
      'skeleton-card',
      'skeleton-home-main',
      'skeleton-home-grid',
    ]);
    const bars = Array.from(el.querySelectorAll('ion-skeleton-text')) as HTMLIonSkeletonTextElement[];
    // Needed because every() is also true for an empty array.
    expect(bars.length).toBeGreaterThan(0);
    expect(bars.every((b) => b.animated)).toBe(true);
  });

  it('shows nothing with no flag set', async () => {
    expect((await render({})).children).toHaveLength(0);
  });
});
