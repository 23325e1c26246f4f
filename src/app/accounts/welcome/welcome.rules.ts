import { describeFailure } from '../../core/failure';

/** One welcome logo of the club; `image` is a file name in the gallery folder "welcome_logo". */
export interface WelcomeLogo {
  image: string;
}

/** Club GET "welcomeLogo/list": a list, or an object whose values are the entries. */
export interface WelcomeLogoReply {
  welcomeLogoList?: WelcomeLogo[] | Record<string, WelcomeLogo> | null;
}

/** A logo of the page, ready to show. */
export interface LogoEntry {
  path: string;
}

/** The logo addresses in reply order; an object's values keep their order. */
export function welcomeLogoPaths(
  reply: WelcomeLogoReply | null | undefined,
  urlGallery: string,
): LogoEntry[] {
  const list = reply?.welcomeLogoList;
  if (!list || typeof list !== 'object') return [];
  const entries = Array.isArray(list) ? list : Object.values(list);
  return entries
    .filter((e): e is WelcomeLogo => !!e && typeof e.image === 'string' && e.image !== '')
    .map((e) => ({ path: urlGallery + 'welcome_logo/' + e.image }));
}

/** The address as a CSS `url(...)` carries it: nothing in it can break out of its quotes. */
export function cssSafeAddress(address: string): string {
  return address.replace(/["'()\\\s]/g, (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0'));
}

/** A CSS `url(...)` whose address cannot break out of its quotes. */
export function cssUrl(address: string): string {
  return `url("${cssSafeAddress(address)}")`;
}

/** Between the logos entering the carousel one by one. */
export const LOGO_STEP_MS = 500;
/** Between attempts while the logo list cannot be fetched. */
export const LOGO_RETRY_MS = 1000;

/**
 * Fetches the logos and hands them to the carousel one at a time: the first at once, then one more
 * every 500 ms. A failed fetch is tried again 1000 ms later for as long as it fails, but only while
 * the page is shown: `stop` (page left) cancels the pending attempt and `resume` (page shown again)
 * picks it up, so a page the user has left never keeps polling the backend.
 */
export class LogoFeed {
  private active = false;
  private done = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  private inFlight = false;
  /** Bumped by `destroy`, so a reply that comes after it changes nothing. */
  private generation = 0;

  constructor(
    private readonly load: () => Promise<LogoEntry[]>,
    private readonly show: (logos: LogoEntry[]) => void,
  ) {}

  start(): void {
    if (this.active || this.done) return;
    this.active = true;
    void this.attempt();
  }

  stop(): void {
    this.active = false;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  resume(): void {
    if (this.done || this.active) return;
    this.active = true;
    if (!this.inFlight) void this.attempt();
  }

  destroy(): void {
    this.stop();
    this.generation++;
    clearTimeout(this.stepTimer);
    this.done = true;
  }

  private async attempt(): Promise<void> {
    const generation = this.generation;
    this.inFlight = true;
    let logos: LogoEntry[];
    try {
      logos = await this.load();
    } catch (err) {
      this.inFlight = false;
      if (generation !== this.generation) return;
      console.log('Unable to retrieve welcome logos ' + describeFailure(err));
      if (this.active) this.retryTimer = setTimeout(() => void this.attempt(), LOGO_RETRY_MS);
      return;
    }
    this.inFlight = false;
    if (generation !== this.generation) return;
    this.done = true;
    this.active = false;
    if (logos.length > 0) this.feed(logos, 1);
  }

  private feed(logos: LogoEntry[], count: number): void {
    this.show(logos.slice(0, count));
    if (count < logos.length) this.stepTimer = setTimeout(() => this.feed(logos, count + 1), LOGO_STEP_MS);
  }
}

/** Carousel timings: the first move comes 1000 + 3000 ms after it is shown, then one every 3000 ms. */
export const CAROUSEL_DELAY_MS = 1000;
export const CAROUSEL_PERIOD_MS = 3000;
export const CAROUSEL_MOVE_MS = 400;

/** The automatic advance of the carousel; `pause` and `play` follow the page being left and shown. */
export class AutoAdvance {
  private delay: ReturnType<typeof setTimeout> | undefined;
  private period: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly advance: () => void) {}

  play(): void {
    this.pause();
    this.delay = setTimeout(() => {
      this.delay = undefined;
      this.period = setInterval(() => this.advance(), CAROUSEL_PERIOD_MS);
    }, CAROUSEL_DELAY_MS);
  }

  pause(): void {
    clearTimeout(this.delay);
    clearInterval(this.period);
    this.delay = undefined;
    this.period = undefined;
  }

  get running(): boolean {
    return this.delay !== undefined || this.period !== undefined;
  }
}

/** The logo after `index`, back to the first after the last. */
export function nextIndex(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}

export function previousIndex(index: number, count: number): number {
  return count <= 0 ? 0 : (index - 1 + count) % count;
}
