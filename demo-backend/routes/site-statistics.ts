/*
 * Renders fixed match and standing data as HTML tables. The last part of the address picks which
 * tables go on the page, and an unknown one gets a 404 in JSON instead of a page.
 */
import { escapeHtml, sitePage } from '../lib/html.js';
import { type DemoRoutes, html, reply } from '../lib/registry.js';

/**
 * Columns follow the head given in the handler: date, home side, result, away side. A lone "-"
 * fills the result of a match without a score.
 */
const MATCHES = [
  ['12/04', 'Tarvona', '2 - 0', 'Deportivo Ulmar'],
  ['19/04', 'Atlético Ribera', '1 - 1', 'Tarvona'],
  ['26/04', 'Tarvona', '-', 'Real Sotavento'],
];

const STANDING = [
  ['1', 'Tarvona', '31', '68'],
  ['2', 'Atlético Ribera', '31', '64'],
  ['3', 'Real Sotavento', '31', '59'],
  ['4', 'Deportivo Ulmar', '31', '51'],
];

/**
 * Escapes the cells of both the head and the rows, so callers pass plain text. Nothing checks that
 * a row is as long as the head.
 */
function table(head: string[], rows: string[][]): string {
  const cells = (tag: string, row: string[]) => row.map((c) => `<${tag}>${escapeHtml(c)}</${tag}>`).join('');
  return `<table border="1" cellpadding="6" style="border-collapse: collapse; width: 100%">
  <thead><tr>${cells('th', head)}</tr></thead>
  <tbody>${rows.map((r) => `<tr>${cells('td', r)}</tr>`).join('')}</tbody>
</table>`;
}

/** The statistics pages the app embeds: "only" the matches, the "standing" table, or "all" of it. */
export function register({ site }: DemoRoutes): void {
  site.get('statistics/showData/:kind', ({ params }) => {
    const matches = table(['Fecha', 'Local', 'Resultado', 'Visitante'], MATCHES);
    const standing = table(['#', 'Equipo', 'PJ', 'Pts'], STANDING);
    switch (params['kind']) {
      case 'only':
        return html(sitePage('Partidos', matches));
      case 'standing':
        return html(sitePage('Clasificación', standing));
      case 'all':
        return html(sitePage('Estadísticas', `<h2>Partidos</h2>${matches}<h2>Clasificación</h2>${standing}`));
      default:
        return reply(404, { m: 'Estadística desconocida' });
    }
  });
}
