import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** Takes the viewer's place in page tests (jsdom draws no PDF); the test fires its outputs. */
@Component({ selector: 'app-pdf-viewer', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class FakePdfViewerComponent {
  readonly src = input<string | null | undefined>();
  readonly loaded = output<number>();
  readonly pageRendered = output<number>();
  readonly loadFailed = output<unknown>();

  /** Loads a document of `pageCount` pages and draws the pages given, in that order. */
  show(pageCount: number, ...pages: number[]): void {
    this.loaded.emit(pageCount);
    for (const page of pages) this.pageRendered.emit(page);
  }
}
