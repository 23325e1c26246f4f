/*
 * Runs the real viewer component inside a small host page, with a fake engine in place of PDF
 * parsing and drawing. The host turns each output into a line in `events`, so a test can check
 * both what was reported and in which order. The engine keeps its own record of addresses opened
 * and closed and of pages drawn, which shows work the outputs don't reveal. Loading can be held
 * back to let the viewer be destroyed or given another address while a document is still pending.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PdfDocument, PdfEngine, PdfOpening, PdfPage } from '../../platform/pdf-engine';
import { PdfViewerComponent } from './pdf-viewer.component';
import { flushPromises } from '../../../testing';

/** A document of `pageCount` pages; `failPage` makes that page's drawing fail. */
class FakeEngine extends PdfEngine {
  readonly opened: string[] = [];
  readonly destroyed: string[] = [];
  /**
   * Page numbers in drawing order; a page whose drawing throws is not entered.
   */
  readonly drawn: number[] = [];
  pageCount = 3;
  failPage: number | null = null;
  loadError: Error | null = null;
  private hold: Promise<void> = Promise.resolve();
  private release: () => void = () => undefined;

  /**
   * Must be called before `open`, which chains on the promise held at that moment. Openings made
   * during one hold are all released by a single `finishLoading`.
   */
  holdLoading(): void {
    this.hold = new Promise((r) => (this.release = r));
  }
  finishLoading(): void {
    this.release();
  }

  open(url: string): PdfOpening {
    this.opened.push(url);
    // `loadError` and `pageCount` are read when the hold ends, not when `open` is called, so a
    // test may still change them while loading is pending.
    const document = this.hold.then((): PdfDocument => {
      if (this.loadError) throw this.loadError;
      return { pageCount: this.pageCount, getPage: async (n) => this.page(n) };
    });
    // The address is recorded as soon as `destroy` is called; `void` drops the new length that
    // `push` returns.
    return { document, destroy: async () => void this.destroyed.push(url) };
  }

  private page(n: number): PdfPage {
    return {
      width: 600,
      height: 800,
      userUnit: 1,
      render: async () => {
        if (n === this.failPage) throw new Error(`page ${n} broken`);
        this.drawn.push(n);
      },
      renderText: async () => undefined,
      cancel: () => undefined,
    };
  }
}

@Component({
  imports: [PdfViewerComponent],
  template: `<app-pdf-viewer
    [src]="src()"
    (loaded)="events.push('loaded ' + $event)"
    (pageRendered)="events.push('page ' + $event)"
    (loadFailed)="events.push('failed')"
  />`,
})
class Host {
  readonly src = signal<string | undefined>('https://club.test/gallery/legal/terms.pdf');
  readonly events: string[] = [];
}

/** Only the pages a test marks visible are reported as intersecting. */
class FakeIntersectionObserver {
  /**
   * The viewer creates the observer itself, so a test reaches the latest one through this field.
   */
  static current: FakeIntersectionObserver | undefined;
  readonly watched: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  unobserve(el: Element) {
    this.watched.splice(this.watched.indexOf(el), 1);
  }
  disconnect() {
    this.watched.length = 0;
  }
  /**
   * Finds the frame by the `data-page` value the viewer sets and runs the callback at once. A page
   * no longer watched is passed over silently.
   */
  show(page: number) {
    const target = this.watched.find((el) => (el as HTMLElement).dataset['page'] === String(page));
    if (target) this.callback([{ target, isIntersecting: true } as never], this as never);
  }
}

function setup(engine = new FakeEngine()) {
  // The provider has to be in place before the host is created, because the viewer injects its
  // engine on construction.
  TestBed.configureTestingModule({ providers: [{ provide: PdfEngine, useValue: engine }] });
  const fixture = TestBed.createComponent(Host);
  return { fixture, host: fixture.componentInstance, engine };
}

describe('PdfViewerComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Removes the fake observer again, so the other tests keep the path that draws every page
    // without waiting for visibility.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Without an `IntersectionObserver`, as in jsdom, the viewer draws the pages one after another,
  // which makes this order certain.
  it('reports the page count, then every page drawn', async () => {
    const { fixture, host, engine } = setup();
    await fixture.whenStable();
    await vi.waitFor(() => expect(host.events).toEqual(['loaded 3', 'page 1', 'page 2', 'page 3']));
    expect(engine.opened).toEqual(['https://club.test/gallery/legal/terms.pdf']);
    expect(fixture.nativeElement.querySelectorAll('.pdf-page canvas')).toHaveLength(3);
  });

  it('draws pages only as they come into view', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { fixture, host, engine } = setup();
    await fixture.whenStable();
    // The observer exists only after the first page has been fetched and the frames are laid out,
    // hence the wait and the optional access.
    await vi.waitFor(() => expect(FakeIntersectionObserver.current?.watched).toHaveLength(3));
    // Page 1 has already been fetched to size the frames, but fetching is not drawing and reports
    // nothing.
    expect(host.events).toEqual(['loaded 3']);
    FakeIntersectionObserver.current!.show(3);
    await vi.waitFor(() => expect(host.events).toEqual(['loaded 3', 'page 3']));
    FakeIntersectionObserver.current!.show(1);
    await vi.waitFor(() => expect(host.events).toEqual(['loaded 3', 'page 3', 'page 1']));
    expect(engine.drawn).toEqual([3, 1]);
  });

  it.each(['javascript:alert(1)', 'data:application/pdf;base64,AAAA', '/relative.pdf', undefined])(
    'refuses %s without opening anything',
    async (src) => {
      const { fixture, host, engine } = setup();
      // Set before the first change detection, so the viewer's effect never sees the host's
      // default address.
      host.src.set(src);
      await fixture.whenStable();
      await flushPromises();
      expect(engine.opened).toEqual([]);
      expect(host.events).toEqual(['failed']);
    },
  );

  it('reports a document that cannot be loaded', async () => {
    const engine = new FakeEngine();
    engine.loadError = new Error('404 Not Found');
    const { fixture, host } = setup(engine);
    await fixture.whenStable();
    await vi.waitFor(() => expect(host.events).toEqual(['failed']));
  });

  // The error from page 2 ends the drawing loop, so page 3 is never started. Flushing once more
  // gives a second report the chance to show up.
  it('reports a page that cannot be drawn, once, and draws no further', async () => {
    const engine = new FakeEngine();
    engine.failPage = 2;
    const { fixture, host } = setup(engine);
    await fixture.whenStable();
    await vi.waitFor(() => expect(host.events).toEqual(['loaded 3', 'page 1', 'failed']));
    await flushPromises();
    expect(host.events).toEqual(['loaded 3', 'page 1', 'failed']);
  });

  it('closes the document when the viewer goes, and reports nothing of it afterwards', async () => {
    const engine = new FakeEngine();
    engine.holdLoading();
    const { fixture, host } = setup(engine);
    await fixture.whenStable();
    // Destroying the viewer closes the pending opening and raises its generation, so the document
    // that arrives afterwards is dropped before `loaded` is emitted.
    fixture.destroy();
    engine.finishLoading();
    await flushPromises();
    expect(engine.destroyed).toEqual(['https://club.test/gallery/legal/terms.pdf']);
    expect(host.events).toEqual([]);
  });

  // Both openings wait on the same hold and resolve with one page. The older one resumes first but
  // belongs to a past generation, so a single `loaded 1` and a single frame show that it was
  // ignored.
  it('shows only the newest document when the address changes', async () => {
    const engine = new FakeEngine();
    engine.holdLoading();
    const { fixture, host } = setup(engine);
    await fixture.whenStable();
    engine.pageCount = 1;
    host.src.set('https://club.test/gallery/legal/other.pdf');
    await fixture.whenStable();
    engine.finishLoading();
    await vi.waitFor(() => expect(host.events).toEqual(['loaded 1', 'page 1']));
    expect(engine.destroyed).toEqual(['https://club.test/gallery/legal/terms.pdf']);
    expect(fixture.nativeElement.querySelectorAll('.pdf-page')).toHaveLength(1);
  });
});
