/*
 * Checks the academy page through its rendered elements, with the services, forward navigation and
 * modals replaced by fakes. The open helper builds the page, lets its first load finish and hands
 * back the fakes along with readers for the DOM. A faked modal stays open until a test calls its
 * close, which is what lets the page go on after onDidDismiss. Reloads are counted by calls of
 * getFromAcademyUsers, and the first display already accounts for one. Tests that measure delays
 * install fake timers before calling open, so the page schedules on the fake clock.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { UtilsService } from '../../core/utils.service';
import { CommsService } from '../../content/comms.service';
import { AlertOptions } from '../../platform/overlays';
import { eventually, flushPromises, settle, setupTestBed } from '../../../testing';
import { AcademyUser } from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyPage } from './academy.page';

/**
 * The comma-separated app_components decide which tiles are offered: here the update button gives
 * one, while the status label gives none.
 */
const SOFIA: AcademyUser = {
  id: 901,
  student_name: 'Sofía',
  student_last_name: 'Ramírez',
  academy_state: { name: 'PRE-INSCRITO', app_components: 'Botón actualizar información,Etiqueta estado' },
};
/**
 * Carries isReportValid because the reports tile opens its page only when that flag holds;
 * otherwise an alert appears.
 */
const VALENTINA: AcademyUser = {
  id: 903,
  student_name: 'Valentina',
  student_last_name: 'Ramírez',
  isReportValid: true,
  academy_state: {
    name: 'MATRICULADO',
    app_components: 'Botón carné,Botón pagos,Botón informes,Botón torneos,Botón novedades,Botón tienda',
  },
};
/**
 * Lists a payments button beside "Ocultar botones", so a test can show that hiding wins over a
 * listed button.
 */
const HIDDEN: AcademyUser = {
  id: 905,
  student_name: 'Samuel',
  student_last_name: 'Ramírez',
  academy_state: { name: 'SUSPENDIDO', app_components: 'Botón pagos,Ocultar botones' },
};

/**
 * Gives the test routes something to land on; the page under test is created directly and not by
 * the router.
 */
@Component({ template: '' })
class BlankPage {}

interface Modal {
  component: unknown;
  options: Record<string, unknown>;
  /**
   * Settles the faked onDidDismiss with this data; calling it without an argument acts like a
   * dismissal with nothing picked.
   */
  close(data?: unknown): void;
}

interface Options {
  /**
   * One student list per load, in order; the last repeats once they run out. With two lists, the
   * loads get 0, 1, 1 and so on.
   */
  lists?: AcademyUser[][];
  type?: string;
  /**
   * Starting value of the shared page-load flag, as if another page were already loading.
   */
  busy?: boolean;
  banners?: () => Promise<unknown[]>;
  /**
   * Replaces the reply built from lists altogether, so lists has no effect when this is given.
   */
  students?: () => Promise<AcademyUser[]>;
  renewal?: () => Promise<unknown>;
}

/**
 * Creates the page and waits for its first load. Options left out give two students, one banner, a
 * renewal that succeeds and no type in the route, so the page falls back to 'children'.
 */
async function open(options: Options = {}) {
  const lists = options.lists ?? [[SOFIA, VALENTINA]];
  // Counts student requests across the page's whole life, which lets a reload see a different list
  // from the first load. Records are copied for each reply, so a choice kept across a reload
  // cannot depend on object identity.
  let call = 0;
  const service = {
    getFromAcademyUsers: vi.fn(
      options.students ?? (async () => lists[Math.min(call++, lists.length - 1)].map((u) => ({ ...u }))),
    ),
    goToRenewalAcademyUsers: vi.fn(options.renewal ?? (async () => ({}))),
  };
  const comms = {
    getPopups: vi.fn(async () => undefined),
    getBanners: vi.fn(options.banners ?? (async () => [{ image: '', name: 'Vacaciones', hide_name: 1 }])),
  };
  // Forward navigation is recorded without moving the router, so clicking a tile sets off no
  // NavigationStart and no reload from it.
  const nav = { navigateForward: vi.fn(async () => true) };
  const modals: Modal[] = [];
  const create = vi.fn(async (o: Record<string, unknown>) => {
    // The definite assignment holds because a Promise runs its executor synchronously: resolve is
    // set before close can be called.
    let resolve!: (v: { data?: unknown }) => void;
    const dismissed = new Promise<{ data?: unknown }>((r) => (resolve = r));
    // Recorded on creation, before present is called, so modals.length tells how many times the
    // page got as far as creating one.
    modals.push({ component: o['component'], options: o, close: (data) => resolve({ data }) });
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });
  const { fakes } = setupTestBed({
    routes: [
      { path: 'academy', component: BlankPage },
      { path: 'academy-payments/:id', component: BlankPage },
      { path: 'shop/:storeType', component: BlankPage },
    ],
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: CommsService, useValue: comms },
      { provide: NavController, useValue: nav },
      { provide: ModalControllerLoader, useValue: { get: async () => ({ create }) } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(options.type ? { type_academy: options.type } : {}) },
        },
      },
    ],
  });
  const utils = TestBed.inject(UtilsService);
  // Has to be set before the first detectChanges, because that runs ngOnInit, which takes the load
  // flag straight away.
  utils.loadingPage = options.busy ?? false;
  const fixture = TestBed.createComponent(AcademyPage);
  fixture.detectChanges();
  // ngOnInit starts the load without awaiting it, so the helper must let the indicator, the
  // replies and the rendering work through before a test looks at the page.
  await settle(fixture);
  await settle(fixture);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Reads the tiles in DOM order as name and width, for example 'profile:6', so one comparison
  // covers presence, order and layout.
  const tiles = () =>
    [...el.querySelectorAll<HTMLElement>('[data-testid^="academy-action-"]')].map(
      (t) => t.dataset['testid']!.replace('academy-action-', '') + ':' + t.dataset['width'],
    );
  const chosen = () => el.querySelector('[data-testid="student-card-name"]')?.textContent?.trim();
  return { fixture, page, el, q, tiles, chosen, service, comms, nav, modals, create, fakes, utils };
}

// Fake timers left on would stall the next test that waits on real time, and a page left alive
// would keep its router subscription.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('AcademyPage', () => {
  it('lists the children students with the academy banners, the first chosen, and frees the page load', async () => {
    const { service, comms, q, chosen, tiles, el, fakes, utils } = await open();
    expect(service.getFromAcademyUsers).toHaveBeenCalledWith('children');
    expect(comms.getPopups).toHaveBeenCalledWith('academy');
    expect(comms.getBanners).toHaveBeenCalledWith('academy');
    expect(el.querySelectorAll('[data-testid="banner-slide"]')).toHaveLength(1);
    expect(q('academy-chosen-name')?.textContent?.trim()).toBe('Sofía Ramírez');
    expect(chosen()).toBe('Sofía Ramírez');
    // Profile is offered though app_components does not name it. Two tiles share a row of 12,
    // hence 6 each.
    expect(tiles()).toEqual(['profile:6', 'updateEnrollment:6']);
    expect(q('academy-enroll')).not.toBeNull();
    expect(fakes.overlays.lastOf('loading')).toMatchObject({ message: 'Cargando...' });
    // lastOf still finds the indicator after it was dismissed, while openOf counts those still
    // showing; together they prove it was shown and then closed.
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    // The page dismisses just its own indicator. Closing all overlays would also take away popups
    // the load has opened.
    expect(fakes.overlays.closeAllCalls).toBe(0);
    expect(utils.loadingPage).toBe(false);
  });

  it('without students shows the empty text and the footer only', async () => {
    const { q, el } = await open({ lists: [[]], banners: async () => [] });
    expect(q('academy-empty')?.textContent?.trim()).toBe('No hay deportistas registrados');
    expect(q('academy-enroll')).not.toBeNull();
    expect(q('academy-choose-student')).toBeNull();
    expect(el.querySelector('app-card-academy-user')).toBeNull();
    expect(q('academy-actions')).toBeNull();
    expect(el.querySelector('app-banner-slide')).toBeNull();
  });

  it('one student: no chooser card; "Ocultar botones" leaves the header card without any tile', async () => {
    const { q, el, chosen } = await open({ lists: [[HIDDEN]] });
    expect(q('academy-choose-student')).toBeNull();
    expect(chosen()).toBe('Samuel Ramírez');
    expect(el.querySelector('app-card-academy-user')).not.toBeNull();
    // Profile goes too: hiding removes even the tile that needs no entry in app_components.
    expect(q('academy-actions')).toBeNull();
    expect(q('academy-action-profile')).toBeNull();
  });

  it('the chooser opens as a popup over the list; a student picked is shown without reloading', async () => {
    const { q, modals, chosen, tiles, fixture, service } = await open();
    // A second tap while the chooser opens does not open another one.
    q('academy-choose-student')!.click();
    // Works because modalShown is set before chooseStudent reaches its first await, so the second
    // click returns at once.
    q('academy-choose-student')!.click();
    await eventually(() => modals.length === 1);
    await settle(fixture);
    expect(modals).toHaveLength(1);
    expect(modals[0].options).toMatchObject({
      cssClass: 'modal-popup',
      showBackdrop: false,
      backdropDismiss: true,
      componentProps: { academy_users: [SOFIA, VALENTINA] },
    });
    // The dismissal data becomes the selection as it is; the student is not fetched again.
    modals[0].close(VALENTINA);
    await settle(fixture);
    expect(chosen()).toBe('Valentina Ramírez');
    // Seven tiles are an odd number: profile takes the full 12 and the other six pair up at 6,
    // which leaves no half-empty row.
    expect(tiles()).toEqual([
      'profile:12',
      'card:6',
      'payments:6',
      'reports:6',
      'tournaments:6',
      'news:6',
      'store:6',
    ]);

    q('academy-choose-student')!.click();
    await eventually(() => modals.length === 2);
    // A chooser dismissed without data must leave the earlier choice alone, not clear it.
    modals[1].close(undefined);
    await settle(fixture);
    expect(chosen()).toBe('Valentina Ramírez');
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(1);
  });

  // The three lists serve the first display and the two reloads in turn; Valentina is in the
  // second but missing from the third.
  it('the chosen student survives a reload while listed; once gone the first is chosen', async () => {
    const { page, fixture, chosen } = await open({
      lists: [
        [SOFIA, VALENTINA],
        [SOFIA, VALENTINA],
        [SOFIA, HIDDEN],
      ],
    });
    // Sets the choice directly, since how the chooser delivers it is beside the point here.
    page.selectedAcademyUser.set(VALENTINA);
    await page.loadInit(0, true);
    await settle(fixture);
    expect(chosen()).toBe('Valentina Ramírez');
    await page.loadInit(0, true);
    await settle(fixture);
    expect(chosen()).toBe('Sofía Ramírez');
  });

  it.each([
    ['profile', '/academy-user-profile/903'],
    ['payments', '/academy-payments/903'],
    ['reports', '/academy-reports/903'],
    ['tournaments', '/academy-tournaments/903'],
    ['news', '/academy-news-list/903'],
    ['store', '/shop/academy'],
  ])('the %s tile opens %s', async (action, address) => {
    // A list of one makes Valentina the selection without opening the chooser. Her id, 903, ends
    // each student address, while the store address carries none.
    const { page, q, nav, fixture } = await open({ lists: [[VALENTINA]] });
    expect(page.selectedAcademyUser()?.id).toBe(903);
    q('academy-action-' + action)!.click();
    await settle(fixture);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('reports of a student without any: the no-reports alert instead of the page', async () => {
    const { q, nav, fakes, fixture } = await open({ lists: [[{ ...VALENTINA, isReportValid: false }]] });
    q('academy-action-reports')!.click();
    await settle(fixture);
    // The alert branch returns before the address is built, so the tap must not navigate as well.
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
      header: '¡Alerta!',
      message: 'El siguiente deportista no tiene informes registrados',
      buttons: [{ text: 'OK' }],
    });
  });

  it('the forms reload the page 100 ms after closing; the student card does not', async () => {
    // Comes before open so that the reload delay is measured on the fake clock.
    vi.useFakeTimers();
    const student = {
      ...VALENTINA,
      academy_state: { app_components: 'Botón carné,Botón firmar documentos' },
    };
    const { q, modals, service, fixture } = await open({ lists: [[student]], type: 'adult' });
    expect(service.getFromAcademyUsers).toHaveBeenCalledWith('adult');

    // The card goes through the same openSheet as the forms, but openCard ignores its result and
    // schedules nothing.
    q('academy-action-card')!.click();
    await eventually(() => modals.length === 1);
    expect(modals[0].options['componentProps']).toEqual({ user: student });
    modals[0].close();
    await flushPromises();
    // 200 ms is well past the 100 ms reload delay, so an unwanted reload would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(200);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(1);

    // Opens only because closing the card released modalShown. Signing and uploading share one
    // modal page, and externalFormExclusive is true just for signing.
    q('academy-action-signDocuments')!.click();
    await eventually(() => modals.length === 2);
    expect(modals[1].options['componentProps']).toEqual({
      academyUserId: student,
      typeAcademy: 'adult',
      externalFormExclusive: true,
    });
    // The reload is forced: it runs even while another page is loading.
    TestBed.inject(UtilsService).loadingPage = true;
    // The dismissal data is not looked at: a form that reports a false status brings a reload like
    // any other.
    modals[1].close({ status: false });
    await flushPromises();
    // Stops 1 ms short of the 100 ms delay; the single step that follows pins the exact moment.
    await vi.advanceTimersByTimeAsync(99);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle(fixture);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(2);
  });

  it('the footer enrols a new student of the page type; the update button hands over the student', async () => {
    const { q, modals, fixture } = await open({ lists: [[SOFIA]], type: 'adult' });
    q('academy-enroll')!.click();
    // The registration form is a large module: its first load takes a while.
    await vi.waitFor(() => expect(modals).toHaveLength(1), { timeout: 10_000 });
    // A new student gets the page type alone, whereas the update form, which opens the same modal
    // page, also receives the chosen student.
    expect(modals[0].options['componentProps']).toEqual({ typeAcademy: 'adult' });
    modals[0].close();
    // Lets the first sheet's cleanup release modalShown; a click before that would be dropped and
    // the second modal would not come.
    await settle(fixture);
    q('academy-action-updateEnrollment')!.click();
    await vi.waitFor(() => expect(modals).toHaveLength(2));
    expect(modals[1].options['componentProps']).toEqual({ typeAcademy: 'adult', user: SOFIA });
  });

  it('a renewal is sent at once, then the list reloads unless another page load runs', async () => {
    const renewable: AcademyUser = {
      id: 906,
      isRenewable: true,
      academy_state: { app_components: 'Botón pagos,Renovacion matricula' },
    };
    const { q, service, fixture, utils } = await open({ lists: [[renewable]] });
    q('academy-action-renewal')!.click();
    await settle(fixture);
    expect(service.goToRenewalAcademyUsers).toHaveBeenCalledWith(906);
    // One call from the first display and one from the reload that follows the renewal.
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(2);

    // The reload after a renewal is not forced, so with the flag taken the second renewal still
    // goes out but the list count stays at 2.
    utils.loadingPage = true;
    q('academy-action-renewal')!.click();
    await settle(fixture);
    expect(service.goToRenewalAcademyUsers).toHaveBeenCalledTimes(2);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(2);
  });

  it('a failed renewal does not reload', async () => {
    const renewable: AcademyUser = {
      id: 906,
      isRenewable: true,
      academy_state: { app_components: 'Renovacion matricula' },
    };
    const { q, service, fixture } = await open({
      lists: [[renewable]],
      // The page catches the rejection and returns before the reload, leaving the list on screen
      // instead of emptying it.
      renewal: async () => Promise.reject(new Error('offline')),
    });
    q('academy-action-renewal')!.click();
    await settle(fixture);
    expect(service.goToRenewalAcademyUsers).toHaveBeenCalledTimes(1);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(1);
  });

  it('a failed student list logs, shows the empty text, closes the indicator and frees the page load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { q, fakes, utils } = await open({ students: async () => Promise.reject(new Error('500')) });
    expect(log).toHaveBeenCalledWith('Error loadInit AcademyPage', expect.anything());
    expect(q('academy-empty')).not.toBeNull();
    // Banners and students are requested side by side and each reply is applied on its own, so the
    // failed list does not cost the banners.
    expect(q('banner-slide')).not.toBeNull();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(utils.loadingPage).toBe(false);
  });

  it('failed banners still let the students show', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { chosen, el, fakes } = await open({ banners: async () => Promise.reject(new Error('500')) });
    // The rejected banners end the load's Promise.all early, possibly before the students arrive.
    // Their own handler still shows them, hence the wait for the name.
    await eventually(() => chosen() === 'Sofía Ramírez');
    expect(el.querySelector('app-banner-slide')).toBeNull();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('while another page loads the first display still loads, being forced', async () => {
    const { service, utils } = await open({ busy: true });
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(1);
    // The forced load releases the flag at its end, even though it was already set before the page
    // existed.
    expect(utils.loadingPage).toBe(false);
  });

  it('navigations back to the academy address reload 100 ms later; the student pages and the store do not', async () => {
    vi.useFakeTimers();
    const { service } = await open();
    // The page listens to router events and is not hosted in a route, so it survives these
    // navigations and can react to them.
    const router = TestBed.inject(Router);
    void router.navigateByUrl('/academy-payments/903');
    void router.navigateByUrl('/shop/academy');
    await vi.advanceTimersByTimeAsync(200);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(1);

    void router.navigateByUrl('/academy');
    await vi.advanceTimersByTimeAsync(99);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(2);

    // Not forced: dropped while another page load runs.
    TestBed.inject(UtilsService).loadingPage = true;
    void router.navigateByUrl('/academy-payments/903');
    void router.navigateByUrl('/academy');
    await vi.advanceTimersByTimeAsync(200);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh reloads 500 + 100 ms after the pull and completes the pull at once', async () => {
    vi.useFakeTimers();
    const { page, service } = await open();
    const complete = vi.fn();
    // A stub with just complete is enough, since that is the one thing the page uses of the
    // refresher.
    page.doRefresh({ target: { complete } as unknown as EventTarget });
    await vi.advanceTimersByTimeAsync(500);
    expect(complete).toHaveBeenCalled();
    // At 500 ms the reload has begun but sits in its own 100 ms wait, so the pull completes before
    // any student is requested; the request goes out at 600 ms.
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(service.getFromAcademyUsers).toHaveBeenCalledTimes(2);
  });

  it('loads that overlap share one indicator, which closes when the last ends', async () => {
    const waiting: ((list: AcademyUser[]) => void)[] = [];
    const { page, fakes, utils, service } = await open();
    // Replaced after open, so the first display is not held back; from here a test-controlled
    // resolver per request decides the order of replies.
    service.getFromAcademyUsers.mockImplementation(() => new Promise((r) => waiting.push(r)));
    const first = page.loadInit(0, true);
    const second = page.loadInit(0, true);
    await flushPromises();
    expect(fakes.overlays.openOf('loading')).toHaveLength(1);
    // Both loads await the shared indicator before asking for students, so the two resolvers
    // appear a little later than the calls.
    await eventually(() => waiting.length === 2);
    waiting[0]([SOFIA]);
    await flushPromises();
    // The first load has ended but the second still holds the flag, so its release does not close
    // the indicator. Closing here would leave the second load running with nothing on screen.
    expect(fakes.overlays.openOf('loading')).toHaveLength(1);
    expect(utils.loadingPage).toBe(true);
    waiting[1]([SOFIA]);
    await Promise.all([first, second]);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(utils.loadingPage).toBe(false);
  });
});
