import { InAppBrowser, WatchedView, WatchedViewOptions } from './in-app-browser';

/** A watched view of the fake: a test walks it to addresses and closes it as a user would. */
export class FakeWatchedView implements WatchedView {
  open = true;
  released = false;
  /** Closings asked for by the application. */
  closeCalls = 0;

  constructor(
    readonly url: string,
    readonly options: WatchedViewOptions,
  ) {}

  /** The view has finished navigating to this address. */
  navigate(url: string): void {
    if (this.open && !this.released) this.options.onAddress?.(url);
  }

  /** The user closes the view with its toolbar (or the system closed it). */
  userClose(): void {
    this.finish();
  }

  async close(): Promise<void> {
    this.closeCalls++;
    this.finish();
  }

  release(): void {
    this.released = true;
  }

  private finish(): void {
    if (!this.open) return;
    this.open = false;
    if (!this.released) this.options.onClosed?.();
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];
  /** Every watched view opened, oldest first. */
  readonly watched: FakeWatchedView[] = [];
  closed = 0;
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
  async close(): Promise<void> {
    this.closed++;
    this.watched.filter((v) => v.open).forEach((v) => v.userClose());
  }
  async openWatched(url: string, options: WatchedViewOptions): Promise<WatchedView> {
    const view = new FakeWatchedView(url, options);
    this.watched.push(view);
    return view;
  }
  /** The newest watched view that is still open. */
  current(): FakeWatchedView | undefined {
    return this.watched.filter((v) => v.open).at(-1);
  }
}
