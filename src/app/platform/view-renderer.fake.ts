import { ViewRenderer } from './view-renderer';

/** Hands out a tiny PNG-typed blob per call; `failure` makes the next renders reject with it. */
export class FakeViewRenderer extends ViewRenderer {
  readonly rendered: HTMLElement[] = [];
  failure: Error | null = null;

  async toPng(element: HTMLElement): Promise<Blob> {
    if (this.failure) throw this.failure;
    this.rendered.push(element);
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  }
}
