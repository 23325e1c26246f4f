export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small standalone page of the club web site (the app only opens these in a browser). */
export function sitePage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)} · Tarvona</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 0; color: #17221d; }
      header { background: #0b3d2e; color: #fff; padding: 16px; }
      main { padding: 16px; max-width: 720px; margin: auto; }
    </style>
  </head>
  <body>
    <header><strong>Club Tarvona</strong></header>
    <main>
      <h1>${escapeHtml(title)}</h1>
      ${bodyHtml}
    </main>
  </body>
</html>
`;
}
