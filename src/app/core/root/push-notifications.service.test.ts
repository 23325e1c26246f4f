/*
 * Drives the push service from start to finish with a fake platform and a real router over stub
 * pages. A tap should store the notification, log the click, go to the notification page and then
 * follow the link; an arrival in the foreground should store it and reload only the home page.
 * Navigation runs asynchronously after a tap or a delivery, so the tests poll for the final
 * address and, where nothing more may happen, wait a little and look again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, Routes, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { PushNotification } from '../../platform/push';
import { NOTIFICATIONS_KEY } from './notification-list';
import { PageReloadService } from './page-reload.service';
import { PushNotificationsService } from './push-notifications.service';

@Component({ template: '' })
class StubPage {}

const ROUTES: Routes = [
  { path: 'notification', component: StubPage },
  {
    path: 'app',
    children: [
      {
        path: 'tabs',
        children: [
          { path: 'home', component: StubPage },
          { path: 'shop', component: StubPage },
          { path: 'settings', component: StubPage },
        ],
      },
    ],
  },
];

/**
 * Starts the router at the given address and only then subscribes to its events, so the recorded
 * lists hold just what a notification caused. The service is started last, with console.log
 * already replaced, so that the permission line can be checked.
 */
async function setup(startAt = '/app/tabs/settings') {
  const fakes = createPlatformFakes({ system: 'android' });
  TestBed.configureTestingModule({ providers: [...provideFakePlatform(fakes), provideRouter(ROUTES)] });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(startAt);
  const navigations: { url: string; shown: boolean }[] = [];
  // Holds the navigations that were started, while the list above holds those that ended. One that
  // is overtaken by the next appears only here.
  const asked: string[] = [];
  router.events.subscribe((e) => {
    if (e instanceof NavigationStart) asked.push(e.url);
    if (e instanceof NavigationEnd) {
      const extras = router.lastSuccessfulNavigation()?.extras;
      // A navigation made with skipLocationChange swaps the page but leaves the browser's address
      // alone, and counts as not shown.
      navigations.push({ url: e.url, shown: !extras?.skipLocationChange });
    }
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = TestBed.inject(PushNotificationsService);
  await service.oneSignalInit();
  return { fakes, router, navigations, asked, log, service };
}

const stored = (fakes: ReturnType<typeof createPlatformFakes>) =>
  JSON.parse(fakes.webStrings.getItem(NOTIFICATIONS_KEY) ?? '[]') as { title: string; body: string }[];

/**
 * The link is part of the body, so notes with different links are different entries in the stored
 * list, while two notes with the same link, or both without one, count as the same.
 */
const note = (link?: string): PushNotification => ({
  title: 'Partido',
  body: 'Hoy juega Tarvona ' + (link ?? 'sin enlace'),
  additionalData: link === undefined ? undefined : { link },
});

describe('PushNotificationsService', () => {
  // Gives console.log back after each test, as setup replaces it and does not restore it.
  afterEach(() => vi.restoreAllMocks());

  it('starts the push service with the configured id and logs the permission answer', async () => {
    const { fakes, log } = await setup();
    expect(fakes.push.appId).toBe(environment.onesignalId);
    expect(fakes.push.permissionRequests).toBe(1);
    expect(log).toHaveBeenCalledWith('User accepted notifications: true');
  });

  it('a tap with an app route lists it, logs it, clears the screen and ends on that route', async () => {
    const { fakes, router, navigations, asked } = await setup();
    // An open alert is put up first, so that the empty list checked below proves the tap dismissed
    // it.
    await fakes.overlays.alert({ header: 'open', buttons: [] });
    fakes.push.tap(note('/app/tabs/shop'));

    // The link's route is the last step of handling the tap, so once it is reached the list, the
    // analytics event and the closed overlays can be checked without further waiting.
    await vi.waitFor(() => expect(router.url).toBe('/app/tabs/shop'));
    expect(stored(fakes)).toEqual([
      expect.objectContaining({ title: 'Partido', body: note('/app/tabs/shop').body }),
    ]);
    expect(fakes.analytics.events).toEqual([
      {
        name: 'Notification_Click',
        params: { category: 'click', origin: 'Notification', data: note('/app/tabs/shop').body },
      },
    ]);
    expect(fakes.inAppBrowser.closed).toBe(1);
    expect(fakes.overlays.openOf('alert')).toEqual([]);
    // The notification page was asked for first, then replaced by the link's route.
    expect(asked).toEqual(['/notification', '/app/tabs/shop']);
    expect(navigations.at(-1)).toEqual({ url: '/app/tabs/shop', shown: true });
    expect(fakes.inAppBrowser.opened).toEqual([]);
  });

  it('a tap with an outside address opens it in the in-app browser over the notification page', async () => {
    const { fakes, router, navigations } = await setup();
    fakes.push.tap(note('https://club.test/noticias/9'));

    await vi.waitFor(() => expect(fakes.inAppBrowser.opened).toEqual(['https://club.test/noticias/9']));
    // Opening the browser and finishing the navigation are separate asynchronous results, so each
    // gets its own wait.
    await vi.waitFor(() => expect(navigations.at(-1)).toEqual({ url: '/notification', shown: false }));
    // The shown address did not change.
    expect(router.url).toBe('/notification');
    expect(TestBed.inject(Router).lastSuccessfulNavigation()?.extras.skipLocationChange).toBe(true);
  });

  it.each([
    ['no link', note()],
    ['a refused link', note("javascript:alert('http')")],
    ['a route that does not exist', note('/app/tabs/nowhere')],
  ])('a tap with %s stays on the notification page and opens nothing', async (_case, notification) => {
    const { fakes, router } = await setup();
    fakes.push.tap(notification);
    await vi.waitFor(() => expect(router.url).toBe('/notification'));
    // The notification page is reached before a link would be followed. These 10 ms give a wrongly
    // accepted link the time to navigate away or open the browser before the checks are repeated.
    await new Promise((r) => setTimeout(r, 10));
    expect(router.url).toBe('/notification');
    expect(fakes.inAppBrowser.opened).toEqual([]);
    // Refusing the link does not drop the notification: it is still listed.
    expect(stored(fakes)).toHaveLength(1);
  });

  it('a notification arriving on the home page reloads it, and page reuse stays off', async () => {
    const { fakes, router, navigations } = await setup('/app/tabs/home');
    const reload = TestBed.inject(PageReloadService);
    expect(fakes.push.deliver(note())).toBe(true);

    // The list, the counter and the reuse switch are checked without waiting, so they must be set
    // by the time deliver returns; only the navigations are waited for.
    expect(stored(fakes)).toHaveLength(1);
    expect(reload.homeReloads()).toBe(1);
    expect(reload.reuseRoutes).toBe(false);
    // The arrival at the start address is not recorded, so both entries come from the delivery:
    // the reload takes two completed navigations, and each reports the home address.
    await vi.waitFor(() =>
      expect(navigations.map((n) => n.url)).toEqual(['/app/tabs/home', '/app/tabs/home']),
    );
    expect(router.url).toBe('/app/tabs/home');
  });

  it('a notification arriving elsewhere changes nothing but the list', async () => {
    const { fakes, router, navigations } = await setup('/app/tabs/settings');
    fakes.push.deliver(note());
    // Nothing is expected to happen, so there is no condition to wait for; the pause lets an
    // unwanted reload show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(stored(fakes)).toHaveLength(1);
    expect(TestBed.inject(PageReloadService).homeReloads()).toBe(0);
    expect(navigations).toEqual([]);
    expect(router.url).toBe('/app/tabs/settings');
  });

  it('a tap and an arrival of one notification keep one entry', async () => {
    const { fakes, router } = await setup();
    // Both notes have the same body, which is what the list compares, so the tap finds the entry
    // written by the delivery and adds none.
    fakes.push.deliver(note());
    fakes.push.tap(note());
    await vi.waitFor(() => expect(router.url).toBe('/notification'));
    expect(stored(fakes)).toHaveLength(1);
  });

  it('a push service that does not start leaves the application working, with one console line', async () => {
    // The shared setup is not used here, since start has to be made to fail before oneSignalInit
    // runs.
    const fakes = createPlatformFakes({ system: 'ios' });
    fakes.push.start = () => Promise.reject(new Error('plugin missing'));
    TestBed.configureTestingModule({ providers: [...provideFakePlatform(fakes), provideRouter(ROUTES)] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(TestBed.inject(PushNotificationsService).oneSignalInit()).resolves.toBeUndefined();
    // Comparing all calls, not just looking for one, shows that the failure is logged once and
    // that no permission answer follows it.
    expect(log.mock.calls).toEqual([['error oneSignalInit: ', 'plugin missing']]);
    expect(fakes.push.permissionRequests).toBe(0);
  });
});
