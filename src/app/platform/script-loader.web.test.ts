/*
 * Runs the web script loader on the test page itself and looks at the script elements it leaves
 * there. The tests play the network by dispatching `load` or `error` on an element, and play the
 * library by filling in `window.twttr`. The last cases check the address rule alone, without a
 * loader.
 */
import { environment } from '../../environments/environment';
import { allowedScriptUrl } from './script-loader';
import { WebScriptLoader } from './script-loader.web';

type TwitterWindow = Window & {
  twttr?: { _e?: unknown[]; ready?: (f: unknown) => void; widgets?: { load: () => void } };
};

/**
 * Queries the page anew on each call, so it also sees an element that replaced an earlier one.
 */
const ours = () => [...document.querySelectorAll('script#twitter-wjs, script#tiktok-embed-js')];

// The loader looks for its element by id on the page, so one left behind would make the next
// test's load return early and add nothing.
afterEach(() => {
  ours().forEach((s) => s.remove());
  document.querySelectorAll('script[data-first-script]').forEach((s) => s.remove());
  delete (window as TwitterWindow).twttr;
  vi.restoreAllMocks();
});

describe('WebScriptLoader', () => {
  it('adds the Twitter widgets script once, before the first script of the page, from its configured address', () => {
    const first = document.createElement('script');
    first.setAttribute('data-first-script', '');
    document.body.appendChild(first);
    const loader = new WebScriptLoader();
    // Not awaited: no `load` event is dispatched here, so the promise stays pending. The element
    // is added before `load` returns.
    void loader.load('twitterWidgets');
    void loader.load('twitterWidgets');
    const added = ours();
    expect(added).toHaveLength(1);
    expect((added[0] as HTMLScriptElement).src).toBe(
      new URL(environment.widgetScripts.twitterWidgets, document.baseURI).href,
    );
    expect(document.getElementsByTagName('script')[0]).toBe(added[0]);
    // The loader's queue takes ready callbacks until the library is there.
    const twttr = (window as TwitterWindow).twttr!;
    twttr.ready?.('callback');
    expect(twttr._e).toEqual(['callback']);
  });

  it('renders the widgets only once their library has loaded', () => {
    const loader = new WebScriptLoader();
    void loader.load('twitterWidgets');
    // The loader's own `twttr` is there already, but without `widgets`, so there is nothing to
    // render with.
    expect(loader.render('twitterWidgets')).toBe(false);
    const load = vi.fn();
    (window as TwitterWindow).twttr!.widgets = { load };
    expect(loader.render('twitterWidgets')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // This script has no render step, so the answer is false whatever has loaded.
    expect(loader.render('tiktokEmbed')).toBe(false);
  });

  it('settles with the script: loaded, or failed', async () => {
    const loader = new WebScriptLoader();
    const loaded = loader.load('tiktokEmbed');
    ours()[0].dispatchEvent(new Event('load'));
    await expect(loaded).resolves.toBeUndefined();

    // The old element is removed before the new one goes in: the count stays at one, and the
    // `error` below reaches the new element.
    const again = loader.load('tiktokEmbed', { again: true });
    expect(ours()).toHaveLength(1);
    ours()[0].dispatchEvent(new Event('error'));
    await expect(again).rejects.toThrow('did not load');
  });

  // A relative address takes the origin of the base, which is why the second case passes over
  // plain http; the third has a foreign origin and no https.
  it.each([
    ['https://platform.twitter.com/widgets.js', 'https://platform.twitter.com/widgets.js'],
    ['/demo-site/social/twitter/widgets.js', 'http://127.0.0.1:4300/demo-site/social/twitter/widgets.js'],
    ['http://evil.example/x.js', null],
    ['javascript:alert(1)', null],
    ['data:text/javascript,alert(1)', null],
  ])('may bring code from %j', (address, allowed) => {
    expect(allowedScriptUrl(address, 'http://127.0.0.1:4300/app', 'http://127.0.0.1:4300')).toBe(allowed);
  });
});
