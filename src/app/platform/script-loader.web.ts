import { environment } from '../../environments/environment';
import { LoadOptions, OutsideScript, ScriptLoader, allowedScriptUrl } from './script-loader';

interface TwitterWidgets {
  _e?: unknown[];
  ready?: (run: unknown) => void;
  widgets?: { load?: (element?: Element) => void };
}

type WidgetWindow = Window & { twttr?: TwitterWidgets };

interface ScriptSpec {
  /** Id of the script element: the script is on the page once. */
  id: string;
  address: () => string;
  /** Runs when the element is added, before it loads. */
  prepare?: (win: WidgetWindow) => void;
  render?: (win: WidgetWindow) => boolean;
}

const SCRIPTS: Record<OutsideScript, ScriptSpec> = {
  twitterWidgets: {
    id: 'twitter-wjs',
    address: () => environment.widgetScripts.twitterWidgets,
    // The widgets loader: callbacks given to `twttr.ready` before the library is there wait in its queue.
    prepare: (win) => {
      const twttr: TwitterWidgets = win.twttr ?? {};
      twttr._e = [];
      twttr.ready = (run) => twttr._e?.push(run);
      win.twttr = twttr;
    },
    render: (win) => {
      const load = win.twttr?.widgets?.load;
      if (typeof load !== 'function') return false;
      load.call(win.twttr?.widgets);
      return true;
    },
  },
  tiktokEmbed: { id: 'tiktok-embed-js', address: () => environment.widgetScripts.tiktokEmbed },
};

/** Script elements of this page; the phone shell's web view is a browser page too. */
export class WebScriptLoader extends ScriptLoader {
  private readonly loading = new Map<OutsideScript, Promise<void>>();

  load(script: OutsideScript, options: LoadOptions = {}): Promise<void> {
    const spec = SCRIPTS[script];
    const present = document.getElementById(spec.id);
    if (present && !options.again) return this.loading.get(script) ?? Promise.resolve();
    const src = allowedScriptUrl(spec.address(), document.baseURI, window.location.origin);
    if (src === null) {
      console.log('Refused outside script: ' + script);
      return Promise.reject(new Error('Outside script not allowed: ' + script));
    }
    present?.remove();
    const element = document.createElement('script');
    element.id = spec.id;
    element.async = true;
    element.src = src;
    const loaded = new Promise<void>((resolve, reject) => {
      element.addEventListener('load', () => resolve(), { once: true });
      element.addEventListener('error', () => reject(new Error('Outside script did not load: ' + script)), {
        once: true,
      });
    });
    // A failure is the caller's to report; the kept copy must not count as unhandled.
    loaded.catch(() => undefined);
    this.loading.set(script, loaded);
    spec.prepare?.(window as WidgetWindow);
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(element, first);
    else document.head.appendChild(element);
    return loaded;
  }

  render(script: OutsideScript): boolean {
    return SCRIPTS[script].render?.(window as WidgetWindow) ?? false;
  }
}
