/** The outside scripts the application may add to its page. Their addresses are configuration. */
export type OutsideScript = 'twitterWidgets' | 'tiktokEmbed';

export interface LoadOptions {
  /** Replaces a script already on the page, so that its library runs over the page anew. */
  again?: boolean;
}

/** Adds outside scripts (social-network widgets) to the page, each from its configured address only. */
export abstract class ScriptLoader {
  /**
   * Adds the script unless it is on the page already. Resolves once it has loaded; rejects when it
   * cannot load or its configured address is not allowed.
   */
  abstract load(script: OutsideScript, options?: LoadOptions): Promise<void>;
  /** Asks the script's library to render the widgets now on the page; false while it has not loaded. */
  abstract render(script: OutsideScript): boolean;
}

/**
 * Only https addresses, or files of the application's own origin (its assets, a local stand-in),
 * may bring code into the page.
 */
export function allowedScriptUrl(address: string, base: string, ownOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.origin === ownOrigin ? url.href : null;
}
