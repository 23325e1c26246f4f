// Writes the demo gallery's sample images (small PNG and SVG files). Run again after changing a colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = join(import.meta.dirname, '..', 'demo-backend', 'gallery');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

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
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = Math.floor((x + y) / 24) % 2 === 0;
      row.set(band ? [r1, g1, b1] : [r2, g2, b2], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function shield(label, fill, stroke) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="140" viewBox="0 0 120 140">
  <path d="M60 4 L112 20 L104 92 Q96 120 60 136 Q24 120 16 92 L8 20 Z" fill="${fill}" stroke="${stroke}" stroke-width="6"/>
  <text x="60" y="84" font-family="sans-serif" font-size="34" font-weight="bold" fill="${stroke}" text-anchor="middle">${label}</text>
</svg>
`;
}

const green = [11, 61, 46];
const gold = [212, 175, 55];
const white = [245, 245, 240];
const red = [170, 30, 40];
const blue = [30, 70, 150];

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
  'popups/bienvenida-temporada.png': png(300, 420, green, gold),
  'popups/camiseta-2026.png': png(300, 150, gold, green),
  'popups/tienda-descuento.png': png(300, 420, red, gold),
  'categories/balones.png': png(160, 160, white, green),
  'categories/accesorios.png': png(160, 160, blue, gold),
  'categories/entrenamiento.png': png(160, 160, red, white),
  'symbolic_tickets/hincha-de-corazon.png': png(300, 180, green, gold),
  'symbolic_tickets/palco-simbolico.png': png(300, 180, gold, blue),
  'form/encuesta-estadio.png': png(360, 160, green, white),
  'form/acreditacion-prensa.png': png(360, 160, blue, gold),
  'form/jugador-partido.png': png(360, 160, red, white),
};

for (const [name, data] of Object.entries(files)) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
console.log(`${Object.keys(files).length} images written to ${root}`);
