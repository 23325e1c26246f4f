/*
 * Serves the academy's signing flow and its plain document and terms pages. The signing page shows
 * a form that posts to the same address plus "/close"; that step stores a signed link in the
 * academy state and confirms to the signer. The other pages only show text, and none of them reads
 * that state.
 */
import { academyOf, signedLink } from '../lib/academy.js';
import { escapeHtml, sitePage } from '../lib/html.js';
import { type DemoRequest, type DemoRoutes, html } from '../lib/registry.js';

/**
 * A form post arrives as a Buffer, because the server has no parser of its own for forms, and is
 * decoded here: "signer=Ana+Ruiz" gives { signer: 'Ana Ruiz' }. A parsed JSON body passes through
 * unchanged, and anything else gives no fields.
 */
function fieldsOf(req: DemoRequest): Record<string, string> {
  if (Buffer.isBuffer(req.body)) return Object.fromEntries(new URLSearchParams(req.body.toString('utf8')));
  if (req.body && typeof req.body === 'object') return req.body as Record<string, string>;
  return {};
}

/** The academy's pages on the club web site: signing forms (ending on ".../close"), documents, terms. */
export function register({ site }: DemoRoutes): void {
  // The form's action is relative: from "academy/sign/7/3" the browser resolves "3/close" to
  // "academy/sign/7/3/close", the address of the post route below.
  site.get('academy/sign/:student/:document', (req) => {
    const { student, document } = req.params;
    return html(
      sitePage(
        'Firma de documento',
        `<p data-testid="sign-document">Documento n.º ${escapeHtml(document ?? '')} del deportista ${escapeHtml(student ?? '')}.</p>` +
          '<p>Al firmar aceptas el contenido del documento de la Escuela de Fútbol Tarvona.</p>' +
          `<form method="post" action="${escapeHtml(document ?? '')}/close">` +
          '<label>Nombre de quien firma <input name="signer" data-testid="sign-name" required /></label> ' +
          '<button type="submit" data-testid="sign-submit">Firmar</button></form>',
      ),
    );
  });

  site.post('academy/sign/:student/:document/close', (req) => {
    const { student, document } = req.params;
    const signer = fieldsOf(req)['signer'] ?? '';
    // The student's first signature creates the inner record; later ones add to it. Signing the
    // same document again replaces its link.
    const links = (academyOf(req).links[String(student)] ??= {});
    links[String(document)] = signedLink(req, student ?? '', document ?? '');
    // A window opened by the app in a browser closes itself; the app's web view is closed by the app.
    return html(
      sitePage(
        'Documento firmado',
        `<p data-testid="sign-result">Documento firmado por ${escapeHtml(signer)}. Ya puedes volver a la aplicación.</p>` +
          '<script>setTimeout(() => window.close(), 1500);</script>',
      ),
    );
  });

  site.get('academy/signed/:student/:document', (req) =>
    html(
      sitePage('Documento firmado', `<p>Documento ${escapeHtml(req.params['document'] ?? '')} firmado.</p>`),
    ),
  );
  site.get('academy/files/:student/:document', (req) =>
    html(
      sitePage('Documento cargado', `<p>Documento ${escapeHtml(req.params['document'] ?? '')} cargado.</p>`),
    ),
  );
  site.get('academy/templates/eps', () =>
    html(sitePage('Plantilla certificado EPS', '<p>Descarga, diligencia y carga este formato.</p>')),
  );
  site.get('academy/terms', () =>
    html(
      sitePage(
        'Términos de la Escuela de Fútbol Tarvona',
        '<p>La inscripción se confirma cuando la academia revisa los datos y los documentos del deportista.</p>',
      ),
    ),
  );
}
