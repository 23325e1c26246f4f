/*
 * Pins down the rules behind the welcome page: how a reply becomes logo paths, how an address is
 * escaped for CSS, and the timing of the logo feed and the carousel. The timing tests run on fake
 * timers, so seconds pass at once and the limits can be checked to the millisecond. Feed tests
 * advance the clock with the async variant, because promise callbacks must run between timers; the
 * carousel uses no promises and takes the plain one.
 */
import { AutoAdvance, LogoEntry, LogoFeed, cssUrl, nextIndex, welcomeLogoPaths } from './welcome.rules';

const GALLERY = 'https://club.test/gallery/';
/**
 * Builds the expected entries from bare file names: 'a.png' gives the gallery address, then
 * 'welcome_logo/', then 'a.png'.
 */
const logos = (...names: string[]): LogoEntry[] =>
  names.map((n) => ({ path: GALLERY + 'welcome_logo/' + n }));

describe('welcomeLogoPaths', () => {
  it.each([
    [
      'a list, in reply order',
      { welcomeLogoList: [{ image: 'b.png' }, { image: 'a.png' }] },
      logos('b.png', 'a.png'),
    ],
    [
      'an object keyed by id, its values in order',
      { welcomeLogoList: { '3': { image: 'x.png' }, '5': { image: 'y.png' } } },
      logos('x.png', 'y.png'),
    ],
    ['an empty list', { welcomeLogoList: [] }, []],
    ['a missing list', {}, []],
    ['no reply', null, []],
  ])('%s', (_name, reply, expected) => {
    // The cast lets null and incomplete replies past the type check, as they can arrive at run
    // time.
    expect(welcomeLogoPaths(reply as never, GALLERY)).toEqual(expected);
  });
});

describe('cssUrl', () => {
  it('keeps a file name from breaking out of the quotes', () => {
    // The quote becomes %22, the brackets %28 and %29, and each space %20. The comma stays, as it
    // is harmless inside the quotes.
    expect(cssUrl('https://g/welcome_logo/a") , url(evil.png')).toBe(
      'url("https://g/welcome_logo/a%22%29%20,%20url%28evil.png")',
    );
  });
});

describe('LogoFeed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands the logos over one at a time, 500 ms apart', async () => {
    const shown: number[] = [];
    const feed = new LogoFeed(
      async () => logos('1', '2', '3'),
      (l) => shown.push(l.length),
    );
    feed.start();
    // Advancing by 0 ms lets the resolved load settle, so the first logo shows without any step
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([1]);
    await vi.advanceTimersByTimeAsync(499);
    expect(shown).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual([1, 2, 3]);
  });

  it('shows nothing for an empty list and asks no more', async () => {
    const load = vi.fn(async () => [] as LogoEntry[]);
    const show = vi.fn();
    new LogoFeed(load, show).start();
    await vi.advanceTimersByTimeAsync(10_000);
    // An empty list is a successful answer: one load, no call to show and no retry.
    expect([load.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
  });

  it('tries again every 1000 ms while the fetch fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let calls = 0;
    const shown: LogoEntry[][] = [];
    const feed = new LogoFeed(
      async () => {
        calls++;
        if (calls <= 3) throw new Error('offline');
        return logos('1');
      },
      (l) => shown.push(l),
    );
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    // Attempts run at 0, 1000 and 2000 ms, so 2999 ms sees three. The fourth, at 3000 ms, is the
    // first to succeed.
    await vi.advanceTimersByTimeAsync(2999);
    expect([calls, shown.length]).toEqual([3, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([calls, shown.length]).toEqual([4, 1]);
    expect(log).toHaveBeenCalledWith('Unable to retrieve welcome logos offline');
  });

  it('stops trying when the page is left and picks up when it is shown again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi.fn(async (): Promise<LogoEntry[]> => {
      throw new Error('offline');
    });
    const feed = new LogoFeed(load, () => undefined);
    feed.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    feed.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(2);
    // Resuming fetches at once and does not wait out another 1000 ms.
    feed.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(3);
    feed.destroy();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a fetch that fails after the page was left schedules nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let fail!: (e: Error) => void;
    // Keeps the reject function, so the test decides when the fetch fails.
    const load = vi.fn(() => new Promise<LogoEntry[]>((_ok, ko) => (fail = ko)));
    const feed = new LogoFeed(load, () => undefined);
    feed.start();
    // The page is left while the fetch is still open. There is no timer to cancel yet, so the
    // failure handler itself has to see that the feed is inactive.
    feed.stop();
    fail(new Error('late'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('AutoAdvance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('first moves 4000 ms after it starts, then every 3000 ms, looping over the logos', () => {
    let index = 0;
    const moves: number[] = [];
    // Date.now is faked as well, so the differences below are in fake milliseconds.
    const started = Date.now();
    const auto = new AutoAdvance(() => {
      index = nextIndex(index, 3);
      moves.push(Date.now() - started);
    });
    auto.play();
    vi.advanceTimersByTime(3999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    // The first move came at 1000 + 3000 = 4000 ms; 6000 ms more bring those at 7000 and 10000.
    // The index goes 1, 2, then back to 0.
    vi.advanceTimersByTime(6000);
    expect(moves).toEqual([4000, 7000, 10000]);
    expect(index).toBe(0);
    auto.pause();
    vi.advanceTimersByTime(30_000);
    expect(moves).toHaveLength(3);
    expect(auto.running).toBe(false);
  });
});
