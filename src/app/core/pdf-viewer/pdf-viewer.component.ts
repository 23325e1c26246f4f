import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { describeFailure } from '../failure';
import { safeOutsideUrl } from '../safe-address';
import { PdfDocument, PdfEngine, PdfOpening, PdfPage } from '../../platform/pdf-engine';

/** Phone web views refuse canvases much larger than this many pixels. */
const MAX_CANVAS_PIXELS = 16_777_216;
/** Pages this close to the visible area are drawn before they scroll in. */
const RENDER_AHEAD = '400px 0px';

interface PageSlot {
  readonly frame: HTMLElement;
  page?: PdfPage;
  started: boolean;
}

/**
 * Shows a PDF found at an outside address, fitted to the available width, with its text layer.
 * Pages are drawn as they come into view. Reports the page count once loaded, every page drawn,
 * and a failure of the document or of one of its pages.
 */
@Component({
  selector: 'app-pdf-viewer',
  template: '',
  styleUrl: './pdf-viewer.component.scss',
  // The page frames are made here in code, so the styles cannot be scoped by the template.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent {
  readonly src = input<string | null | undefined>();

  readonly loaded = output<number>();
  readonly pageRendered = output<number>();
  readonly loadFailed = output<unknown>();

  private readonly engine = inject(PdfEngine);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Bumped whenever the shown document changes, so late answers of the previous one are dropped. */
  private generation = 0;
  private opening: PdfOpening | undefined;
  private slots: PageSlot[] = [];
  private visibility: IntersectionObserver | undefined;
  private resizing: ResizeObserver | undefined;

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => void this.show(src));
    });
    inject(DestroyRef).onDestroy(() => this.close());
  }

  private async show(src: string | null | undefined): Promise<void> {
    this.close();
    const generation = this.generation;
    const url = safeOutsideUrl(src);
    if (url === null) {
      this.fail(generation, new Error('PDF address refused'));
      return;
    }
    this.opening = this.engine.open(url);
    let doc: PdfDocument;
    try {
      doc = await this.opening.document;
    } catch (err) {
      this.fail(generation, err);
      return;
    }
    if (generation !== this.generation) return;
    this.loaded.emit(doc.pageCount);
    try {
      await this.layOut(doc, generation);
    } catch (err) {
      this.fail(generation, err);
    }
  }

  /** One frame per page, sized after the first page until each page is drawn. */
  private async layOut(doc: PdfDocument, generation: number): Promise<void> {
    const first = await doc.getPage(1);
    if (generation !== this.generation) return;
    for (let n = 1; n <= doc.pageCount; n++) {
      const frame = document.createElement('div');
      frame.className = 'pdf-page';
      frame.dataset['page'] = String(n);
      frame.style.aspectRatio = `${first.width} / ${first.height}`;
      this.host.append(frame);
      this.slots.push({ frame, page: n === 1 ? first : undefined, started: false });
    }
    this.watchSize();
    if (typeof IntersectionObserver === 'undefined') {
      for (let n = 1; n <= doc.pageCount; n++) await this.renderPage(doc, n, generation);
      return;
    }
    this.visibility = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const n = Number((entry.target as HTMLElement).dataset['page']);
          this.visibility?.unobserve(entry.target);
          this.renderPage(doc, n, generation).catch((err) => this.fail(generation, err));
        }
      },
      { rootMargin: RENDER_AHEAD },
    );
    for (const slot of this.slots) this.visibility.observe(slot.frame);
  }

  private async renderPage(doc: PdfDocument, n: number, generation: number): Promise<void> {
    const slot = this.slots[n - 1];
    if (!slot || slot.started) return;
    slot.started = true;
    const page = slot.page ?? (await doc.getPage(n));
    if (generation !== this.generation) return;
    slot.page = page;
    const { frame } = slot;
    frame.style.aspectRatio = `${page.width} / ${page.height}`;
    const width = frame.clientWidth || this.host.clientWidth || page.width;
    const scale = width / page.width;
    this.setScale(frame, scale, page.userUnit);

    const canvas = document.createElement('canvas');
    frame.append(canvas);
    const height = width * (page.height / page.width);
    const density = Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / (width * height)));
    await page.render(canvas, scale, density);
    if (generation !== this.generation) return;
    this.pageRendered.emit(n);

    // The text only serves selection and screen readers; a page without it still counts as shown.
    const text = document.createElement('div');
    text.className = 'textLayer';
    frame.append(text);
    page.renderText(text, scale).catch(() => text.remove());
  }

  /** The drawing follows the width through CSS; the text layer follows these factors. */
  private setScale(frame: HTMLElement, scale: number, userUnit: number): void {
    frame.style.setProperty('--scale-factor', String(scale));
    frame.style.setProperty('--user-unit', String(userUnit || 1));
  }

  private watchSize(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.resizing = new ResizeObserver(() => {
      for (const { frame, page, started } of this.slots) {
        if (started && page && frame.clientWidth)
          this.setScale(frame, frame.clientWidth / page.width, page.userUnit);
      }
    });
    this.resizing.observe(this.host);
  }

  private fail(generation: number, err: unknown): void {
    if (generation !== this.generation) return;
    console.log('Error loading PDF', describeFailure(err));
    // Reported once: the user is offered a way out, further failures change nothing.
    this.generation++;
    this.loadFailed.emit(err);
  }

  private close(): void {
    this.generation++;
    this.visibility?.disconnect();
    this.resizing?.disconnect();
    this.visibility = this.resizing = undefined;
    for (const slot of this.slots) slot.page?.cancel();
    this.slots = [];
    this.host.replaceChildren();
    void this.opening?.destroy();
    this.opening = undefined;
  }
}
