import type { Environment } from './environment.model';

/**
 * The content security policy the app is served under, built from its configuration. A server
 * sends it with the app's page and puts a fresh nonce of each response in place of
 * `CSP_NONCE_PLACEHOLDER` in that page (the build marks its inline style and loader script with it,
 * and Angular and the control kit give it to the style elements they add).
 */
export const CSP_NONCE_PLACEHOLDER = 'TARVONA_CSP_NONCE';

/** Firebase's web analytics brings Google's tag script into production pages. */
const ANALYTICS_SCRIPT_HOST = 'https://www.googletagmanager.com';

/** The https origins of the configured widget scripts; addresses on the app's own host are 'self'. */
function scriptHosts(env: Pick<Environment, 'widgetScripts'>): string[] {
  const hosts = Object.values(env.widgetScripts).flatMap((address) => {
    try {
      const url = new URL(address);
      return url.protocol === 'https:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(hosts)];
}

export function contentPolicy(env: Pick<Environment, 'widgetScripts' | 'production'>, nonce: string): string {
  const scripts = ["'self'", `'nonce-${nonce}'`, ...scriptHosts(env)];
  if (env.production) scripts.push(ANALYTICS_SCRIPT_HOST);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', ...scripts],
    ['style-src', "'self'", `'nonce-${nonce}'`],
    // Club galleries, partners and social networks live on the tenants' own hosts.
    ['img-src', "'self'", 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", 'https:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // Each tenant's club backend is on its own host, known only from the city list; live channels.
    ['connect-src', "'self'", 'https:', 'wss:'],
    ['frame-src', "'self'", 'https:'],
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
