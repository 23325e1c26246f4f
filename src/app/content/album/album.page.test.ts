/*
 * Follows the album page from its button to the frame and back, on fake platform services and a
 * fixed club address. `setup` renders the page once and hands out `render`, which tests call after
 * a change and before they read the DOM. The fake orientation keeps both the current lock and the
 * list of calls, so the outcome and the order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { CityProvider } from '../../core/city.provider';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { AlbumPage } from './album.page';
import { setupTestBed } from '../../../testing';

function setup(fakes: PlatformFakes = createPlatformFakes()) {
  setupTestBed({
    fakes,
    languages: 'keys',
    ionic: true,
    providers: [
      {
        provide: CityProvider,
        useValue: {
          _urlAdmin: 'https://club.example/site',
          // Not reached while `_urlAdmin` is filled: the page asks for the stored address only
          // when the cached one is empty.
          getAdminUrl: async () => 'https://club.example/site',
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AlbumPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, fakes, el, render };
}

afterEach(() => TestBed.resetTestingModule());

describe('AlbumPage', () => {
  it('shows the button first; the tap locks landscape and shows the album of the club web site', async () => {
    const ctx = setup();
    expect(ctx.el.querySelector('[data-testid="open-album"]')?.textContent?.trim()).toBe('Album Ulmac');
    expect(ctx.el.querySelector('iframe')).toBeNull();
    ctx.el.querySelector<HTMLElement>('[data-testid="open-album"]')!.click();
    await ctx.render();
    expect(ctx.fakes.orientation.locked).toBe('landscape');
    expect(ctx.el.querySelector<HTMLIFrameElement>('[data-testid="album"]')?.src).toBe(
      'https://club.example/site/album/',
    );
    expect(ctx.el.querySelector('[data-testid="open-album"]')).toBeNull();
  });

  it('leaving releases the lock and a return shows the button again', async () => {
    const ctx = setup();
    // Called directly instead of by a tap so that the test can wait for the address to be set.
    await ctx.page.goToAlbum();
    await ctx.render();
    ctx.page.ionViewDidLeave();
    await ctx.render();
    expect(ctx.fakes.orientation.locked).toBeNull();
    // One lock from the opening and one unlock from leaving. The unlock on destruction comes
    // later, when `afterEach` resets the test bed.
    expect(ctx.fakes.orientation.calls).toEqual(['lock landscape', 'unlock']);
    expect(ctx.el.querySelector('[data-testid="open-album"]')).not.toBeNull();
  });

  it('leaving before the tap still releases the lock', () => {
    const ctx = setup();
    // Ionic's page events do not fire for a component made by the test bed, so the test calls the
    // hook itself.
    ctx.page.ionViewDidLeave();
    expect(ctx.fakes.orientation.calls).toEqual(['unlock']);
  });

  it('a refused lock is not reported and the album shows all the same', async () => {
    const fakes = createPlatformFakes();
    fakes.orientation.refuse = true;
    const ctx = setup(fakes);
    await ctx.page.goToAlbum();
    await ctx.render();
    expect(ctx.el.querySelector('[data-testid="album"]')).not.toBeNull();
    expect(ctx.fakes.overlays.shown).toEqual([]);
  });
});
