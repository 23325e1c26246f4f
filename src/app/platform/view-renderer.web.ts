import { ViewRenderer } from './view-renderer';

/**
 * A canvas gives its own pixels. Any other view goes through html-to-image, which copies computed
 * styles into an SVG foreign object and so draws Ionic's shadow-DOM parts (shadows, rounded
 * corners) as shown; it is loaded on first use to stay out of the first screen's bundle.
 */
export class WebViewRenderer extends ViewRenderer {
  async toPng(element: HTMLElement): Promise<Blob> {
    if (element instanceof HTMLCanvasElement) return canvasToPng(element);
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { cacheBust: true });
    if (!blob) throw new Error('the view gave no picture');
    return blob;
  }
}

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))),
      'image/png',
    ),
  );
}
