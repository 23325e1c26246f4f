/*
 * Opens PDF documents with pdf.js, which is imported on the first open and shared by later ones.
 * An opening hands back its document promise at once, together with a way to destroy it. The
 * loaded document and its pages are wrapped, so callers work with the engine's own types instead
 * of the library's. Each page wrapper remembers its latest drawing and text tasks so that they can
 * be cancelled.
 */
import { Injectable } from '@angular/core';
import type {
  PDFDocumentLoadingTask,
  PDFDocumentProxy,
  PDFPageProxy,
  RenderTask,
  TextLayer,
} from 'pdfjs-dist';
import type { PdfDocument, PdfEngine, PdfOpening, PdfPage } from './pdf-engine';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/** Served by the app itself (see the build assets); nothing is fetched from outside hosts. */
const WORKER_SRC = 'pdfjs/pdf.worker.min.mjs';

let pdfJs: Promise<PdfJs> | undefined;

/**
 * The legacy build: it carries the polyfills that phone web views lack; the modern build needs the
 * newest browser features.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((lib) => {
    // Must be set before `getDocument` needs a worker.
    lib.GlobalWorkerOptions.workerSrc = WORKER_SRC;
    return lib;
  });
  // A failed import is forgotten so that the next open tries again; the current caller still gets
  // the rejection.
  pdfJs.catch(() => (pdfJs = undefined));
  return pdfJs;
}

/** pdf.js, without eval, scripting, XFA forms or credentials: the documents come from backend data. */
@Injectable({ providedIn: 'root' })
export class PdfJsEngine implements PdfEngine {
  open(url: string): PdfOpening {
    let task: PDFDocumentLoadingTask | undefined;
    let destroyed = false;
    const document = loadPdfJs().then(async (lib) => {
      // `destroy` may come while the library is still loading, when there is no task to stop yet.
      if (destroyed) throw new Error('PDF closed before it loaded');
      task = lib.getDocument({
        url,
        isEvalSupported: false,
        enableXfa: false,
        withCredentials: false,
      });
      return wrapDocument(lib, await task.promise);
    });
    return {
      document,
      destroy: async () => {
        destroyed = true;
        await task?.destroy().catch(() => undefined);
      },
    };
  }
}

function wrapDocument(lib: PdfJs, doc: PDFDocumentProxy): PdfDocument {
  return {
    pageCount: doc.numPages,
    getPage: async (pageNumber) => wrapPage(lib, await doc.getPage(pageNumber)),
  };
}

function wrapPage(lib: PdfJs, page: PDFPageProxy): PdfPage {
  const base = page.getViewport({ scale: 1 });
  let renderTask: RenderTask | undefined;
  let textLayer: TextLayer | undefined;
  return {
    width: base.width,
    height: base.height,
    userUnit: page.userUnit,
    async render(canvas, scale, outputScale) {
      const viewport = page.getViewport({ scale });
      // Canvas sizes are whole numbers: a viewport 892.5 wide at outputScale 1 gives 892.
      canvas.width = Math.floor(viewport.width * outputScale);
      canvas.height = Math.floor(viewport.height * outputScale);
      // The viewport stays in CSS pixels, so this matrix enlarges the drawing to the canvas's
      // device pixels.
      const transform = outputScale === 1 ? undefined : [outputScale, 0, 0, outputScale, 0, 0];
      renderTask = page.render({ canvas, viewport, transform });
      await renderTask.promise;
    },
    async renderText(container, scale) {
      textLayer = new lib.TextLayer({
        textContentSource: page.streamTextContent(),
        container,
        viewport: page.getViewport({ scale }),
      });
      await textLayer.render();
    },
    cancel() {
      renderTask?.cancel();
      textLayer?.cancel();
    },
  };
}
