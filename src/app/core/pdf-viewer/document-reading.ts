/** Longest time a document modal leaves the loading indicator over a document still loading. */
export const LONGEST_LOADING_MS = 5000;
/** Document modals take the back button above every other handler, Ionic's own modal closing included. */
export const BACK_BUTTON_PRIORITY = 9999;

/**
 * How far the user got through a document shown in the PDF viewer. A legal document counts as read
 * once its last page has been rendered; the viewer renders pages as they come into view, so that
 * means the user scrolled to the end.
 */
export interface DocumentReading {
  /** Known once the document has loaded. */
  readonly pageCount: number | null;
  readonly rendered: readonly number[];
  readonly failed: boolean;
  /** The longest wait for the document is over. */
  readonly waitedOut: boolean;
}

export const startReading = (): DocumentReading => ({
  pageCount: null,
  rendered: [],
  failed: false,
  waitedOut: false,
});

export function documentLoaded(state: DocumentReading, pageCount: number): DocumentReading {
  if (!Number.isInteger(pageCount) || pageCount < 1) return { ...state, failed: true };
  return { ...state, pageCount };
}

export function pageRendered(state: DocumentReading, page: number): DocumentReading {
  return state.rendered.includes(page) ? state : { ...state, rendered: [...state.rendered, page] };
}

export function documentFailed(state: DocumentReading): DocumentReading {
  return { ...state, failed: true };
}

export function waitOver(state: DocumentReading): DocumentReading {
  return { ...state, waitedOut: true };
}

/** The last page has been rendered and nothing of the document failed. */
export function readToTheEnd(state: DocumentReading): boolean {
  return !state.failed && state.pageCount !== null && state.rendered.includes(state.pageCount);
}

/** A document that failed, or did not load within the longest wait, must not hold the user. */
export function mayLeaveUnread(state: DocumentReading): boolean {
  return state.failed || (state.waitedOut && state.pageCount === null);
}
