/** How a watched web view is shown and what it reports back. */
export interface WatchedViewOptions {
  /** The view's own toolbar, with its close button; without it only the application closes it. */
  toolbar: boolean;
  /** Title of the view, where the system shows one. */
  title?: string;
  /** Runs with each address the view has finished navigating to, in navigation order. */
  onAddress?: (url: string) => void;
  /** Runs once when the view has closed, whether the application or the user closed it. */
  onClosed?: () => void;
}

/** A watched web view that is open or was opened. */
export interface WatchedView {
  /** Closes the view; its `onClosed` follows. */
  close(): Promise<void>;
  /** Stops reporting to this view's handlers (the view itself stays as it is). */
  release(): void;
}

/** A page shown full screen over the application (the phone's in-app browser). */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
  abstract close(): Promise<void>;
  /**
   * Opens the address in a web view that reports every address it reaches and its closing, so the
   * application can close it when the page it shows says it is done. Not inspectable from outside.
   */
  abstract openWatched(url: string, options: WatchedViewOptions): Promise<WatchedView>;
}

/** What `openClosingView` is given: the view's look, its closing rule and who hears the close. */
export interface ClosingViewOptions {
  toolbar: boolean;
  title?: string;
  /** True for an address at which the view has done its work and closes. */
  closesAt: (url: string) => boolean;
  onClosed?: () => void;
}

/**
 * Opens a watched view that closes itself at the first address `closesAt` accepts. An address
 * reported before the opening has returned is still honoured once the view is there.
 */
export async function openClosingView(
  browser: InAppBrowser,
  url: string,
  options: ClosingViewOptions,
): Promise<WatchedView> {
  const held: { view?: WatchedView } = {};
  let closeAsked = false;
  const closeView = (): void => {
    closeAsked = true;
    void held.view?.close();
  };
  const view = await browser.openWatched(url, {
    toolbar: options.toolbar,
    title: options.title,
    onAddress: (at) => {
      if (options.closesAt(at)) closeView();
    },
    onClosed: () => options.onClosed?.(),
  });
  held.view = view;
  if (closeAsked) void view.close();
  return view;
}
