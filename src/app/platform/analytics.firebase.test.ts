/*
 * Covers the Firebase client, the loading of its plugin and the wait before that loading. The
 * client tests hand in an already resolved promise with a stubbed plugin, so the calls can be
 * inspected without the real library. The loading test imports the real package to prove that its
 * plugin object comes through the promise intact. The afterStart tests use a fake window whose
 * load event and idle callbacks are fired by hand.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { FirebaseAnalyticsClient, afterStart, loadFirebaseAnalytics } from './analytics.firebase';

/**
 * A stub with just the three methods the client calls, each resolving at once; an override
 * replaces one of them, for instance with a rejecting logEvent. The double cast keeps both the
 * plugin type and the mock type, so the result fits the client and the assertions.
 */
function plugin(overrides: Partial<Record<keyof FirebaseAnalyticsPlugin, unknown>> = {}) {
  return {
    setCurrentScreen: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
    setUserId: vi.fn(async () => undefined),
    ...overrides,
  } as unknown as FirebaseAnalyticsPlugin &
    Record<'setCurrentScreen' | 'logEvent' | 'setUserId', ReturnType<typeof vi.fn>>;
}

describe('FirebaseAnalyticsClient', () => {
  it('sets the screen name and class override to the address, and passes events and user id on', async () => {
    const p = plugin();
    const client = new FirebaseAnalyticsClient(Promise.resolve({ plugin: p }));
    client.setScreenName('/app/tabs/home');
    client.logEvent('Login_Click', { category: 'click', origin: 'Welcome', data: '' });
    client.setUserId('15');
    // The client reaches the plugin only in a later microtask. Its calls run in the order they
    // were made, so once setUserId has arrived the two before it have too.
    await vi.waitFor(() => expect(p.setUserId).toHaveBeenCalled());
    expect(p.setCurrentScreen).toHaveBeenCalledWith({
      screenName: '/app/tabs/home',
      screenClassOverride: '/app/tabs/home',
    });
    expect(p.logEvent).toHaveBeenCalledWith({
      name: 'Login_Click',
      params: { category: 'click', origin: 'Welcome', data: '' },
    });
    expect(p.setUserId).toHaveBeenCalledWith({ userId: '15' });
  });

  it('keeps failures of the library away from the caller', async () => {
    const rejected = vi.fn(() => Promise.reject(new Error('offline')));
    const client = new FirebaseAnalyticsClient(Promise.resolve({ plugin: plugin({ logEvent: rejected }) }));
    expect(() =>
      client.logEvent('Cart_Click', { category: 'click', origin: 'Shop', data: '' }),
    ).not.toThrow();
    // Null stands for a library that did not start; the call must be dropped quietly.
    const stopped = new FirebaseAnalyticsClient(Promise.resolve(null));
    expect(() => stopped.setScreenName('/')).not.toThrow();
    // Makes sure the rejection has really been produced before the wait below looks for an
    // unhandled one.
    await vi.waitFor(() => expect(rejected).toHaveBeenCalled());
    // An unhandled rejection would fail the run here.
    await new Promise((r) => setTimeout(r, 10));
  });

  it('loads the plugin without taking its object for a promise', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = await loadFirebaseAnalytics();
    expect(typeof holder?.plugin.logEvent).toBe('function');
    // The loader logs one line when the import fails, so silence shows that the failure branch was
    // not taken.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('afterStart', () => {
  // A real EventTarget delivers the load event, while idle callbacks are only collected, so a test
  // decides when the idle moment comes.
  function fakeWindow(readyState: DocumentReadyState) {
    const target = new EventTarget();
    const idle: (() => void)[] = [];
    const win = {
      document: { readyState },
      addEventListener: target.addEventListener.bind(target),
      // The new array length that push returns takes the place of the numeric handle.
      requestIdleCallback: (callback: () => void) => idle.push(callback),
      setTimeout,
    } as unknown as Window;
    return { win, target, idle };
  }

  it('waits for the page to load, then for an idle moment', async () => {
    const { win, target, idle } = fakeWindow('loading');
    let done = false;
    void afterStart(win).then(() => (done = true));
    await Promise.resolve();
    // Nothing may be queued while the document is still loading.
    expect(idle).toHaveLength(0);
    target.dispatchEvent(new Event('load'));
    expect(idle).toHaveLength(1);
    await Promise.resolve();
    // The load event alone is not enough; the promise stays open until the idle callback runs.
    expect(done).toBe(false);
    idle[0]();
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('only waits for an idle moment on a page already loaded', async () => {
    const { win, idle } = fakeWindow('complete');
    const started = afterStart(win);
    // Checked without awaiting anything: with a complete document the idle request is made during
    // the call itself, as no load event would come any more.
    expect(idle).toHaveLength(1);
    idle[0]();
    await expect(started).resolves.toBeUndefined();
  });
});
