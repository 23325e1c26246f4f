import { Injectable } from '@angular/core';
import { PdfJsEngine } from './pdf-engine.pdfjs';

/** One page of an open document. Sizes are CSS pixels at scale 1. */
export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** The page's own unit, which its text layer needs to line up with the drawing. */
  readonly userUnit: number;
  /** Draws the page at `scale` into the canvas, `outputScale` device pixels per CSS pixel. */
  render(canvas: HTMLCanvasElement, scale: number, outputScale: number): Promise<void>;
  /** Fills `container` with the page's selectable text, laid over the drawing. */
  renderText(container: HTMLElement, scale: number): Promise<void>;
  cancel(): void;
}

export interface PdfDocument {
  readonly pageCount: number;
  getPage(pageNumber: number): Promise<PdfPage>;
}

export interface PdfOpening {
  readonly document: Promise<PdfDocument>;
  /** Stops the loading, or closes the document once loaded. */
  destroy(): Promise<void>;
}

/** What the viewer needs of a PDF engine; the engine itself is loaded only when a document opens. */
@Injectable({ providedIn: 'root', useClass: PdfJsEngine })
export abstract class PdfEngine {
  abstract open(url: string): PdfOpening;
}
