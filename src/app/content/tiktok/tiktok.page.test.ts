/*
 * Renders TiktokPage over a fake feed and fake platform services, then checks the embed quotes,
 * the script requests and the request itself. The setup helper takes the reply as a function, so
 * each test decides whether the feed delivers or fails, and returns the fakes so that their
 * records can be read afterwards. It returns once the page has settled, when the cards are already
 * drawn.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { CommsService, SocialNetworkItem } from '../comms.service';
import { TiktokPage } from './tiktok.page';
import { settle, setupTestBed } from '../../../testing';

const feed: SocialNetworkItem[] = [
  { social_network_account_id: 1, code: '7001', link: 'https://www.tiktok.com/@club/video/7001' },
  { social_network_account_id: 2, code: '7002', link: 'https://www.tiktok.com/@club/video/7002' },
];

/**
 * The default storage holds a token; passing an empty object instead gives the state without one.
 */
async function setup(
  reply: () => Observable<unknown>,
  stored: Record<string, unknown> = { token: { access_token: 'tk' } },
) {
  const fakes: PlatformFakes = createPlatformFakes({ stored });
  const getTiktok = vi.fn(async () => reply());
  setupTestBed({
    fakes,
    languages: 'keys',
    ionic: true,
    providers: [{ provide: CommsService, useValue: { getTiktok } }],
  });
  const fixture = TestBed.createComponent(TiktokPage);
  await settle(fixture);
  return { fixture, fakes, getTiktok, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('TiktokPage', () => {
  it('shows one embed quote per video, each naming its own video', async () => {
    const ctx = await setup(() => of(feed));
    expect(ctx.getTiktok).toHaveBeenCalledWith('tk');
    const quotes = [...ctx.el.querySelectorAll('blockquote.tiktok-embed')];
    // Each quote must carry the link and code of its own entry; comparing pairs in feed order
    // would show two cards sharing one video.
    expect(quotes.map((q) => [q.getAttribute('cite'), q.getAttribute('data-video-id')])).toEqual([
      ['https://www.tiktok.com/@club/video/7001', '7001'],
      ['https://www.tiktok.com/@club/video/7002', '7002'],
    ]);
    expect(quotes.every((q) => q.querySelector('section'))).toBe(true);
  });

  it('asks for the embed script at init and has it run again over the cards once they are drawn', async () => {
    const ctx = await setup(() => of(feed));
    // The first load comes from init, before the feed has arrived. The second follows the render
    // that drew the cards, since quotes added after a run of the script are not picked up by that
    // run. An empty feed would leave only the first entry.
    expect(ctx.fakes.scripts.loads).toEqual([
      { script: 'tiktokEmbed', again: false },
      { script: 'tiktokEmbed', again: true },
    ]);
  });

  it('without a token asks for nothing; a failed request leaves the page empty with a console line', async () => {
    const none = await setup(() => of(feed), {});
    expect(none.getTiktok).not.toHaveBeenCalled();
    // Two pages are built in this test, and the test bed must be reset before setup can configure
    // it a second time.
    TestBed.resetTestingModule();

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The Observable fails rather than the call itself; firstValueFrom turns that into a
    // rejection, which the page catches and logs.
    const failed = await setup(() => throwError(() => new Error('down')));
    expect(failed.el.querySelectorAll('blockquote')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('error getTiktok', 'down');
  });
});
