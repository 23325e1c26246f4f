import { escapeHtml, sitePage } from '../lib/html.js';
import { type DemoRoutes, html } from '../lib/registry.js';
import { tenantUrls } from '../lib/tenants.js';

/** Titles of the club web site's news pages that publications embed. */
const NEWS: Record<string, [title: string, text: string]> = {
  'cronica-clasico': [
    'Tarvona remonta el clásico',
    'Con dos goles en el segundo tiempo, el equipo dio vuelta al marcador ante su hinchada.',
  ],
  'convocatoria-final': [
    'Convocatoria para la final',
    'El cuerpo técnico anunció los 23 jugadores que viajan para el partido decisivo.',
  ],
};

/**
 * Club web site pages that club publications show in frames: a video player page, a podcast page
 * and news pages. The media come from the tenant's gallery.
 */
export function register({ site }: DemoRoutes): void {
  site.get('videos/embed/:name', ({ origin, tenant, params }) => {
    const { url_gallery } = tenantUrls(origin, tenant as string);
    const name = escapeHtml(params['name'] ?? '');
    return html(`<!doctype html><html lang="es"><head><meta charset="utf-8" /><title>${name}</title>
<style>body{margin:0;background:#000}video{width:100%;height:100vh;object-fit:contain}</style></head>
<body><video src="${url_gallery}plexora/resumen-clasico.webm" controls playsinline></video></body></html>`);
  });

  site.get('podcast/:name', ({ origin, tenant, params }) => {
    const { url_gallery } = tenantUrls(origin, tenant as string);
    const name = escapeHtml(params['name'] ?? '');
    return html(`<!doctype html><html lang="es"><head><meta charset="utf-8" /><title>${name}</title>
<style>body{margin:0;background:transparent;font-family:system-ui,sans-serif}audio{width:100%}</style></head>
<body><audio src="${url_gallery}plexora/podcast-vestuario.wav" controls></audio></body></html>`);
  });

  site.get('noticias/:slug', ({ params }) => {
    const [title, text] = NEWS[params['slug'] ?? ''] ?? ['Noticia del club', 'Pronto más información.'];
    return html(sitePage(title, `<p>${escapeHtml(text)}</p>`));
  });
}
