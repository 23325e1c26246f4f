/*
 * Checks the video routes in two ways: by really navigating through a small table, and by asking
 * isAppRoute about addresses against the application's full routes. The first loads the module and
 * its child pages, so CommsService is replaced by one with empty replies.
 */
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { routes } from '../../app.routes';
import { isAppRoute } from '../../core/safe-address';
import { CommsService } from '../comms.service';
import { setupTestBed } from '../../../testing';

/**
 * Mounted at the full address because the default redirect is absolute: under another path,
 * /app/tabs/settings/video/youtube would match nothing here.
 */
const table: Routes = [
  {
    path: 'app/tabs/settings/video',
    loadChildren: () => import('./video.module').then((m) => m.VideoPageModule),
  },
];

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('the video page routes', () => {
  it('lead the bare address to the social networks page inside the video page', async () => {
    setupTestBed({
      languages: 'keys',
      ionic: true,
      routes: table,
      providers: [
        {
          provide: CommsService,
          useValue: { getYoutubeData: async () => [], getTiktok: async () => of([]) },
        },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/app/tabs/settings/video');
    // The bare address must end at the redirect's target, not merely show the same page.
    expect(TestBed.inject(Router).url).toBe('/app/tabs/settings/video/youtube');
    const el = harness.routeNativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Videos');
    // The child page sits in a nested outlet, so the test waits for pending work before looking
    // for it.
    await harness.fixture.whenStable();
    expect(el.querySelector('app-youtube')).not.toBeNull();
  });

  // The pages are reachable under a short and a long address. The unknown child "other" must be
  // refused, which shows that the check looks at the children and not just at the "/video" prefix.
  it.each([
    ['/video', true],
    ['/video/youtube', true],
    ['/video/tiktok', true],
    ['/app/tabs/settings/video/tiktok', true],
    ['/video/other', false],
  ])('are seen by the checks of addresses from data: %s', async (path, known) => {
    expect(await isAppRoute(path, routes)).toBe(known);
  });
});
