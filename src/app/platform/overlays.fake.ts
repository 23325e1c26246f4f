/*
 * Stands in for the real overlays in tests by keeping plain records instead of drawing anything.
 * Each opening call adds a record and returns its handle; dismissing marks the record closed and
 * settles its promise, but leaves it in the list. The queries and the button press work on that
 * same list, where later entries are newer.
 */
import { AlertOptions, LoadingOptions, OverlayHandle, Overlays, ToastOptions } from './overlays';

export interface FakeOverlay<T> {
  kind: 'loading' | 'toast' | 'alert';
  options: T;
  open: boolean;
  handle: OverlayHandle;
}

/** Records every overlay; tests read what is open and press alert buttons. */
export class FakeOverlays extends Overlays {
  readonly shown: FakeOverlay<LoadingOptions | ToastOptions | AlertOptions>[] = [];
  closeAllCalls = 0;

  private make<T extends LoadingOptions | ToastOptions | AlertOptions>(
    kind: FakeOverlay<T>['kind'],
    options: T,
  ): OverlayHandle {
    // The promise executor runs at once, so this is assigned before a handle exists that could
    // call it.
    let resolveDismiss!: (v: { data?: unknown; role?: string }) => void;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (resolveDismiss = r));
    const entry: FakeOverlay<T> = {
      kind,
      options,
      open: true,
      handle: {
        dismiss: async (data?: unknown, role?: string) => {
          // A second dismiss answers false, and the data and role of the first one stand.
          if (!entry.open) return false;
          entry.open = false;
          resolveDismiss({ data, role });
          return true;
        },
        onDidDismiss: () => dismissed,
      },
    };
    this.shown.push(entry);
    return entry.handle;
  }

  async loading(options: LoadingOptions): Promise<OverlayHandle> {
    return this.make('loading', options);
  }
  async toast(options: ToastOptions): Promise<OverlayHandle> {
    return this.make('toast', options);
  }
  async alert(options: AlertOptions): Promise<OverlayHandle> {
    return this.make('alert', options);
  }
  async closeAll(): Promise<void> {
    this.closeAllCalls++;
    await Promise.all(this.shown.filter((o) => o.open).map((o) => o.handle.dismiss()));
  }

  openOf(kind: FakeOverlay<unknown>['kind']): FakeOverlay<LoadingOptions | ToastOptions | AlertOptions>[] {
    return this.shown.filter((o) => o.kind === kind && o.open);
  }
  lastOf<T extends LoadingOptions | ToastOptions | AlertOptions>(
    kind: FakeOverlay<unknown>['kind'],
  ): T | undefined {
    // Closed overlays count here too, unlike in `openOf`; undefined when none of this kind was
    // shown.
    return this.shown.filter((o) => o.kind === kind).at(-1)?.options as T | undefined;
  }
  /** Presses the button with this text on the newest open alert, as a user would. */
  async pressAlertButton(text: string, value?: unknown): Promise<void> {
    const alert = this.shown.filter((o) => o.kind === 'alert' && o.open).at(-1);
    if (!alert) throw new Error('no open alert');
    const button = (alert.options as AlertOptions).buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    // Only a strict false keeps the alert open: a missing handler gives undefined, so the alert
    // closes with the button's role.
    const keep = (await button.handler?.(value)) === false;
    if (!keep) await alert.handle.dismiss(value, button.role);
  }
}
