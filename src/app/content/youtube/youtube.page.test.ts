/*
 * Runs `YoutubePage` in the Angular test bed against faked feed replies, platform services and
 * timers. `setup` builds the page without starting it, `loaded` starts it and passes the initial
 * 500 ms wait, and `render` settles promises and draws again after a change. The cases then read
 * the page's signals, the drawn elements and what the fakes recorded. Time is simulated, so a
 * delayed step happens only when a case advances the clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AlertOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { CommsService, SocialNetworkItem } from '../comms.service';
import { socialHosts, tiktokEmbedUrl, youtubeEmbedUrl } from '../social-embeds';
import { YoutubePage } from './youtube.page';

/**
 * A feed may arrive as a list or as a record of entries; the Instagram reply in `standardReplies`
 * uses the record form so that both go through the page.
 */
type Feed = SocialNetworkItem[] | Record<string, SocialNetworkItem>;

interface Replies {
  facebook?: Observable<Feed>;
  twitter?: Observable<Feed>;
  instagram?: Observable<Feed>;
  tiktok?: Observable<Feed>;
  /**
   * A function, unlike the other replies: a rejected promise is then created only when the page
   * asks for it and already has a handler coming, instead of lying unhandled from the start of the
   * test.
   */
  youtube?: () => Promise<Feed>;
  accounts?: Observable<{ id: number; name: string }[]>;
}

const ACCOUNTS = [
  { id: 1, name: 'Club Tarvona' },
  { id: 2, name: 'Tarvona Femenino' },
  { id: 3, name: 'Fundación' },
  { id: 4, name: 'Tarvona Noticias' },
];

/**
 * Spreads the networks over the accounts: 1 has Facebook, Instagram and YouTube, 2 has TikTok, 4
 * has Twitter, and 3 has none, which makes it the account for the alert case.
 */
function standardReplies(): Replies {
  return {
    facebook: of([{ social_network_account_id: 1, link: 'TarvonaFC' }]),
    twitter: of([{ social_network_account_id: 4, link: 'TarvonaNews' }]),
    instagram: of({ a: { social_network_account_id: 1, link: 'https://ig.example/p/Q1/?igsh=z' } }),
    tiktok: of([{ social_network_account_id: 2, code: '7001', link: 'https://tt.example/@c/video/7001' }]),
    youtube: async () => [{ social_network_account_id: 1, code: 'yt-1' }],
    accounts: of(ACCOUNTS),
  };
}

/**
 * Creates the page but runs no change detection, so `ngOnInit` has not yet started its timer and a
 * case can still step through the wait. Passing `{}` as `stored` gives a page without a token.
 */
function setup(
  replies: Replies = standardReplies(),
  stored: Record<string, unknown> = { token: { access_token: 'tok-1' } },
) {
  const fakes: PlatformFakes = createPlatformFakes({ stored });
  const calls: string[] = [];
  // Each fake notes its call in `calls` before it returns the reply, so the list shows the order
  // of requests as well as their arguments. A reply left out counts as an empty feed.
  const comms = {
    getFacebook: vi.fn(async (t: string) => (calls.push('facebook ' + t), replies.facebook ?? of([]))),
    getTwitter: vi.fn(async (t: string) => (calls.push('twitter ' + t), replies.twitter ?? of([]))),
    getInstagram: vi.fn(
      async (t: string, q: string) => (calls.push(`instagram ${t} [${q}]`), replies.instagram ?? of([])),
    ),
    getTiktok: vi.fn(async (t: string) => (calls.push('tiktok ' + t), replies.tiktok ?? of([]))),
    getYoutubeData: vi.fn(() => (calls.push('youtube'), (replies.youtube ?? (async () => []))())),
    getSocialNetworkAccounts: vi.fn(
      async (t: string) => (calls.push('accounts ' + t), replies.accounts ?? of([])),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: CommsService, useValue: comms },
    ],
  });
  // The alert and loading checks compare against these texts, so a wording changed here must be
  // changed there too.
  TestBed.inject(TranslateService).setTranslation('es', {
    all: { loading: 'Cargando...' },
    tickets: { alert: '¡Alerta!' },
    NOT_SOCIAL_MEDIA: 'No existen redes sociales configuradas/activas para la cuenta seleccionada.',
    SOCIAL_MEDIA: 'Redes Sociales',
  });
  const fixture: ComponentFixture<YoutubePage> = TestBed.createComponent(YoutubePage);
  return { fixture, page: fixture.componentInstance, fakes, comms, calls };
}

type Ctx = ReturnType<typeof setup>;

/**
 * The first change detection runs `ngOnInit`, which sets the 500 ms timer; advancing the clock by
 * that much starts the load, and `render` draws its result.
 */
async function loaded(ctx: Ctx): Promise<Ctx> {
  ctx.fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(500);
  await render(ctx);
  return ctx;
}

/**
 * Advancing by 0 ms lets pending promise steps run without moving the page's delays forward, so a
 * 100 ms Twitter check still has its full wait after this.
 */
async function render(ctx: Ctx): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  ctx.fixture.detectChanges();
  await ctx.fixture.whenStable();
}

const el = (ctx: Ctx): HTMLElement => ctx.fixture.nativeElement;
const frames = (ctx: Ctx, block: string): string[] =>
  [...el(ctx).querySelectorAll<HTMLIFrameElement>(`[data-test="${block}"] iframe`)].map((f) => f.src);
const networkButtons = (ctx: Ctx): string[] =>
  [...el(ctx).querySelectorAll('[data-test="network"]')].map((b) => b.getAttribute('data-network') ?? '');
const alerts = (ctx: Ctx) => ctx.fakes.overlays.shown.filter((o) => o.kind === 'alert');

// jsdom has no element scrolling; the segments scroll their chosen button into view.
const hadScrollTo = 'scrollTo' in HTMLElement.prototype;
beforeAll(() => {
  if (!hadScrollTo) HTMLElement.prototype.scrollTo = () => undefined;
});
afterAll(() => {
  // Removed only if it was added above, so an environment with its own `scrollTo` keeps it.
  if (!hadScrollTo) delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

beforeEach(() => {
  // Must come before the page is created: timers set on the real clock would not follow
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('YoutubePage load', () => {
  it('waits 500 ms, asks the five feeds with the stored token, then the accounts, and opens the first account', async () => {
    const ctx = setup();
    ctx.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(499);
    expect(ctx.calls).toEqual([]);
    await loaded(ctx);

    // The four feeds that need the token are asked before YouTube, and the accounts only after all
    // five have settled, because entries must be in place when the first account is selected.
    expect(ctx.calls).toEqual([
      'facebook tok-1',
      'twitter tok-1',
      'instagram tok-1 []',
      'tiktok tok-1',
      'youtube',
      'accounts tok-1',
    ]);
    expect(ctx.fakes.overlays.openOf('loading')).toEqual([]);
    expect(ctx.fakes.overlays.lastOf('loading')).toMatchObject({ message: 'Cargando...' });
    expect([...el(ctx).querySelectorAll('[data-test="account"]')].map((b) => b.textContent?.trim())).toEqual(
      ACCOUNTS.map((a) => a.name),
    );
    expect(ctx.page.commAccounts()).toBe(1);
    expect(networkButtons(ctx)).toEqual(['facebook', 'instagram', 'youtube']);
    expect(ctx.page.comms()).toBe('facebook');
    const hosts = socialHosts();
    const [facebook] = frames(ctx, 'facebook');
    expect(facebook.startsWith(hosts.facebook + '/plugins/page.php?href=')).toBe(true);
    // `searchParams` decodes the percent-encoded `href`, so it compares with the plain profile
    // address.
    expect(new URL(facebook).searchParams.get('href')).toBe(hosts.facebook + '/TarvonaFC');
  });

  it('shows the right embed address in each network block of the selected account', async () => {
    const ctx = await loaded(setup());
    ctx.page.changeSocialNetwork({ detail: { value: 'instagram' } });
    await render(ctx);
    expect(frames(ctx, 'instagram')).toEqual(['https://ig.example/p/Q1/embed']);

    ctx.page.changeSocialNetwork({ detail: { value: 'youtube' } });
    await render(ctx);
    expect(frames(ctx, 'youtube')).toEqual([youtubeEmbedUrl('yt-1', socialHosts())]);

    // The value is a string here and a number in other cases; `changeAccount` parses both to the
    // same id.
    ctx.page.changeAccount({ detail: { value: '2' } });
    await render(ctx);
    expect(networkButtons(ctx)).toEqual(['tiktok']);
    expect(frames(ctx, 'tiktok')).toEqual([tiktokEmbedUrl('7001', socialHosts())]);
  });

  it('alerts each time an account without networks is selected, and shows one blank button', async () => {
    const ctx = await loaded(setup());
    ctx.page.changeAccount({ detail: { value: 3 } });
    await render(ctx);
    // The id has not changed, so the signal is not set again, but the networks are still worked
    // out anew and that raises the second alert.
    ctx.page.changeAccount({ detail: { value: 3 } });
    await render(ctx);
    expect(alerts(ctx).map((a) => (a.options as AlertOptions).message)).toEqual([
      'No existen redes sociales configuradas/activas para la cuenta seleccionada.',
      'No existen redes sociales configuradas/activas para la cuenta seleccionada.',
    ]);
    expect(alerts(ctx)[0].options).toMatchObject({ header: '¡Alerta!', subHeader: '' });
    expect(networkButtons(ctx)).toEqual(['empty']);
    expect(el(ctx).querySelector('[data-test="network"] ion-icon')).toBeNull();
  });

  it('a failed YouTube feed ends the load without accounts; other failed feeds only leave their lists', async () => {
    const replies = {
      ...standardReplies(),
      facebook: throwError(() => new Error('fb down')),
      youtube: () => Promise.reject(new Error('yt down')),
    };
    // Both failures are logged, but they end differently: `readFeed` catches the Facebook error
    // itself, while the YouTube rejection reaches the settled outcome and makes `loadInit` return
    // before it asks for the accounts.
    const ctx = await loaded(setup(replies));
    expect(ctx.calls).not.toContain('accounts tok-1');
    expect(ctx.fakes.overlays.openOf('loading')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('error getFacebookData', 'fb down');
    expect(console.log).toHaveBeenCalledWith('Error loadInit YoutubePage', 'yt down');
    expect(el(ctx).querySelectorAll('[data-test="account"]')).toHaveLength(0);
  });

  it('without a stored token asks only the YouTube feed and no accounts', async () => {
    const ctx = await loaded(setup(standardReplies(), {}));
    expect(ctx.calls).toEqual(['youtube']);
    // No button at all, not even the blank one: without a token no account is selected, so the
    // networks are never worked out.
    expect(networkButtons(ctx)).toEqual([]);
    expect(ctx.fakes.overlays.openOf('loading')).toEqual([]);
  });

  it('refuses a frame address that is not http(s)', async () => {
    const replies = {
      ...standardReplies(),
      instagram: of([{ social_network_account_id: 1, link: 'javascript:alert(1)//' }]),
    };
    const ctx = await loaded(setup(replies));
    ctx.page.changeSocialNetwork({ detail: { value: 'instagram' } });
    await render(ctx);
    // The entry still counts for the account, so its block is drawn; only the frame is left out,
    // as the item has no address to put in it.
    expect(el(ctx).querySelectorAll('[data-test="instagram"]')).toHaveLength(1);
    expect(frames(ctx, 'instagram')).toEqual([]);
  });
});

describe('YoutubePage overlapping loads', () => {
  it('a refresh during a load shares one indicator, closed once both loads have settled', async () => {
    let release!: () => void;
    // Both loads wait on this one promise in their YouTube request, which keeps them running
    // together until `release` is called.
    const held = new Promise<void>((r) => (release = r));
    const replies = {
      ...standardReplies(),
      youtube: async () => (await held, [{ social_network_account_id: 1, code: 'a' }]),
    };
    const ctx = setup(replies);
    ctx.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(500);
    ctx.page.doRefresh({ target: null });
    // The refresh waits 500 ms and its load another 100 ms, so at 600 ms the second load has begun
    // while the first is still held. The running count goes from 1 to 2, and only the step from 0
    // shows an indicator.
    await vi.advanceTimersByTimeAsync(600);
    expect(ctx.fakes.overlays.shown.filter((o) => o.kind === 'loading')).toHaveLength(1);
    release();
    await render(ctx);
    expect(ctx.fakes.overlays.openOf('loading')).toEqual([]);
    // Sharing the indicator does not merge the loads: each one goes on to ask for the accounts.
    expect(ctx.comms.getSocialNetworkAccounts).toHaveBeenCalledTimes(2);
  });
});

describe('YoutubePage Twitter timeline', () => {
  // Account 4 has only a Twitter entry, so selecting it already starts the first 100 ms check,
  // without a tap on the network button.
  async function onTwitter(): Promise<Ctx> {
    const ctx = await loaded(setup());
    ctx.page.changeAccount({ detail: { value: 4 } });
    await render(ctx);
    return ctx;
  }

  it('targets the account profile and checks for the widgets library every 100 ms, adding the script once', async () => {
    const ctx = await onTwitter();
    const anchor = el(ctx).querySelector<HTMLAnchorElement>('a.twitter-timeline');
    expect(anchor?.getAttribute('href')).toBe(socialHosts().twitter + '/TarvonaNews');
    expect(anchor?.getAttribute('data-chrome')).toBe('nofooter');
    expect(anchor?.getAttribute('data-tweet-limit')).toBe('8');

    const scripts = ctx.fakes.scripts;
    await vi.advanceTimersByTimeAsync(99);
    expect(scripts.renders).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // While the library is not ready each check plans the next one, so renders are tried at 100,
    // 200, 300 and 400 ms: four tries, but one request for the script.
    await vi.advanceTimersByTimeAsync(300);
    expect(scripts.renders).toHaveLength(4);
    expect(scripts.loads).toEqual([{ script: 'twitterWidgets', again: false }]);

    // The try at 500 ms succeeds and plans no successor, so the further 500 ms leave the count at
    // five.
    scripts.ready.add('twitterWidgets');
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(500);
    expect(scripts.renders).toHaveLength(5);

    // Choosing the network again starts a new check, which renders a sixth time with the script
    // already in place.
    ctx.page.changeSocialNetwork({ detail: { value: 'twitter' } });
    await vi.advanceTimersByTimeAsync(100);
    expect(scripts.renders).toHaveLength(6);
    expect(scripts.insertions.get('twitterWidgets')).toBe(1);
  });

  it('stops its checks when the page is left and takes them up again on return', async () => {
    const ctx = await onTwitter();
    const scripts = ctx.fakes.scripts;
    // Tries have run at 100 and 200 ms and a third is waiting, which is what `ionViewWillLeave`
    // must find in order to resume later.
    await vi.advanceTimersByTimeAsync(200);
    const before = scripts.renders.length;
    ctx.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(scripts.renders).toHaveLength(before);
    expect(vi.getTimerCount()).toBe(0);

    // Returning starts a fresh 100 ms wait, hence exactly one more render after it.
    ctx.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(100);
    expect(scripts.renders).toHaveLength(before + 1);
  });

  it('a destroyed page leaves no timer behind', async () => {
    const ctx = await onTwitter();
    // At 150 ms one check is done and the next is pending, so there is a timer for the destroy
    // handler to clear.
    await vi.advanceTimersByTimeAsync(150);
    ctx.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('YoutubePage taps and refresh', () => {
  it('opens a video or post in the in-app browser, refusing other schemes', async () => {
    const ctx = await loaded(setup());
    await ctx.page.launchVideo('https://www.youtube-nocookie.com/embed/yt-1');
    // The address is refused before any view is requested, so neither the opened nor the watched
    // list gains an entry.
    await ctx.page.launchStorie('javascript:alert(1)');
    expect(ctx.fakes.inAppBrowser.opened).toEqual(['https://www.youtube-nocookie.com/embed/yt-1']);
    expect(ctx.fakes.inAppBrowser.watched).toEqual([]);
  });

  it('opens a post in a watched view without toolbar that closes itself at "/close"', async () => {
    const ctx = await loaded(setup());
    await ctx.page.launchStorie('https://www.instagram.com/p/abc/embed');
    const view = ctx.fakes.inAppBrowser.current()!;
    expect(view.url).toBe('https://www.instagram.com/p/abc/embed');
    expect(view.options.toolbar).toBe(false);
    view.navigate('https://www.instagram.com/p/abc/comments');
    expect(view.open).toBe(true);
    // The page looks for "/close" anywhere in the address, so a longer path and a query still
    // match, whereas "/comments" above leaves the view open.
    view.navigate('https://club.test/site/close?done=1');
    expect(view.closeCalls).toBe(1);
    expect(view.open).toBe(false);
    // Release follows from the view's closed callback, so it shows that the page heard of the
    // closing.
    expect(view.released).toBe(true);
  });

  it('pull-to-refresh lets the refresher go after 500 ms and reloads, reselecting the first account', async () => {
    const ctx = await loaded(setup());
    ctx.page.changeAccount({ detail: { value: 2 } });
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } as unknown as EventTarget });
    // At 500 ms the refresher completes while the new load is still in its own 100 ms wait, so its
    // completion does not depend on the load.
    await vi.advanceTimersByTimeAsync(500);
    expect(complete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    await render(ctx);
    expect(ctx.comms.getSocialNetworkAccounts).toHaveBeenCalledTimes(2);
    // The reload selects the first account of the reply, which replaces the account 2 chosen
    // before the refresh.
    expect(ctx.page.commAccounts()).toBe(1);
    expect(ctx.page.comms()).toBe('facebook');
  });
});
