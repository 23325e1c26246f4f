/*
 * Tests which popups of a reply open and how their views are counted on the device, how popup
 * modals are created, held and dismissed, and which address each backend call asks. Most tests use
 * a fake modal controller that records its modals in order of creation; the last one opens a real
 * Ionic modal in the document. `load` plays one complete screen load, and repeated loads within a
 * test share one fake store, which carries the view counts from one to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';
import { ionicConfig } from '../app.config';
import { CityProvider } from '../core/city.provider';
import { DeferredRequest } from '../core/deferred-request';
import { HomeProvider } from '../core/home.provider';
import { StorageService } from '../core/storage.service';
import { createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';
import { CommsService, POPUPS_KEY, Popup } from './comms.service';
import { ModalInappPage } from './modal-inapp/modal-inapp.page';
import { ModalPopupPage } from './modal-popup/modal-popup.page';
import { expectRequest, setupTestBed } from '../../testing';

const API = 'https://club.test/api';
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: API,
  url_gallery: 'https://g.test/',
};
const TOKEN = { access_token: 'tok-1', token_refresh: 'r' };

/**
 * Only the identity of this class is compared; the fake modals never render it.
 */
@Component({ template: '' })
class BusinessCard {}

/** A presented modal as the control kit hands it back; focus-out events can be raised on it. */
class FakeModal extends EventTarget {
  /**
   * These flags only record that a call was made. Nothing resets them, so `dismissed` stays true
   * after the first dismissal.
   */
  presented = false;
  dismissed = false;
  constructor(readonly options: Record<string, unknown>) {
    super();
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  /**
   * Resolves to true, as an Ionic overlay does when it was really dismissed.
   */
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
}

/**
 * `stored` seeds the device store. The default holds the club, whose address starts every expected
 * request, and the token expected in the Authorization header; a test that passes its own record
 * has to include both if it wants requests.
 */
function setup(stored: Record<string, unknown> = { infoHost: HOST, token: TOKEN }) {
  const fakes = createPlatformFakes({ stored });
  // The same array is returned to the test and grows as the service creates modals, so it can be
  // read again at any moment.
  const modals: FakeModal[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const modal = new FakeModal(options);
      modals.push(modal);
      return modal;
    }),
  };
  setupTestBed({
    fakes,
    languages: 'keys',
    providers: [{ provide: ModalController, useValue: modalCtrl }],
  });
  return {
    comms: TestBed.inject(CommsService),
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(StorageService),
    fakes,
    modals,
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Leaves out `type_action_id`, which makes the popup a picture alone; `action` sets it to 1 and so
 * gets the view with a button.
 */
const picture = (id: number, frequency: number, image = `p${id}.png`): Popup => ({ id, frequency, image });
const action = (id: number, frequency: number): Popup => ({
  id,
  frequency,
  type_action_id: 1,
  title: 'Nueva camiseta',
  value: '12',
  target: 'home',
});

/** One screen load: asks the popups of `key`, answers `reply`, waits for the counts; the modals it opened. */
async function load({ comms, http, fakes, modals }: Setup, reply: Popup[], key = 'home') {
  // Modals of earlier loads stay in the array. With two already there, the slice below starts at
  // the third and returns only what this load opened.
  const before = modals.length;
  // Set up before the request is made, so the write cannot be missed; the spy still passes the
  // call on to the fake store. The list is written after every successful reply, even an empty
  // one, which makes this write a sign that the counting is done.
  const set = vi.spyOn(fakes.store, 'set');
  await comms.getPopups(key);
  (await expectRequest(http, `${API}/comms/getPopups/${key}`)).flush(reply);
  await vi.waitFor(() => expect(set).toHaveBeenCalledWith(POPUPS_KEY, expect.any(String)));
  // Without this, the next load would find this load's write on the spy and stop waiting too
  // early.
  set.mockRestore();
  const opened = modals.slice(before);
  // `every` is true for an empty list, so a load that opens nothing passes here at once.
  await vi.waitFor(() => expect(opened.every((m) => m.presented)).toBe(true));
  return opened;
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('CommsService.getPopups', () => {
  it('resolves before anything is sent, then opens the popups of the reply', async () => {
    const s = setup();
    let resolved = false;
    const call = s.comms.getPopups('home').then(() => (resolved = true));
    await call;
    expect(resolved).toBe(true);
    s.http.expectNone(`${API}/comms/getPopups/home`);

    // The request appears only some time after the call has resolved, so it is waited for instead
    // of being expected at once.
    const req = await expectRequest(s.http, `${API}/comms/getPopups/home`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush([picture(1, 0)]);
    await vi.waitFor(() => expect(s.modals).toHaveLength(1));
  });

  it('asks at once but opens the popups only once what they open after has settled', async () => {
    const s = setup();
    // A promise runs its executor at once, so `settle` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let settle!: () => void;
    const shown = new Promise<void>((resolve) => (settle = resolve));
    const counted = vi.spyOn(s.fakes.store, 'set');
    await s.comms.getPopups('home', shown);
    (await expectRequest(s.http, `${API}/comms/getPopups/home`)).flush([picture(1, 0)]);
    // The reply is in and counted; the popup waits.
    await vi.waitFor(() => expect(counted).toHaveBeenCalledWith(POPUPS_KEY, expect.any(String)));
    // An absence cannot be waited for, so a popup that wrongly ignores `shown` gets 50 ms of real
    // time to turn up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.modals).toHaveLength(0);
    settle();
    await vi.waitFor(() => expect(s.modals).toHaveLength(1));
  });

  it('keeps the counts of two screens loaded at the same time', async () => {
    const s = setup();
    await s.comms.getPopups('home');
    await s.comms.getPopups('app-store');
    // Both requests are open before either is answered, so the two count updates overlap. If each
    // read the list and wrote it back on its own, the later write could drop the other screen's
    // id.
    const home = await expectRequest(s.http, `${API}/comms/getPopups/home`);
    const store = await expectRequest(s.http, `${API}/comms/getPopups/app-store`);
    home.flush([picture(1, 2)]);
    store.flush([picture(2, 2)]);
    await vi.waitFor(() => expect(s.modals).toHaveLength(2));
    await vi.waitFor(async () => {
      const counted = (await s.storage.get<Popup[]>(POPUPS_KEY)) ?? [];
      // The pairs are sorted because the order in which the two replies are counted is not part of
      // the rule.
      expect(counted.map((p) => [p.id, p.views]).sort()).toEqual([
        [1, 1],
        [2, 1],
      ]);
    });
  });

  it('counts views per id in the stored list: frequency 2 opens on two loads, not on the third', async () => {
    const s = setup();
    expect((await load(s, [picture(1, 2)])).length).toBe(1);
    expect(s.fakes.store.record(POPUPS_KEY)).toEqual([{ ...picture(1, 2), views: 1 }]);
    expect((await load(s, [picture(1, 2)])).length).toBe(1);
    expect(s.fakes.store.record(POPUPS_KEY)).toEqual([{ ...picture(1, 2), views: 2 }]);
    // The two views have reached the frequency of 2, so nothing opens and the count stays at 2
    // instead of going on to 3.
    expect((await load(s, [picture(1, 2)])).length).toBe(0);
    expect(s.fakes.store.record(POPUPS_KEY)).toEqual([{ ...picture(1, 2), views: 2 }]);
  });

  it('opens a popup of frequency 0 on every load and never stores it', async () => {
    const s = setup();
    // Frequency 0 sets no limit, so there is nothing to count; the list is still written after
    // each load, but stays empty.
    for (let i = 0; i < 3; i++) expect((await load(s, [picture(3, 0)])).length).toBe(1);
    expect(s.fakes.store.record(POPUPS_KEY)).toEqual([]);
  });

  it('shares one count between screen keys', async () => {
    const s = setup();
    // The one view that frequency 1 allows is used up under 'home', so the same id does not open
    // under 'app-store'.
    await load(s, [picture(1, 1)], 'home');
    expect((await load(s, [picture(1, 1)], 'app-store')).length).toBe(0);
  });

  it('opens every popup of a counted-out device again after logout and a new login', async () => {
    const s = setup();
    await load(s, [picture(1, 1), action(2, 1)]);
    expect((await load(s, [picture(1, 1), action(2, 1)])).length).toBe(0);

    // Clearing removes the view counts together with the session, so the club and the token have
    // to be put back before the next load can ask for anything.
    await s.storage.clear();
    s.storage.set('infoHost', HOST);
    s.storage.set('token', TOKEN);
    expect((await load(s, [picture(1, 1), action(2, 1)])).length).toBe(2);
  });

  it('opens one action popup and two picture popups at once, in reply order', async () => {
    const s = setup();
    const opened = await load(s, [action(1, 0), picture(2, 0), picture(3, 0, 'https://cdn.test/p3.png')]);
    expect(opened.map((m) => m.options['component'])).toEqual([
      ModalPopupPage,
      ModalInappPage,
      ModalInappPage,
    ]);
    // The image is passed on as it came, whether a bare file name or a full address.
    expect(opened.map((m) => m.options['componentProps'])).toEqual([
      { popup: action(1, 0) },
      { image: 'p2.png' },
      { image: 'https://cdn.test/p3.png' },
    ]);
    // The two picture popups of one reply stay open together, unlike two `presentInapp` calls made
    // one after the other, where the second dismisses the first.
    expect(opened.every((m) => m.presented && !m.dismissed)).toBe(true);
    // The last one created is the one held.
    expect(s.comms.popup).toBe(opened[2]);
  });

  it('logs a failed request and leaves the stored list alone', async () => {
    // The list is seeded under the literal name 'popups', which has to be the value of POPUPS_KEY
    // for the check at the end to find it.
    const s = setup({ infoHost: HOST, token: TOKEN, popups: [{ ...picture(1, 2), views: 1 }] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await s.comms.getPopups('academy');
    (await expectRequest(s.http, `${API}/comms/getPopups/academy`)).flush(null, {
      status: 500,
      statusText: 'Server Error',
    });
    // A failed request writes no list, so `load` would wait in vain here; the log line is the sign
    // that the failure has been handled.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Error getPopups', `500 Server Error ${API}/comms/getPopups/academy`),
    );
    expect(s.fakes.store.record(POPUPS_KEY)).toEqual([{ ...picture(1, 2), views: 1 }]);
    expect(s.modals).toEqual([]);
  });

  it('writes the list back also when nothing changed', async () => {
    const s = setup();
    await s.comms.getPopups('home');
    (await expectRequest(s.http, `${API}/comms/getPopups/home`)).flush([]);
    await vi.waitFor(() => expect(s.fakes.store.record(POPUPS_KEY)).toEqual([]));
  });
});

describe('CommsService popup views', () => {
  it('presents an action popup without backdrop shading, not held', async () => {
    const s = setup();
    await s.comms.openPopup(action(1, 0));
    // There is no `backdropDismiss` among these options, whereas a picture alone sets it to false.
    expect(s.modals[0].options).toEqual({
      component: ModalPopupPage,
      cssClass: 'modal-popup',
      showBackdrop: false,
      componentProps: { popup: action(1, 0) },
    });
    expect(s.modals[0].presented).toBe(true);
    expect(s.comms.popup).toBeUndefined();
  });

  // The string '0' is truthy in JavaScript, so a plain truthiness test would take it for an
  // action; it has to count as zero here.
  it.each([0, null, undefined, '0'])('presents a picture alone for type_action_id %j, held', async (type) => {
    const s = setup();
    await s.comms.openPopup({ ...picture(1, 0), type_action_id: type });
    expect(s.modals[0].options).toEqual({
      component: ModalInappPage,
      cssClass: 'modal-popup',
      showBackdrop: false,
      backdropDismiss: false,
      componentProps: { image: 'p1.png' },
    });
    expect(s.comms.popup).toBe(s.modals[0]);
  });

  it('a later picture popup dismisses the one held before it', async () => {
    const s = setup();
    await s.comms.presentInapp(picture(1, 0));
    await s.comms.presentInapp(picture(2, 0));
    expect(s.modals.map((m) => m.dismissed)).toEqual([true, false]);
    expect(s.comms.popup).toBe(s.modals[1]);
  });

  it('dismisses the held popup on a focus-out from an input device, not on one raised by script', async () => {
    const s = setup();
    await s.comms.presentInapp(picture(1, 0));
    const modal = s.modals[0];
    // An event made by script carries no `sourceCapabilities`, and the modal stays open.
    modal.dispatchEvent(new FocusEvent('focusout'));
    expect(modal.dismissed).toBe(false);
    // The field is added by hand, since a script cannot raise a real device event. It is the only
    // difference from the event before, so it alone decides the dismissal.
    const fromDevice = Object.assign(new FocusEvent('focusout'), {
      sourceCapabilities: { firesTouchEvents: true },
    });
    modal.dispatchEvent(fromDevice);
    expect(modal.dismissed).toBe(true);
  });

  it('presentPopup shows any view with its object, closable by a swipe or a backdrop tap, and resolves first', async () => {
    const s = setup();
    const object = { id: 8, name: 'Café del Estadio' };
    // The control kit takes its time to create the view.
    const create = TestBed.inject(ModalController).create as unknown as Mock;
    // Kept so that the delayed version below can still build and record the modal in the usual
    // way.
    const createNow = create.getMockImplementation()!;
    let release!: () => void;
    const created = new Promise<void>((resolve) => (release = resolve));
    // Replaces one call only; creation then hangs until `release` is called.
    create.mockImplementationOnce(async (options: Record<string, unknown>) => {
      await created;
      return createNow(options);
    });
    // Creation is still blocked at this point, so the test would hang here if `presentPopup`
    // waited for its modal.
    await s.comms.presentPopup(BusinessCard, object);
    expect([s.modals.length, s.comms.popup]).toEqual([0, undefined]);
    release();
    await vi.waitFor(() => expect(s.modals[0]?.presented).toBe(true));
    // In Ionic, breakpoints turn the modal into a sheet: it starts at 1, its full height, and
    // dragging it down to 0 closes it.
    expect(s.modals[0].options).toEqual({
      component: BusinessCard,
      cssClass: 'modal-popup',
      showBackdrop: false,
      backdropDismiss: true,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      componentProps: { object },
    });
    expect(s.comms.popup).toBe(s.modals[0]);
  });

  it('closePopup dismisses a given modal and ignores none', async () => {
    const s = setup();
    const modal = new FakeModal({});
    await s.comms.closePopup(modal as never);
    // Has no expectation of its own: a rejection here would fail the test.
    await s.comms.closePopup(undefined);
    expect(modal.dismissed).toBe(true);
  });
});

describe('CommsService backend calls', () => {
  it('getBanners asks the screen key with the stored token and yields the list', async () => {
    const s = setup();
    const banners = [{ image: 'home-1.png', name: 'Nueva camiseta', type_action_id: 1, value: '12' }];
    const result = s.comms.getBanners('category-4');
    const req = await expectRequest(s.http, `${API}/comms/getBanners/category-4`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush(banners);
    expect(await result).toEqual(banners);
  });

  it.each([
    ['getBanners', (c: CommsService) => c.getBanners('home'), 'comms/getBanners/home'],
    ['getYoutubeData', (c: CommsService) => c.getYoutubeData(), 'comms/video_youtube'],
  ])('%s fails with the transport failure and logs nothing', async (_name, run, path) => {
    const s = setup();
    const log = vi.spyOn(console, 'log');
    // The catch is attached at once and turns the rejection into a value, so it is never unhandled
    // while the reply is being prepared.
    const result = run(s.comms).catch((e) => e);
    (await expectRequest(s.http, `${API}/${path}`)).flush(null, {
      status: 503,
      statusText: 'Down',
    });
    expect(await result).toMatchObject({ status: 503 });
    expect(log).not.toHaveBeenCalled();
  });

  type Feed = (c: CommsService) => Promise<DeferredRequest<unknown>>;
  // Each row gives a call and the path it must ask. A page number becomes one more path segment,
  // so 2 gives 'comms/video_youtube/2', while a missing or an empty one adds nothing, not even a
  // slash.
  it.each<[string, Feed, string]>([
    ['getBookcase', (c) => c.getBookcase('t'), 'comms/bookcase_embed'],
    ['getRadio', (c) => c.getRadio('t'), 'comms/radio_embed'],
    ['getSocialNetworkAccounts', (c) => c.getSocialNetworkAccounts('t'), 'comms/social_network_accounts'],
    ['getTiktok', (c) => c.getTiktok('t'), 'comms/video_tiktok'],
    ['getYoutube', (c) => c.getYoutube('t'), 'comms/video_youtube'],
    ['getYoutube 2', (c) => c.getYoutube('t', 2), 'comms/video_youtube/2'],
    ['getInstagram', (c) => c.getInstagram('t'), 'comms/photo_instagram'],
    ['getInstagram ""', (c) => c.getInstagram('t', ''), 'comms/photo_instagram'],
    ['getInstagram 2', (c) => c.getInstagram('t', '2'), 'comms/photo_instagram/2'],
    ['getTwitter', (c) => c.getTwitter('t'), 'comms/official_twitter'],
    ['getFacebook', (c) => c.getFacebook('t'), 'comms/official_facebook'],
  ])('%s is a GET of %s that waits for its caller', async (_name, feed, path) => {
    const s = setup();
    const request = await feed(s.comms);
    // The request has been built and handed over by now, yet nothing may have been sent.
    s.http.expectNone(() => true);
    // Subscribing is what sends the request, and it does so synchronously, so `expectOne` can look
    // for it on the next line without waiting.
    const reply = firstValueFrom(request);
    const req = s.http.expectOne(`${API}/${path}`);
    expect(req.request.method).toBe('GET');
    req.flush([{ link: 'https://x.test/1' }]);
    expect(await reply).toEqual([{ link: 'https://x.test/1' }]);
  });
});

describe('CommsService with the control kit', () => {
  it('opens an action popup whose button runs the action and closes it', async () => {
    const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: TOKEN } });
    const homeProvider = { openAction: vi.fn(async () => undefined) };
    // Configured by hand and without a fake ModalController, so that Ionic creates a real modal
    // element; only the home and city providers are stubs.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(ionicConfig),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'es' }),
        provideRouter([]),
        ...provideFakePlatform(fakes),
        { provide: HomeProvider, useValue: homeProvider },
        { provide: CityProvider, useValue: { _urlGallery: 'https://g.test/' } },
      ],
    });
    const comms = TestBed.inject(CommsService);
    await comms.openPopup({ ...action(7, 0), hide_name: 1, image: 'camiseta.png', text_button_ok: 'Ver' });

    const modal = document.querySelector('ion-modal.modal-popup') as HTMLIonModalElement;
    await vi.waitFor(() =>
      expect(modal.querySelector('.title-line')?.textContent).toContain('Nueva camiseta'),
    );
    // The bare file name is completed with the gallery address and the folder 'popups/' by the
    // view, not by the service.
    expect(modal.querySelector('ion-card img')?.getAttribute('src')).toBe(
      'https://g.test/popups/camiseta.png',
    );
    // Asked for before the click, because a dismissal that had already happened would no longer be
    // reported and the await would never end.
    const closed = modal.onDidDismiss();
    (modal.querySelector('ion-button.action') as HTMLElement).click();
    await closed;
    // The arguments are the popup's `type_action_id`, `value` and `target`, in that order.
    expect(homeProvider.openAction).toHaveBeenCalledWith(1, '12', 'home');
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
