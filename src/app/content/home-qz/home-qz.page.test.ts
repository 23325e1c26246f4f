/*
 * Drives the home page through its load, section taps, returns to the tab, bell and banners, with
 * fake services and a fake platform around it. `configure` prepares the test bed with promises the
 * test settles itself, `create` starts the page while they are pending, and `loaded` settles them
 * and renders. Results are read from what the fakes recorded: overlays, opened addresses,
 * analytics events and navigations. Fake timers go on after the load has ended, and the clean-up
 * after each test takes them off again. The last group runs the real services over the fake
 * platform.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CityProvider } from '../../core/city.provider';
import { DataPolicyService } from '../../core/data-policy.service';
import { HomeProvider } from '../../core/home.provider';
import { ParameterService } from '../../core/parameter.service';
import { NOTIFICATIONS_KEY, NotificationEntry } from '../../core/root/notification-list';
import { Section, SectionService } from '../../core/section.service';
import { TermProvider } from '../../core/term.provider';
import { UserProvider } from '../../core/user.provider';
import { PageReloadService } from '../../core/root/page-reload.service';
import { UtilsService } from '../../core/utils.service';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { Banner, CommsService } from '../comms.service';
import { HomeQzPage } from './home-qz.page';
import { flushPromises, setupTestBed } from '../../../testing';

/**
 * Empty target for the routes: the tests look at the address that was asked for, not at what is
 * drawn there.
 */
@Component({ template: '' })
class BlankPage {}

/** The app routes these tests navigate to; `/notification` and the website page join where a test needs them. */
const baseRoutes: Routes = [
  {
    path: 'app',
    children: [
      {
        path: 'tabs',
        children: [
          { path: 'home', component: BlankPage },
          { path: 'shop', component: BlankPage },
          { path: 'shop/item-detail', component: BlankPage },
        ],
      },
    ],
  },
];
/**
 * Kept apart from the base table so that a tap on the bell can be tested both with the route and
 * without it.
 */
const notificationRoute: Routes = [{ path: 'notification', component: BlankPage }];
/**
 * Matches '/website/Estadio%20360'. A test that leaves this route out gets the website tap
 * refused.
 */
const websiteRoute: Routes = [{ path: 'website/:sectionName', component: BlankPage }];

/** A promise the test settles itself. */
function deferred<T = unknown>() {
  // The promise executor runs synchronously, so both functions are assigned before the return
  // below; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Without extras this is a home button six columns wide. Extras are spread last and win, so
 * `enable_on_home: 0` takes the button off the home.
 */
const sec = (name: string, extra: Partial<Section> = {}): Section => ({
  name,
  enable_on_home: 1,
  button_width: 6,
  ...extra,
});

/**
 * Returns new objects on each call, so a test cannot change the data of another. 'Solo pestaña'
 * has the lowest order but stands second and is not meant for the home, which lets the load test
 * see both the sorting and the filtering. The other entries cover the ways a button can open: app
 * route, outside link, website page, gate, and addresses that are refused.
 */
const demoSections = (): Section[] => [
  sec('Tienda', {
    button_order: 3,
    path: '/app/tabs/shop',
    icon_name: 'storefront-outline',
    button_color: '#0b3d91',
    button_text_color: '#ffffff',
  }),
  sec('Solo pestaña', { button_order: 0, enable_on_home: 0, path: '/app/tabs/tv' }),
  sec('Directorio', { button_order: 5, path: '/app/tabs/business-directory', validate_data_type: 'coins' }),
  sec('Entradas', { button_order: 6, button_link: 'https://club.example/boleteria' }),
  sec('Estadio 360', {
    button_order: 7,
    path: '/website',
    button_link: 'https://club.example/estadio?vista=360&iframe=true',
  }),
  sec('Galería', {
    button_order: 8,
    path: '/app/tabs/browser',
    button_link: 'https://club.example/fotos&iframe',
  }),
  sec('Perdida', { button_order: 9, path: '/app/tabs/nowhere' }),
  sec('Afuera', { button_order: 10, button_link: 'javascript:alert(1)' }),
  sec('Foto', { button_order: 11, path: '/app/tabs/shop', button_image: 'https://club.example/boton.png' }),
];

interface Setup {
  /**
   * Giving `undefined` explicitly means that no user is stored; leaving the field out means the
   * default user with id 5.
   */
  user?: { id: number } | undefined;
  sections?: Section[];
  banners?: Banner[];
  notifications?: NotificationEntry[];
  routes?: Routes;
  /**
   * The answer of the gate for sections with a `validate_data_type`; it lets everything pass
   * unless a test says false.
   */
  gate?: boolean;
}

/**
 * Prepares the test bed but does not create the page. The load starts with the component, so a
 * test that needs a fake to behave differently must call this, change the fake, and create the
 * component afterwards.
 */
function configure(options: Setup = {}) {
  const fakes: PlatformFakes = createPlatformFakes();
  // An empty list is truthy and is stored as '[]', so "empty list" and "nothing stored" remain two
  // different cases for the bell.
  if (options.notifications) {
    fakes.webStrings.setItem(NOTIFICATIONS_KEY, JSON.stringify(options.notifications));
  }
  // The replies the tests hold back. Each stays pending until the test settles it, which lets a
  // test choose the order and the one that fails. Once settled, the same promise answers later
  // loads immediately.
  const steps = {
    parameters: deferred(),
    user: deferred<{ id: number } | undefined>(),
    banners: deferred<Banner[]>(),
    sections: deferred(),
    lastSession: deferred(),
  };
  const parameterService = {
    getParameters: vi.fn(() => steps.parameters.promise),
    startApp: vi.fn(async () => undefined),
  };
  const userProvider = {
    getInfoUser: vi.fn(() => steps.user.promise),
    updateLastSession: vi.fn(() => steps.lastSession.promise),
    validateAlertsUseApp: vi.fn(() => options.gate ?? true),
  };
  const termProvider = { validateTerms: vi.fn() };
  const dataPolicyService = { validate: vi.fn() };
  const commsService = {
    getBanners: vi.fn(() => steps.banners.promise),
    getPopups: vi.fn(async () => undefined),
  };
  // A mutable object, because the page hands section names over through `sectionName` and the
  // tests both set it and read it back.
  const sectionService = {
    sections: [] as Section[],
    sectionName: '',
    getSections: vi.fn(async () => {
      // Waiting comes first, so `sections` stays empty on the service until the test lets the
      // reply through; a rejection leaves it empty.
      await steps.sections.promise;
      const data = options.sections ?? demoSections();
      sectionService.sections = data;
      return { status: 'success', data };
    }),
  };
  // `_urlIframe` starts empty so that a test can tell whether an address was handed to the website
  // page.
  const homeProvider = {
    _urlIframe: '',
    _listCategories: [],
    getForms: vi.fn(async () => undefined),
    getTeamData: vi.fn(async () => undefined),
    openAction: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([...baseRoutes, ...(options.routes ?? [])]),
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: ParameterService, useValue: parameterService },
      { provide: UserProvider, useValue: userProvider },
      { provide: TermProvider, useValue: termProvider },
      { provide: DataPolicyService, useValue: dataPolicyService },
      { provide: CommsService, useValue: commsService },
      { provide: SectionService, useValue: sectionService },
      { provide: HomeProvider, useValue: homeProvider },
      { provide: CityProvider, useValue: { _urlGallery: 'https://gallery.example/' } },
    ],
  });
  // Gives the loading text a translation; otherwise the translate service would return the key
  // itself and the message check could not tell that it had been translated.
  TestBed.inject(TranslateService).setTranslation('es', { all: { loading: 'Cargando...' } });
  // Records the address without moving the router. Tests that need a real navigation call the
  // `Router` themselves.
  const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
  const utils = TestBed.inject(UtilsService);
  // Starts as true so that a later false can only come from the page ending its load.
  utils.loadingPage = true;
  return {
    fakes,
    steps,
    parameterService,
    userProvider,
    termProvider,
    dataPolicyService,
    commsService,
    sectionService,
    homeProvider,
    navigateForward,
    utils,
  };
}

type Ctx = ReturnType<typeof configure> & { fixture: ComponentFixture<HomeQzPage>; page: HomeQzPage };

/**
 * Stops with the load under way: the flush lets the page call its services, but the replies in
 * `steps` are still pending and nothing has been rendered.
 */
async function create(options: Setup = {}): Promise<Ctx> {
  const ctx = configure(options);
  const fixture = TestBed.createComponent(HomeQzPage);
  await flushPromises();
  return { ...ctx, fixture, page: fixture.componentInstance };
}

/** Lets every waited step of the load succeed. */
function succeedAll(ctx: Ctx, options: Setup = {}): void {
  ctx.steps.parameters.resolve({ status: 'success' });
  // `in` is needed here: with `??`, an explicit `user: undefined` would turn into the default user
  // and the case without a user could not be set up.
  ctx.steps.user.resolve('user' in options ? options.user : { id: 5 });
  ctx.steps.banners.resolve(options.banners ?? []);
  ctx.steps.sections.resolve(undefined);
  ctx.steps.lastSession.resolve({});
}

/**
 * The order matters: the replies are settled and flushed first, so the render that follows already
 * draws the banners, sections and bell they bring.
 */
async function loaded(options: Setup = {}): Promise<Ctx> {
  const ctx = await create(options);
  succeedAll(ctx, options);
  await flushPromises();
  await render(ctx);
  return ctx;
}

async function render(ctx: Ctx): Promise<void> {
  ctx.fixture.detectChanges();
  await ctx.fixture.whenStable();
}

/**
 * Counts the indicators still open. `overlays.shown` also keeps the closed ones, so tests use this
 * to see that the indicator has closed and `shown` to see that no second one was opened.
 */
const openLoadings = (ctx: { fakes: PlatformFakes }) => ctx.fakes.overlays.openOf('loading');

// Runs after a failing test too, so fake timers or a silenced console do not carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('HomeQzPage load', () => {
  it('starts every step under one indicator and closes it once all have succeeded', async () => {
    const ctx = await create();
    expect(openLoadings(ctx)).toHaveLength(1);
    expect(ctx.fakes.overlays.lastOf<{ message: string }>('loading')?.message).toBe('Cargando...');
    expect(ctx.commsService.getPopups).toHaveBeenCalledWith('home', expect.any(Promise));
    expect(ctx.commsService.getBanners).toHaveBeenCalledWith('home');
    expect(ctx.parameterService.getParameters).toHaveBeenCalledWith();
    expect(ctx.parameterService.startApp).toHaveBeenCalledWith(false);
    expect(ctx.homeProvider.getForms).toHaveBeenCalledTimes(1);
    expect(ctx.homeProvider.getTeamData).toHaveBeenCalledTimes(1);
    expect(ctx.userProvider.updateLastSession).toHaveBeenCalledTimes(1);

    // Four of the five held replies are settled here. The section list is left out on purpose, to
    // see that the indicator waits for the slowest step.
    ctx.steps.parameters.resolve({});
    ctx.steps.user.resolve({ id: 5 });
    ctx.steps.banners.resolve([{ image: 'a.png', type_action_id: 3, value: '/app/tabs/shop' }]);
    ctx.steps.lastSession.resolve({});
    await flushPromises();
    // The section list is still on its way: the indicator waits for it.
    expect(openLoadings(ctx)).toHaveLength(1);
    expect(ctx.utils.loadingPage).toBe(true);

    ctx.steps.sections.resolve(undefined);
    await flushPromises();
    expect(openLoadings(ctx)).toHaveLength(0);
    expect(ctx.utils.loadingPage).toBe(false);
    expect(ctx.page.banners()).toHaveLength(1);
    expect(ctx.page.dataSections().map((s) => s.name)).toEqual([
      'Tienda',
      'Directorio',
      'Entradas',
      'Estadio 360',
      'Galería',
      'Perdida',
      'Afuera',
      'Foto',
    ]);
    // 'Solo pestaña' stands second in the data but has order 0, so the full list is sorted as
    // well; the home list above leaves it out because of its flag.
    expect(ctx.page.allDataSections()[0].name).toBe('Solo pestaña');
    // The numeric id 5 reaches analytics as text.
    expect(ctx.fakes.analytics.userIds).toEqual(['5']);
    expect(ctx.page.time()).toBeGreaterThan(0);
  });

  it.each<[string, (ctx: Ctx) => void]>([
    ['club parameters', (c) => c.steps.parameters.reject(new Error('offline'))],
    ['stored user', (c) => c.steps.user.reject(new Error('store'))],
    ['banners', (c) => c.steps.banners.reject(new Error('500'))],
    ['section list', (c) => c.steps.sections.reject(new Error('500'))],
    ['last session', (c) => c.steps.lastSession.reject(undefined)],
  ])(
    'closes the indicator at the first failure (%s) and lets the other steps fill in',
    async (_step, fail) => {
      // Silences the console and also serves as the record in which the page's message is looked
      // up below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const ctx = await create();
      fail(ctx);
      await flushPromises();
      expect(openLoadings(ctx)).toHaveLength(0);
      expect(ctx.utils.loadingPage).toBe(false);
      expect(log.mock.calls.some((c) => c[0] === 'Error loadInit HomeQz')).toBe(true);
      // A failed load is written to the console but not reported to the user with a toast.
      expect(ctx.fakes.overlays.openOf('toast')).toHaveLength(0);

      // The remaining steps still arrive and are shown; nothing opens a second indicator.
      ctx.steps.parameters.resolve({});
      // A promise settles once, so for the step that has already been rejected this call has no
      // effect. That is why the banner row and the section row are excused from the matching
      // checks at the end.
      ctx.steps.user.resolve({ id: 5 });
      ctx.steps.banners.resolve([{ image: 'a.png' }]);
      ctx.steps.sections.resolve(undefined);
      ctx.steps.lastSession.resolve({});
      await flushPromises();
      expect(ctx.fakes.overlays.shown.filter((o) => o.kind === 'loading')).toHaveLength(1);
      if (_step !== 'banners') expect(ctx.page.banners()).toHaveLength(1);
      if (_step !== 'section list') expect(ctx.page.dataSections().length).toBeGreaterThan(0);
    },
  );

  it('ends its indicator without a stored user or token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ctx = await create();
    // What the user service does with nothing stored: no record, and no last-session call to make.
    ctx.steps.user.resolve(undefined);
    // The session call rejects without a reason, which is enough to end the wait even though the
    // other steps are still pending.
    ctx.steps.lastSession.reject(undefined);
    await flushPromises();
    expect(openLoadings(ctx)).toHaveLength(0);
    // The reason is logged as text, so an undefined reason appears as the string 'undefined'.
    expect(log).toHaveBeenCalledWith('Error loadInit HomeQz', 'undefined');
    // Without a user the id is set to null; the analytics call is still made.
    expect(ctx.fakes.analytics.userIds).toEqual([null]);
  });

  it('ends its indicator when a step throws before it returns anything', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ctx = configure();
    // Throws during the call itself instead of returning a rejected promise. Handling that is
    // attached to the returned promise would miss this, and the indicator would stay open.
    ctx.sectionService.getSections.mockImplementation(() => {
      throw new TypeError('broken');
    });
    const fixture = TestBed.createComponent(HomeQzPage);
    await flushPromises();
    expect(openLoadings(ctx)).toHaveLength(0);
    expect(fixture.componentInstance.dataSections()).toEqual([]);
  });

  it('ends its indicator when the device list of notifications cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ctx = configure();
    // Browsers throw a SecurityError when access to storage is blocked. The read is synchronous,
    // so the error surfaces in the middle of the load and not as a rejected step.
    vi.spyOn(ctx.fakes.webStrings, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    TestBed.createComponent(HomeQzPage);
    await flushPromises();
    expect(openLoadings(ctx)).toHaveLength(0);
  });

  it.each<[string, number, number]>([
    ['a member', 5, 1],
    ['the guest account', 2, 0],
  ])('asks %s for pending legal documents on every load (%i)', async (_who, id, times) => {
    // Both checks depend on the stored user's id: after one load, id 5 gives one call of each and
    // id 2 gives none.
    const ctx = await loaded({ user: { id } });
    expect(ctx.termProvider.validateTerms).toHaveBeenCalledTimes(times);
    expect(ctx.dataPolicyService.validate).toHaveBeenCalledTimes(times);
  });

  it('refreshes 500 ms after the pull, lets the refresher go and loads again 100 ms later', async () => {
    const ctx = await loaded();
    // The first load has finished with real timers; from here on, time passes only as far as the
    // test advances it.
    vi.useFakeTimers();
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } as unknown as EventTarget });
    // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms. The same pair, 99 and 1,
    // pins the second load to 600 ms after the pull.
    await vi.advanceTimersByTimeAsync(499);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    const loadings = () => ctx.fakes.overlays.shown.filter((o) => o.kind === 'loading');
    await vi.advanceTimersByTimeAsync(99);
    // The one indicator counted here is the closed one of the first load.
    expect(loadings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadings()).toHaveLength(2);
    expect(ctx.sectionService.getSections).toHaveBeenCalledTimes(2);
    // The stand-ins answer at once, so the second load has ended too.
    expect(openLoadings(ctx)).toHaveLength(0);
  });

  it('keeps one indicator when a second load starts while the first one is running', async () => {
    const ctx = await create();
    // Not awaited, because the replies are still held back and the promise could not settle before
    // `succeedAll` below.
    void ctx.page.loadInit();
    await flushPromises();
    expect(ctx.fakes.overlays.shown.filter((o) => o.kind === 'loading')).toHaveLength(1);
    succeedAll(ctx);
    await flushPromises();
    // Both loads have ended, and the indicator they shared is closed with them.
    expect(openLoadings(ctx)).toHaveLength(0);
  });
});

describe('HomeQzPage reload on a notification', () => {
  it('loads again when a reload of the home is asked for, and not before', async () => {
    const ctx = await loaded();
    const before = ctx.fakes.overlays.shown.filter((o) => o.kind === 'loading').length;
    // The spy is set after the first load, so just the reloads that follow are counted.
    const loadInit = vi.spyOn(ctx.page, 'loadInit');
    await flushPromises();
    expect(loadInit).not.toHaveBeenCalled();

    // The signal is a counter and a changed number is the request, so asking twice in a row still
    // gives two different values.
    TestBed.inject(PageReloadService).homeReloads.update((n) => n + 1);
    ctx.fixture.detectChanges();
    await flushPromises();
    expect(loadInit).toHaveBeenCalledTimes(1);
    expect(ctx.fakes.overlays.shown.filter((o) => o.kind === 'loading').length).toBe(before + 1);
  });
});

describe('HomeQzPage section buttons', () => {
  it('draws one button per section marked for the home, in order, with its colours', async () => {
    const ctx = await loaded();
    const cards = Array.from(
      ctx.fixture.nativeElement.querySelectorAll('[data-testid="home-section"]'),
    ) as HTMLElement[];
    expect(cards.map((c) => c.dataset['section'])).toEqual(ctx.page.dataSections().map((s) => s.name));
    const shop = cards[0];
    // '#0b3d91' is read back as rgb(11, 61, 145), since 0b is 11, 3d is 61 and 91 is 145 in
    // decimal.
    expect(shop.style.background).toContain('linear-gradient(135deg, rgb(11, 61, 145) 50%, black 150%)');
    // The icon's name as bound; the element reflects it to its attribute only once it has drawn.
    const iconName = (card: HTMLElement) =>
      (card.querySelector('ion-icon') as { name?: string } | null)?.name;
    expect(iconName(shop)).toBe('storefront-outline');
    expect((shop.querySelector('.section-name') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    expect((shop.closest('ion-col') as HTMLElement & { size?: string }).size).toBe('6');
    // 'Directorio' has neither colour nor icon: the style carries no background, and the question
    // mark icon takes the place of the icon.
    const gated = cards[1];
    expect(gated.getAttribute('style') ?? '').not.toContain('background');
    expect(iconName(gated)).toBe('help-circle-outline');
    // 'Foto' has the highest order and comes last. Its `button_image` is drawn instead of an icon,
    // not beside it.
    const picture = cards.at(-1)!;
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('https://club.example/boton.png');
    expect(picture.querySelector('ion-icon')).toBeNull();
  });

  it('shows no grid without a section marked for the home', async () => {
    const ctx = await loaded({ sections: [sec('Oculta', { enable_on_home: 0 })] });
    // The grid element itself is left out, so no empty box remains on the page.
    expect(ctx.fixture.nativeElement.querySelector('ion-grid')).toBeNull();
  });

  it("runs goToSection with the tapped button's name, path and link", async () => {
    const ctx = await loaded({ routes: websiteRoute });
    // The tap goes through the template, which checks that the button passes its own name, path
    // and link. The website route has to be in the table, or the tap would be refused.
    const estadio = ctx.fixture.nativeElement.querySelector('[data-section="Estadio 360"]') as HTMLElement;
    estadio.click();
    await flushPromises();
    // The `&iframe=true` marker is cut off before the address is handed over, while the rest of
    // the query stays.
    expect(ctx.homeProvider._urlIframe).toBe('https://club.example/estadio?vista=360');
    expect(ctx.navigateForward).toHaveBeenCalledWith('/website/Estadio%20360');
  });
});

describe('HomeQzPage content blocks', () => {
  it("draws the blocks below the buttons once their code is there, with the load's sections and time", async () => {
    const ctx = await loaded();
    // The code of the blocks arrives at a moment the test does not control. Each attempt renders
    // again, because a finished import shows up in the DOM only after another round of change
    // detection.
    await vi.waitFor(async () => {
      await render(ctx);
      expect(ctx.fixture.nativeElement.querySelector('app-home-blocks')).not.toBeNull();
    });
    const content = ctx.fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    const blocks = content.querySelector('app-home-blocks') as HTMLElement;
    const grid = content.querySelector('ion-grid.sections') as HTMLElement;
    // `compareDocumentPosition` returns a bit mask, so the one bit is picked out; it is set when
    // the blocks come after the grid in the document.
    expect(grid.compareDocumentPosition(blocks) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const instance = (
      ctx.page as unknown as { homeBlocks(): { sections(): unknown; time(): number } }
    ).homeBlocks();
    // The blocks get the full list, not just the home buttons, because a section may control a
    // block without having a button here.
    expect(instance.sections()).toEqual(ctx.page.allDataSections());
    expect(instance.time()).toBe(ctx.page.time());
  });
});

describe('HomeQzPage goToSection', () => {
  // A field left out means that the thing must not happen: the checks below turn it into an empty
  // list, an empty address or a gate that was not asked.
  interface Expected {
    navigated?: string;
    browser?: string[];
    iframe?: string;
    gate?: string;
  }
  it.each<[string, string, string | null, string | null, Expected]>([
    ['an app route', 'Tienda', '/app/tabs/shop', null, { navigated: '/app/tabs/shop' }],
    ['a route the table does not have', 'Perdida', '/app/tabs/nowhere', null, {}],
    [
      'an outside link',
      'Entradas',
      null,
      'https://club.example/boleteria',
      { browser: ['https://club.example/boleteria'] },
    ],
    ['a link that is no http(s) address', 'Afuera', null, 'javascript:alert(1)', {}],
    [
      'a website link',
      'Estadio 360',
      '/website',
      'https://club.example/estadio?vista=360&iframe=true',
      { navigated: '/website/Estadio%20360', iframe: 'https://club.example/estadio?vista=360' },
    ],
    [
      'a website link whose path asks for the browser',
      'Galería',
      '/app/tabs/browser',
      'https://club.example/fotos&iframe',
      { browser: ['https://club.example/fotos'] },
    ],
    [
      'a gated section the gate lets pass',
      'Directorio',
      '/app/tabs/shop',
      null,
      { navigated: '/app/tabs/shop', gate: 'coins' },
    ],
  ])('opens %s', async (_kind, name, path, link, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ctx = await loaded({ routes: websiteRoute });
    // Set beforehand to see that a tap on a home button clears a name waiting to be opened, even
    // when the address is then refused.
    ctx.sectionService.sectionName = 'algo';
    await ctx.page.goToSection(name, path, link);
    expect(ctx.navigateForward.mock.calls.map((c) => c[0])).toEqual(
      expected.navigated ? [expected.navigated] : [],
    );
    // For 'Galería' the path '/app/tabs/browser' wins over the iframe marker in the link. The
    // address goes to the in-app browser with the marker removed, and nothing is handed to the
    // website page.
    expect(ctx.fakes.inAppBrowser.opened).toEqual(expected.browser ?? []);
    expect(ctx.homeProvider._urlIframe).toBe(expected.iframe ?? '');
    expect(ctx.fakes.browserWindow.opened).toEqual([]);
    expect(ctx.sectionService.sectionName).toBe('');
    // The gate is found through the section's name, not its path: 'Directorio' is opened with
    // another path than its own and still asks for 'coins'.
    if (expected.gate) expect(ctx.userProvider.validateAlertsUseApp).toHaveBeenCalledWith(expected.gate);
    else expect(ctx.userProvider.validateAlertsUseApp).not.toHaveBeenCalled();
    // Spaces become underscores, so 'Estadio 360' is logged as 'Estadio_360_Click'. The rows whose
    // address is refused expect the event as well.
    expect(ctx.fakes.analytics.events.at(-1)).toMatchObject({
      name: name.replace(/\s/g, '_') + '_Click',
      params: { origin: 'Home' },
    });
  });

  it('stops at a refusing gate after logging the tap', async () => {
    const ctx = await loaded({ gate: false });
    await ctx.page.goToSection('Directorio', '/app/tabs/shop', null);
    expect(ctx.userProvider.validateAlertsUseApp).toHaveBeenCalledWith('coins');
    expect(ctx.navigateForward).not.toHaveBeenCalled();
    // The tap is logged before the gate is asked, so a refused tap still counts as one.
    expect(ctx.fakes.analytics.events.map((e) => e.name)).toEqual(['Directorio_Click']);
  });

  it('does not hand a website address over when the website page is not in the route table', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ctx = await loaded();
    await ctx.page.goToSection(
      'Estadio 360',
      '/website',
      'https://club.example/estadio?vista=360&iframe=true',
    );
    expect(ctx.navigateForward).not.toHaveBeenCalled();
    // The address may be written only after the route check has passed; a refused tap must leave
    // the hand-over untouched.
    expect(ctx.homeProvider._urlIframe).toBe('');
  });

  it('does nothing for a name that no home button has, and keeps the hand-over', async () => {
    const ctx = await loaded();
    // This section is in the full list but has no home button. The name is looked up among the
    // home buttons, so the method returns before it clears `sectionName`, logs or navigates.
    ctx.sectionService.sectionName = 'Solo pestaña';
    await ctx.page.goToSection('Solo pestaña', '', null);
    expect(ctx.sectionService.sectionName).toBe('Solo pestaña');
    expect(ctx.fakes.analytics.events).toEqual([]);
    expect(ctx.navigateForward).not.toHaveBeenCalled();
  });

  it('gates equal names by the first of them and opens what was tapped', async () => {
    const ctx = await loaded({
      gate: false,
      sections: [
        sec('Doble', { button_order: 1, validate_data_type: 'isSubscriber' }),
        sec('Doble', { button_order: 2 }),
      ],
    });
    // The method receives a name and no index, so of two equal names the one with the lower
    // `button_order` supplies the gate, here 'isSubscriber'. The refusing gate makes that choice
    // visible.
    await ctx.page.goToSection('Doble', '/app/tabs/shop', null);
    expect(ctx.userProvider.validateAlertsUseApp).toHaveBeenCalledWith('isSubscriber');
    expect(ctx.navigateForward).not.toHaveBeenCalled();
  });

  it('goes to the root address for a section without path or link', async () => {
    const ctx = await loaded();
    await ctx.page.goToSection('Tienda', '', undefined);
    // An empty path with no link is treated as an app address and becomes '/'; it is not refused
    // like an unknown route.
    expect(ctx.navigateForward).toHaveBeenCalledWith('/');
  });
});

describe('HomeQzPage return to the tab', () => {
  // Uses the real router, because the page has to see the navigation arrive at its address; the
  // mocked `navigateForward` would not produce one.
  async function goHome(): Promise<void> {
    await TestBed.inject(Router).navigateByUrl('/app/tabs/home');
  }

  it("opens the handed-over section 600 ms after the return, with the gate's alerts", async () => {
    const ctx = await loaded({ gate: false });
    vi.useFakeTimers();
    // The load has already called `startApp(false)`. Without clearing that record, the check after
    // the return would pass even if the return did nothing.
    ctx.parameterService.startApp.mockClear();
    ctx.sectionService.sectionName = 'Directorio';
    await goHome();
    expect(ctx.parameterService.startApp).toHaveBeenCalledWith(false);
    // At 599 ms the gate has not been asked and one millisecond later it has, which fixes the
    // delay at 600 ms.
    await vi.advanceTimersByTimeAsync(599);
    expect(ctx.userProvider.validateAlertsUseApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.userProvider.validateAlertsUseApp).toHaveBeenCalledWith('coins');
    expect(ctx.sectionService.sectionName).toBe('');
    // Nothing else is reloaded.
    expect(ctx.sectionService.getSections).toHaveBeenCalledTimes(1);
    // Still the single call of the first load, so the return does not fetch the banners again.
    expect(ctx.commsService.getBanners).toHaveBeenCalledTimes(1);
  });

  it('leaves a handed-over section without a home button alone, and tries it again at each return', async () => {
    // Exists for the tab bar only. With its gate and the refusing answer, any attempt to open it
    // would leave a recorded gate call.
    const onlyTab = sec('Monedas', {
      enable_on_home: 0,
      enable_on_tabs: 1,
      tab: 'shop',
      validate_data_type: 'coins',
    });
    const ctx = await loaded({ gate: false, sections: [...demoSections(), onlyTab] });
    vi.useFakeTimers();
    ctx.sectionService.sectionName = 'Monedas';
    await goHome();
    await vi.advanceTimersByTimeAsync(600);
    expect(ctx.userProvider.validateAlertsUseApp).not.toHaveBeenCalled();
    expect(ctx.navigateForward).not.toHaveBeenCalled();
    expect(ctx.fakes.analytics.events).toEqual([]);
    // The name survives because `goToSection` stops at the lookup, before the line that clears it.
    expect(ctx.sectionService.sectionName).toBe('Monedas');

    // The next return finds the name still there, with the same (lack of) effect.
    await goHome();
    await vi.advanceTimersByTimeAsync(600);
    expect(ctx.sectionService.sectionName).toBe('Monedas');
    expect(ctx.navigateForward).not.toHaveBeenCalled();
  });

  it('takes the name as it was at the return, and an empty name opens nothing', async () => {
    const ctx = await loaded();
    vi.useFakeTimers();
    await goHome();
    // Set after the return but inside the 600 ms. The page captured the empty name at the moment
    // of the return, so this later one is not opened.
    ctx.sectionService.sectionName = 'Tienda';
    await vi.advanceTimersByTimeAsync(600);
    expect(ctx.navigateForward).not.toHaveBeenCalled();
    expect(ctx.fakes.analytics.events).toEqual([]);
  });

  it('rereads the bell on the return', async () => {
    const ctx = await loaded();
    // Written after the load, so a count of 1 can come only from reading the list again. The entry
    // has no `viewed` mark and therefore counts as new.
    ctx.fakes.webStrings.setItem(NOTIFICATIONS_KEY, JSON.stringify([{ title: 't', body: 'b', date: '' }]));
    await goHome();
    expect(ctx.page.notificationsNotViewedCount()).toBe(1);
  });

  it('is not run by a navigation elsewhere', async () => {
    const ctx = await loaded();
    // Drops the call made by the load, so that any call recorded from here on would belong to the
    // navigation below.
    ctx.parameterService.startApp.mockClear();
    await TestBed.inject(Router).navigateByUrl('/app/tabs/shop');
    expect(ctx.parameterService.startApp).not.toHaveBeenCalled();
  });

  it('drops a pending hand-over when the page is destroyed', async () => {
    const ctx = await loaded();
    vi.useFakeTimers();
    ctx.sectionService.sectionName = 'Tienda';
    await goHome();
    // Destroyed inside the 600 ms window: the pending timer has to end with the page, or it would
    // navigate on behalf of a page that is gone.
    ctx.fixture.destroy();
    await vi.advanceTimersByTimeAsync(600);
    expect(ctx.navigateForward).not.toHaveBeenCalled();
  });
});

describe('HomeQzPage bell', () => {
  // With `viewed` left undefined, JSON leaves the key out, so the stored entry simply lacks the
  // mark.
  const n = (body: string, viewed?: true): NotificationEntry => ({
    title: 'Título',
    body,
    date: '2024-03-05T10:00:00.000Z',
    viewed,
  });

  // The bell depends on the list having entries, the number on entries not yet viewed: three
  // entries with one viewed give '2', and a list viewed completely keeps the bell but has no
  // number.
  it.each<[string, NotificationEntry[] | undefined, boolean, string | null]>([
    ['three entries, one viewed', [n('a'), n('b', true), n('c')], true, '2'],
    ['all viewed', [n('a', true)], true, null],
    ['an empty list', [], false, null],
    ['no list stored', undefined, false, null],
  ])('%s', async (_case, notifications, bell, badge) => {
    const ctx = await loaded({ notifications });
    const el = ctx.fixture.nativeElement as HTMLElement;
    expect(!!el.querySelector('[data-testid="home-bell"]')).toBe(bell);
    // A badge that is absent reads as null, which keeps it apart from a badge that shows '0'.
    expect(el.querySelector('[data-testid="home-bell-count"]')?.textContent?.trim() ?? null).toBe(badge);
    if (badge) expect(el.querySelector('ion-badge')?.getAttribute('color')).toBe('secondary');
  });

  it('opens the notification list when the route is there', async () => {
    const ctx = await loaded({ notifications: [n('a')], routes: notificationRoute });
    (ctx.fixture.nativeElement.querySelector('[data-testid="home-bell"]') as HTMLElement).click();
    await flushPromises();
    expect(ctx.navigateForward).toHaveBeenCalledWith('/notification');
  });

  it('refuses the tap while the notification list has no route', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ctx = await loaded({ notifications: [n('a')] });
    // Calls the method directly; the bell's click was covered in the test before.
    await ctx.page.goToNotifications();
    expect(ctx.navigateForward).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Refused app route: /notification');
  });
});

describe('HomeQzPage banner strip', () => {
  // The types lead to different openers: 1 goes to `openAction`, 2 to the in-app browser, 3 to an
  // app route. The last two entries open nothing: a web address under type 3, and the type 9.
  const banners: Banner[] = [
    { image: 'home-camiseta.png', type_action_id: 1, value: '12' },
    { image: 'https://cdn.example/abonos.png', type_action_id: 2, value: 'https://club.example/abonos' },
    { image: 'home-noticias.png', type_action_id: 3, value: '/app/tabs/shop' },
    { image: 'x.png', type_action_id: 3, value: 'https://evil.example' },
    { image: 'y.png', type_action_id: 9, value: '/app/tabs/shop' },
  ];

  it('shows each banner from the gallery folder "banners/"', async () => {
    const ctx = await loaded({ banners });
    const imgs = Array.from(
      ctx.fixture.nativeElement.querySelectorAll('[data-testid="home-banner"] img'),
    ) as HTMLImageElement[];
    // A bare file name gets the gallery address and 'banners/' in front; a full https address is
    // used as it stands.
    expect(imgs.map((i) => i.getAttribute('src')).slice(0, 2)).toEqual([
      'https://gallery.example/banners/home-camiseta.png',
      'https://cdn.example/abonos.png',
    ]);
  });

  it('shows no strip without banners', async () => {
    const ctx = await loaded({ banners: [] });
    expect(ctx.fixture.nativeElement.querySelector('[data-testid="home-banners"]')).toBeNull();
  });

  it.each<[number, Partial<{ action: unknown[]; browser: string[]; navigated: string[] }>]>([
    [0, { action: [1, '12'] }],
    // The plain in-app browser, never a new window: in a browser page that opens nothing.
    [1, { browser: ['https://club.example/abonos'] }],
    [2, { navigated: ['/app/tabs/shop'] }],
    [3, {}],
    [4, {}],
  ])('runs the action of banner %i', async (index, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ctx = await loaded({ banners });
    // Banner routes go through the router itself and not through `navigateForward`, so they need
    // their own spy; it is mocked so that no navigation really runs.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await ctx.page.actionClickBanner(banners[index]);
    // The arguments of the first call, or null when there was none, so that one comparison covers
    // both kinds of row.
    expect(ctx.homeProvider.openAction.mock.calls[0] ?? null).toEqual(expected.action ?? null);
    expect(ctx.fakes.inAppBrowser.opened).toEqual(expected.browser ?? []);
    expect(ctx.fakes.browserWindow.opened).toEqual([]);
    // `navigateByUrl` accepts a text or a UrlTree; `String` brings both to the same form for
    // comparing.
    expect(navigate.mock.calls.map((c) => String(c[0]))).toEqual(expected.navigated ?? []);
  });
});

describe('HomeQzPage load with the real services', () => {
  // Fakes the platform only. What is in `stored` is all the real services find on the device, so
  // each row describes a state of the device and not the answers of a service.
  function setupReal(stored: Record<string, unknown>) {
    const fakes = createPlatformFakes({ stored });
    setupTestBed({ fakes, languages: 'keys', ionic: true, routes: baseRoutes });
    return { fakes };
  }

  const host = {
    url_api: 'https://club.example/api',
    url_admin: 'https://club.example',
    url_gallery: 'https://club.example/g/',
  };

  // Neither row has a token. The test supplies no reply to any request, so a load that waited for
  // one would leave its indicator open.
  it.each<[string, Record<string, unknown>]>([
    ['nothing stored at all', {}],
    ['a club but no user and no token', { infoHost: host }],
  ])('ends its indicator with %s, without waiting for any reply', async (_case, stored) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fakes } = setupReal(stored);
    TestBed.createComponent(HomeQzPage);
    await flushPromises();
    // One indicator shown and none open proves that it was opened and then closed; the second
    // check alone would also pass if it had never appeared.
    expect(fakes.overlays.shown.filter((o) => o.kind === 'loading')).toHaveLength(1);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(TestBed.inject(UtilsService).loadingPage).toBe(false);
  });
});
