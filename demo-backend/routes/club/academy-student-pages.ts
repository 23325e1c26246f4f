/*
 * Gives a family its student's report links and photo upload, and serves the two HTML pages that
 * such links open. The club routes find the student through studentOf before they touch any data.
 * The report links they build have the same path shape as the site route for reports, so the two
 * must change together.
 */
import { randomBytes } from 'node:crypto';
import { siteBase } from '../../lib/academy.js';
import { studentOf } from '../../lib/academy-fees.js';
import { escapeHtml, sitePage } from '../../lib/html.js';
import { type DemoRequest, type DemoRoutes, html, reply } from '../../lib/registry.js';
import { imageFromDataUrl, putUpload } from '../../lib/uploads.js';

const NO_SESSION = { r: false, m: 'Sesión no válida' };

function body(req: DemoRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** A student's reports and photo, with the club site's report and support pages. */
export function register({ club, site }: DemoRoutes): void {
  club.get('academy/getReportsAcademyUsers/:id', (req) => {
    const student = studentOf(req, req.params['id']);
    if (!student) return reply(404, []);
    const all = req.fixture<Record<string, { period: string; file: string }[]>>('academy-reports');
    // A student without reports gets an empty list. For student 7 and file "a.pdf" the link ends
    // in /academy/reports/7/a.pdf.
    return (all[String(student.id)] ?? []).map((r) => ({
      period: r.period,
      link: `${siteBase(req)}/academy/reports/${student.id}/${r.file}`,
    }));
  });

  club.post('academy/updateAcademyUserPhoto', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = body(req);
    // A body without academy_user falls back to an empty record, so its id is undefined instead of
    // the access throwing.
    const record = (b['academy_user'] ?? {}) as Record<string, unknown>;
    const student = studentOf(req, record['id']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    const image = imageFromDataUrl(b['photo']);
    if (!image) return { r: false, m: 'La foto no es válida' };
    // Four random bytes add eight hex digits to the name, so a new photo gets a new address and a
    // browser does not show a cached older one.
    const file = `academy/photos/student-${student.id}-${randomBytes(4).toString('hex')}.${image.extension}`;
    putUpload(req.state, req.tenant as string, file, image);
    // The address must contain the same file path that was given to putUpload above. The student
    // record is changed in place.
    student['photo'] = `${req.origin}/clubs/${req.tenant}/gallery/${file}`;
    return { r: true, m: 'Foto actualizada' };
  });

  site.get('academy/reports/:student/:file', (req) =>
    html(
      sitePage(
        'Informe del deportista',
        `<p data-testid="report-page">Informe ${escapeHtml(req.params['file'] ?? '')} del deportista ${escapeHtml(req.params['student'] ?? '')}.</p>` +
          '<p>Asistencia, evaluación técnica y recomendaciones del entrenador.</p>',
      ),
    ),
  );

  site.get('academy/supports/:student/:fee', (req) =>
    html(
      sitePage(
        'Soporte de pago',
        `<p data-testid="support-page">Soporte del pago n.º ${escapeHtml(req.params['fee'] ?? '')}.</p>`,
      ),
    ),
  );
}
