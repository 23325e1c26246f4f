// Writes the demo gallery's sample legal documents: small valid PDFs (1 and 3 pages) in plain text.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '..', 'demo-backend', 'gallery', 'legal');

/** PDF text string: backslashes and parentheses escaped; WinAnsi covers the Spanish letters. */
const pdfText = (s) => `(${s.replace(/[\\()]/g, (c) => '\\' + c)})`;

/**
 * The body starts 32 points under the title, and the ' operator drops 14 more before it shows a
 * line, so the first baseline is 780 - 32 - 14 = 734. An empty string still takes its 14 points
 * and leaves a gap. Nothing wraps or breaks here: the caller keeps lines short and pages under
 * about 50 lines, or the text meets the footer at 40.
 */
function pageStream(title, lines, pageNo, pageCount) {
  const ops = ['BT', '/F2 18 Tf', '56 780 Td', `${pdfText(title)} Tj`, '/F1 11 Tf', '0 -32 Td', '14 TL'];
  for (const line of lines) ops.push(`${pdfText(line)} '`);
  // A new BT resets the text position, so 270 40 counts from the page corner and not from the last
  // body line.
  ops.push('ET', 'BT', '/F1 9 Tf', '270 40 Td', `${pdfText(`Página ${pageNo} de ${pageCount}`)} Tj`, 'ET');
  return ops.join('\n');
}

/** A4 pages, Helvetica (not embedded), one content stream per page. */
function pdf(title, pages) {
  const objects = [];
  // push returns the new length, which is the object's number: PDF numbers start at 1, so object n
  // sits at index n - 1.
  const add = (body) => objects.push(body) && objects.length;
  // The catalog and the page tree take numbers 1 and 2 now because the pages must name their
  // parent before the list of pages exists; their bodies are filled in below.
  const catalog = add(null);
  const pagesObj = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids = pages.map((lines, i) => {
    const content = pageStream(title, lines, i + 1, pages.length);
    // The length must match the bytes in the file, which is written as latin1: "á" counts one here
    // but two in UTF-8.
    const stream = add(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
    return add(
      `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] ` +
        `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  // Each offset is taken just before its object is appended, so nothing may be added to the text
  // in between.
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out, 'latin1');
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Readers seek in this table by position: each entry is exactly 20 bytes, the space before the
  // newline included. Three pages make 4 + 2 * 3 = 10 objects, so the count is 11 with the free
  // entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const filler = (n) =>
  Array.from({ length: n }, (_, i) =>
    i % 2 === 0
      ? 'Texto de demostración: este documento no tiene validez legal alguna.'
      : 'El club Tarvona publica aquí las condiciones de uso de su aplicación oficial.',
  );

const terms = pdf('Términos y condiciones (demostración)', [
  ['1. Objeto', ...filler(6), '', '2. Cuenta de usuario', ...filler(8)],
  ['3. Compras y boletas', ...filler(10), '', '4. Contenidos del club', ...filler(6)],
  [
    '5. Datos personales',
    ...filler(6),
    '',
    '6. Aceptación',
    'Al aceptar, confirmas que leíste el documento completo.',
  ],
]);
const policy = pdf('Política de tratamiento de datos (demostración)', [
  [
    '1. Responsable: Club Tarvona.',
    '2. Finalidad: gestionar tu cuenta, tus compras y tus boletas.',
    ...filler(8),
  ],
]);

mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'terminos.pdf'), terms);
writeFileSync(join(dir, 'politica-datos.pdf'), policy);
console.log(`legal PDFs written to ${dir}: ${terms.length} and ${policy.length} bytes`);
