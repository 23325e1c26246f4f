import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of, throwError } from 'rxjs';
import { createPlatformFakes } from '../../platform/platform.fakes';
import { CommsService } from '../comms.service';
import { BookcasePage } from './bookcase.page';
import { settle, setupTestBed } from '../../../testing';

/**
 * Read through functions at each call, so assigning new numbers turns the screen for a page that
 * already exists. The change lasts into the tests that follow.
 */
const screen = { width: 390, height: 800 };

/**
 * The default store holds a token; passing an empty one gives a run without a session, in which
 * the page sends no request.
 */
async function create(comms: object, stored: Record<string, unknown> = { token: { access_token: 'tk' } }) {
  setupTestBed({
    fakes: createPlatformFakes({ stored }),
    languages: 'keys',
    ionic: true,
    providers: [
      { provide: CommsService, useValue: comms }, // The screen the frames are sized by; the page has no back button, which would need the real one.
      {
        provide: Platform,
        useValue: { ready: async () => 'dom', width: () => screen.width, height: () => screen.height },
      },
    ],
  });
  const fixture = TestBed.createComponent(BookcasePage);
  const render = () => settle(fixture);
  await render();
  return { fixture, page: fixture.componentInstance, render, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('BookcasePage', () => {
  const bookcase = {
    getBookcase: vi.fn(async () =>
      of([{ link: 'https://mag.example/1' }, { link: 'https://mag.example/2' }]),
    ),
  };

  it('frames each magazine at the screen width and the screen height less 50, taken again at each entry', async () => {
    const ctx = await create(bookcase);
    // Until this hook has run, the width and height signals are still 0.
    await ctx.page.ionViewWillEnter();
    await ctx.render();
    const frames = () => [...ctx.el.querySelectorAll<HTMLIFrameElement>('[data-testid="magazine"]')];
    expect(frames().map((f) => [f.src, f.getAttribute('width'), f.getAttribute('height')])).toEqual([
      ['https://mag.example/1', '390', '750'],
      ['https://mag.example/2', '390', '750'],
    ]);
    // The screen turned: the height becomes 390 - 50 = 340, while the links stay as loaded at
    // creation.
    screen.width = 800;
    screen.height = 390;
    await ctx.page.ionViewWillEnter();
    await ctx.render();
    expect(frames().map((f) => [f.getAttribute('width'), f.getAttribute('height')])).toEqual([
      ['800', '340'],
      ['800', '340'],
    ]);
  });

  it('a failed request leaves the page empty with a console line; no token asks nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The promise succeeds and the observable inside it fails, so the error surfaces only when the
    // page takes the first value.
    const failing = { getBookcase: vi.fn(async () => throwError(() => new Error('down'))) };
    const ctx = await create(failing);
    expect(ctx.el.querySelectorAll('iframe')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('error GetBookcase', 'down');
    // A test bed that has created a component cannot be configured again, so it is reset before
    // the second page.
    TestBed.resetTestingModule();
    const none = { getBookcase: vi.fn() };
    await create(none, {});
    expect(none.getBookcase).not.toHaveBeenCalled();
  });
});
