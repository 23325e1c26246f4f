// Writes the small pictures of the payments screens (card brand logos, badges, coin icons, the business
// marker) and the demo gallery's coupon pictures. Plain shapes in flat colours; run again after a change.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const here = join(import.meta.dirname, '..');
const crcs = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crcOf = (bytes) =>
  (bytes.reduce((c, b) => crcs[(c ^ b) & 0xff] ^ (c >>> 8), 0xffffffff) ^ 0xffffffff) >>> 0;

function part(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crcOf(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGBA picture; `paint(x, y)` gives each pixel's [r, g, b, a]. */
function picture(width, height, paint) {
  const raw = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * (1 + width * 4) + 1 + x * 4);
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    part('IHDR', head),
    part('IDAT', deflateSync(raw, { level: 9 })),
    part('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const clear = [0, 0, 0, 0];

/** A rounded card face in one colour with a stripe of another. */
const cardLogo = (face, stripe) =>
  picture(96, 60, (x, y) => {
    const r = 8;
    const cx = Math.min(Math.max(x, r), 95 - r);
    const cy = Math.min(Math.max(y, r), 59 - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return clear;
    return [...(y > 36 && y < 46 ? hex(stripe) : hex(face)), 255];
  });

/** A disc of one colour with a ring of another. */
const disc = (size, fill, ring) =>
  picture(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
    if (d > size / 2) return clear;
    return [...(d > size / 2 - size / 10 ? hex(ring) : hex(fill)), 255];
  });

/** A wide banner in two colours with diagonal bands. */
const banner = (a, b) =>
  picture(640, 350, (x, y) => [...(Math.floor((x + y) / 40) % 2 ? hex(a) : hex(b)), 255]);

const files = {
  'src/assets/img/creditCardLogo/VISA.png': cardLogo('#1a1f71', '#f7b600'),
  'src/assets/img/creditCardLogo/MASTERCARD.png': cardLogo('#eb001b', '#f79e1b'),
  'src/assets/img/creditCardLogo/DISCOVER.png': cardLogo('#ff6000', '#222222'),
  'src/assets/img/creditCardLogo/AMEX.png': cardLogo('#2e77bc', '#ffffff'),
  'src/assets/img/creditCardLogo/DINERS.png': cardLogo('#0079be', '#cccccc'),
  'src/assets/img/creditCardLogo/default.png': cardLogo('#9e9e9e', '#616161'),
  'src/assets/img/card_add.png': cardLogo('#0b3d2e', '#d4af37'),
  'src/assets/img/verify.png': disc(36, '#2dd36f', '#ffffff'),
  'src/assets/img/coins/coin.png': disc(92, '#f2c94c', '#c99a06'),
  'src/assets/img/coins/ico_check.png': disc(48, '#2dd36f', '#1e9e50'),
  'src/assets/img/coins/ico_cancelled.png': disc(48, '#eb445a', '#b02a3c'),
  'src/assets/img/coins/ico_credit.png': disc(48, '#3880ff', '#2457b3'),
  'src/assets/img/coins/ico_ticket.png': disc(48, '#7044ff', '#4d2fb3'),
  'src/assets/img/coins/ico_store.png': disc(48, '#ffc409', '#b38a06'),
  'src/assets/img/business_icon.png': disc(40, '#0b3d2e', '#d4af37'),
  'demo-backend/gallery/coupons/cupon-cafe.png': banner('#6f4e37', '#c8a27a'),
  'demo-backend/gallery/coupons/cupon-tienda.png': banner('#0b3d2e', '#d4af37'),
  'demo-backend/gallery/coupons/cupon-abonados.png': banner('#1a1f71', '#f7b600'),
};

for (const [path, bytes] of Object.entries(files)) {
  mkdirSync(dirname(join(here, path)), { recursive: true });
  writeFileSync(join(here, path), bytes);
}
console.log(`wrote ${Object.keys(files).length} pictures`);
