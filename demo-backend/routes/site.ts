/*
 * Serves the club site's general pages: the closing page where web flows end, help and legal
 * texts, and a catch-all that names the requested path. The pages are fixed text and touch no
 * state.
 */
import { escapeHtml, sitePage } from '../lib/html.js';
import { type DemoRoutes, html } from '../lib/registry.js';

export function register({ site }: DemoRoutes): void {
  // A web flow (checkout, season-ticket sale) ends on this page; the app closes its browser here.
  site.get('close', () => html(sitePage('Proceso terminado', '<p>Ya puedes volver a la aplicación.</p>')));

  site.get('faq', () =>
    html(
      sitePage(
        'Preguntas frecuentes',
        `<h2>¿Cómo compro una entrada?</h2>
      <p>Entra en la pestaña de entradas, elige el partido y la tribuna, y paga en la página segura del club.</p>
      <h2>¿Cómo me hago socio?</h2>
      <p>Desde Ajustes, en la sección de abonos, puedes ver las modalidades y precios de la temporada.</p>`,
      ),
    ),
  );

  site.get('terminos', () =>
    html(
      sitePage(
        'Términos y condiciones',
        '<p>Estos son los términos y condiciones de uso de la aplicación del Club Tarvona (texto de demostración).</p>',
      ),
    ),
  );

  site.get('pqrs', () =>
    html(
      sitePage('Peticiones, quejas, reclamos y sugerencias', '<p>Escríbenos y te responderemos pronto.</p>'),
    ),
  );

  site.get('descargar', () =>
    html(sitePage('Nueva versión', '<p>Descarga la nueva versión de la aplicación desde tu tienda.</p>')),
  );

  // File names are loaded in sorted order and "-" sorts before ".", so this catch-all is
  // registered after the pages of the site-*.ts files. The path comes from the address and is
  // escaped before it is shown.
  site.get('*', ({ params }) =>
    html(sitePage('Página del club', `<p>Página de demostración: /${escapeHtml(params['*'] ?? '')}</p>`)),
  );
}
