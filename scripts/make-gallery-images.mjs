// Writes the demo gallery's sample images (small PNG and SVG files). Run again after changing a colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = join(import.meta.dirname, '..', 'demo-backend', 'gallery');

/**
 * Lookup table for the CRC-32 that PNG uses, with one entry per byte value: each value goes
 * through eight shift steps, and the polynomial is XORed in whenever the bit shifted out is 1. For
 * n = 128, seven steps only shift it down to 1 and the eighth gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift keeps the entries with a
  // high top bit positive.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires, so empty input gives 0. The final
 * `>>> 0` matters to `chunk`, because writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data, which is why those two are joined first. An
 * empty IEND thus takes 12 bytes with a length of 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG with diagonal bands of two colours: plain enough to be tiny, distinct enough to tell apart. */
function png(width, height, [r1, g1, b1], [r2, g2, b2]) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row begins with a filter byte; Buffer.alloc leaves it 0, meaning unfiltered, and
    // three bytes per pixel follow.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // The sum x + y is constant along a diagonal, so the bands slant: sums 0 to 23 take the
      // first colour, 24 to 47 the second, 48 to 71 the first again.
      const band = Math.floor((x + y) / 24) % 2 === 0;
      row.set(band ? [r1, g1, b1] : [r2, g2, b2], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. The colour type must agree with the three bytes per pixel written above, or
  // decoders misread the rows.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG with transparency, one colour per pixel from `colourAt(x, y)` ([r, g, b, a]). */
function rgbaPng(width, height, colourAt) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    // `colourAt` must return exactly four values: a missing alpha would stay 0, making the pixel
    // transparent, and a fifth value would run into the next pixel.
    for (let x = 0; x < width; x++) row.set(colourAt(x, y), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Colour type 6 is RGB with alpha, matching the four bytes per pixel here; the rest is as in
  // `png`.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Back of a short-sleeved shirt on a 300 x 300 picture, clockwise from the left of the collar.
const shirtOutline = [
  [122, 34],
  [178, 34],
  [210, 46],
  [264, 94],
  [236, 128],
  [212, 110],
  [214, 286],
  [86, 286],
  [88, 110],
  [64, 128],
  [36, 94],
  [90, 46],
];

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, and an odd count
 * means inside. `j` trails `i` and starts at the last corner, which closes the polygon. A
 * horizontal edge fails the first condition, so the division never meets yj = yi. For the shirt,
 * (150.5, 150.5) crosses only the right side, near x = 212.5, and is inside.
 */
function inside([px, py], polygon) {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * Projects the point onto the line and clamps `t` to 0..1, so beyond either end the distance is to
 * that end point. From (150, 40) to the collar edge (122, 34)-(178, 34), t is 0.5 and the distance
 * 6. The end points must differ, or 0 / 0 makes the result NaN.
 */
function distanceToSegment([px, py], [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * The back of a shirt for the jersey designer: body colour (with vertical stripes of `stripe` when
 * given), collar and sleeve cuffs in `trim`, a dark outline; outside it is transparent. The space
 * for the surname and the number is left plain.
 */
function shirt(body, trim, stripe = null) {
  // The modulo joins the last corner back to the first, so the dark outline closes.
  const edges = shirtOutline.map((a, i) => [a, shirtOutline[(i + 1) % shirtOutline.length]]);
  // Both cuffs repeat sleeve-end edges of `shirtOutline`; moving those corners there means moving
  // them here too.
  const leftCuff = [
    [36, 94],
    [64, 128],
  ];
  const rightCuff = [
    [264, 94],
    [236, 128],
  ];
  // The first matching test decides the pixel, so the order is the layering: outline over collar,
  // collar over cuffs, cuffs over stripes, stripes over body.
  return rgbaPng(300, 300, (x, y) => {
    // Samples the centre of the pixel, as the outline's corners lie on whole coordinates.
    const p = [x + 0.5, y + 0.5];
    if (!inside(p, shirtOutline)) return [0, 0, 0, 0];
    // Pixels outside the shirt have already returned, so the line is drawn only on the inner side,
    // about 2.5 pixels wide.
    if (Math.min(...edges.map(([a, b]) => distanceToSegment(p, a, b))) < 2.5) return [30, 30, 30, 255];
    if (y < 44 && Math.abs(x - 150) < 36) return [...trim, 255];
    if (distanceToSegment(p, ...leftCuff) < 9 || distanceToSegment(p, ...rightCuff) < 9)
      return [...trim, 255];
    // Stripes are 20 pixels wide, starting with body colour at x = 88: they cover 108 to 127, 148
    // to 167 and 188 to 207. The x limits keep them off the sleeves.
    if (stripe && x >= 88 && x <= 212 && Math.floor((x - 88) / 20) % 2 === 1) return [...stripe, 255];
    return [...body, 255];
  });
}

/**
 * Returns SVG text, not a Buffer; the final write accepts both. The arguments go into the markup
 * as they are, so a label must not contain characters such as & or <.
 */
function shield(label, fill, stroke) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="140" viewBox="0 0 120 140">
  <path d="M60 4 L112 20 L104 92 Q96 120 60 136 Q24 120 16 92 L8 20 Z" fill="${fill}" stroke="${stroke}" stroke-width="6"/>
  <text x="60" y="84" font-family="sans-serif" font-size="34" font-weight="bold" fill="${stroke}" text-anchor="middle">${label}</text>
</svg>
`;
}

/**
 * RGB triples for `png` and `shirt`. The `shield` calls spell the same green, gold, red and white
 * as hex strings (green is #0b3d2e), so a colour changed here must be changed there as well.
 */
const green = [11, 61, 46];
const gold = [212, 175, 55];
const white = [245, 245, 240];
const red = [170, 30, 40];
const blue = [30, 70, 150];

/**
 * Keys are paths below `root`, with folders. Every image is built in memory while this object is
 * evaluated, so an error in drawing stops the script before anything is written.
 */
const files = {
  'banners/banner-1.png': png(320, 120, green, gold),
  'banners/banner-2.png': png(320, 120, gold, white),
  'banners/slide-1.png': png(240, 240, green, white),
  'banners/slide-2.png': png(240, 240, gold, green),
  'banners/slide-3.png': png(240, 240, white, gold),
  'banners/fin-de-version.png': png(240, 400, green, red),
  'sucursals/sede-centro.png': png(160, 160, blue, white),
  'sucursals/sede-norte.png': png(160, 160, red, white),
  'categories/camisetas.png': png(160, 160, green, gold),
  'products/camiseta-local.png': png(200, 200, green, white),
  'products/camiseta-visitante.png': png(200, 200, white, green),
  'products/camiseta-retro.png': png(200, 200, gold, green),
  'products/gorra-bordada.png': png(200, 200, green, gold),
  'products/bufanda-hinchada.png': png(200, 200, gold, white),
  'products/peto-entrenamiento.png': png(200, 200, red, gold),
  'products/cerveza-artesanal.png': png(200, 200, gold, red),
  'categories/bebidas.png': png(160, 160, gold, red),
  'welcome_logo/logo.png': png(200, 200, green, gold),
  'welcome_logo/estadio.png': png(320, 200, blue, white),
  'welcome_logo/hinchada.png': png(320, 200, red, gold),
  'welcome_logo/logo.svg': shield('TV', '#0b3d2e', '#d4af37'),
  'avatars/perfil-lucia.png': png(200, 200, gold, green),
  'teams/tarvona.svg': shield('TV', '#0b3d2e', '#d4af37'),
  'teams/rival.svg': shield('RV', '#aa1e28', '#f5f5f0'),
  'teams/tarvona.png': png(120, 120, green, gold),
  'banners/home-camiseta.png': png(360, 150, green, gold),
  'banners/home-abonos.png': png(360, 150, blue, white),
  'banners/home-noticias.png': png(360, 150, red, white),
  'banners/tienda-rebajas.png': png(360, 150, gold, red),
  'banners/tienda-envios.png': png(360, 150, white, green),
  'banners/academia-uniformes.png': png(360, 150, green, white),
  'popups/bienvenida-temporada.png': png(300, 420, green, gold),
  'popups/camiseta-2026.png': png(300, 150, gold, green),
  'popups/tienda-descuento.png': png(300, 420, red, gold),
  'popups/academia-vacaciones.png': png(300, 150, blue, gold),
  'categories/balones.png': png(160, 160, white, green),
  'categories/accesorios.png': png(160, 160, blue, gold),
  'categories/entrenamiento.png': png(160, 160, red, white),
  'symbolic_tickets/hincha-de-corazon.png': png(300, 180, green, gold),
  'symbolic_tickets/palco-simbolico.png': png(300, 180, gold, blue),
  'form/encuesta-estadio.png': png(360, 160, green, white),
  'form/acreditacion-prensa.png': png(360, 160, blue, gold),
  'form/jugador-partido.png': png(360, 160, red, white),
  'dorsal/camiseta-local.png': shirt(green, gold, [20, 84, 62]),
  'dorsal/camiseta-visitante.png': shirt(white, green),
  'dorsal/camiseta-alterna.png': shirt(gold, green),
  // The home's magazine and squad pictures keep the names the club gallery gives them; the data is PNG,
  // which browsers recognise whatever the name says.
  'public/magazine.jpeg': png(360, 200, gold, green),
  'public/team.jpeg': png(360, 200, green, white),
  'news/derbi.png': png(360, 200, green, gold),
  'news/abonos.png': png(360, 200, blue, white),
  'news/cantera.png': png(360, 200, gold, white),
  'news/empate.png': png(360, 200, red, white),
  'news/convenio.png': png(360, 200, white, blue),
  'teams/players/jugador-01.png': png(200, 200, green, gold),
  'teams/players/jugador-02.png': png(200, 200, gold, green),
  'teams/players/jugador-03.png': png(200, 200, white, green),
  'teams/players/jugador-04.png': png(200, 200, blue, white),
  'teams/players/jugador-05.png': png(200, 200, red, white),
  'teams/players/jugador-06.png': png(200, 200, green, white),
  'teams/players/jugador-07.png': png(200, 200, gold, blue),
  'teams/players/jugador-08.png': png(200, 200, blue, gold),
  'teams/players/jugador-09.png': png(200, 200, red, gold),
  'teams/players/jugador-10.png': png(200, 200, white, blue),
  'teams/players/jugador-11.png': png(200, 200, green, red),
  'teams/players/jugador-12.png': png(200, 200, gold, red),
  'teams/players/jugador-13.png': png(200, 200, white, red),
  'teams/players/jugador-14.png': png(200, 200, red, green),
  'teams/players/jugador-15.png': png(200, 200, blue, green),
  'teams/players/jugador-16.png': png(200, 200, gold, white),
  'teams/players/jugador-17.png': png(200, 200, green, blue),
  'partners/cerveceria-andina.png': png(300, 150, gold, white),
  'partners/banco-horizonte.png': png(300, 150, blue, gold),
  'teams/costa.png': png(120, 120, blue, gold),
  'ticketing/seats/available.png': png(48, 48, [216, 216, 214], white),
  'ticketing/seats/not_available.png': png(48, 48, red, [106, 106, 106]),
  'carnet/carnet-escuela.png': png(600, 380, green, [24, 92, 52]),
  'carnet/carnet-torneos.png': png(600, 380, blue, [20, 40, 90]),
};

// Existing files are overwritten, but an image whose entry was removed from `files` stays on disk.
// The recursive mkdir creates missing parents and accepts folders that already exist.
for (const [name, data] of Object.entries(files)) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
console.log(`${Object.keys(files).length} images written to ${root}`);
