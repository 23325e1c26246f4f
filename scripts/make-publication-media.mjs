// Writes the demo gallery's club publication media: photos, comment authors' avatars, a short
// own-hosted video (WebM, recorded from a canvas in Chromium) and an own-hosted podcast (WAV).
// Needs Chromium (CHROMIUM_PATH, or chromium on the PATH). Run again after changing a drawing.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..', 'demo-backend', 'gallery');

/**
 * Path under the gallery folder, then background colour, colour of lines and text, and label.
 */
const photos = {
  'publications/entrenamiento-1.png': ['#0b3d2e', '#d4af37', 'Entrenamiento abierto'],
  'publications/entrenamiento-2.png': ['#14654c', '#f5f5f0', 'Trabajo de balón'],
  'publications/entrenamiento-3.png': ['#1e4696', '#f5f5f0', 'Saludo a la hinchada'],
  'publications/camiseta-2026.png': ['#d4af37', '#0b3d2e', 'Camiseta 2026'],
  'publications/cantera-1.png': ['#aa1e28', '#f5f5f0', 'Sub-15 campeón'],
  'publications/cantera-2.png': ['#0b3d2e', '#f5f5f0', 'Escuela de fútbol'],
};

const avatars = {
  'avatars/hincha-andres.png': ['#1e4696', 'AG'],
  'avatars/hincha-camila.png': ['#aa1e28', 'CR'],
  'avatars/hincha-valentina.png': ['#d4af37', 'VR'],
};

/** A 2-second tone that rises and falls: mono, 8 kHz, 8-bit PCM. */
function wav() {
  const rate = 8000;
  const samples = rate * 2;
  const data = Buffer.alloc(samples);
  // Unsigned 8-bit samples rest at 128, and the swing of 60 keeps them within 68 to 188, so no
  // value wraps around in its byte.
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const freq = 330 + 110 * Math.sin(Math.PI * t);
    // Full volume is reached after 1/8 second and left 1/8 second before the end; a tone cut off
    // at full swing would click.
    const fade = Math.min(1, t * 8, (2 - t) * 8);
    data[i] = 128 + Math.round(60 * fade * Math.sin(2 * Math.PI * freq * t));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 + 16000 - 8 = 16036.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a sample is one byte on one channel. With
  // another depth or channel count, this field, the block size, the bit depth and the data length
  // have to change together.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

/**
 * The environment variable wins. Otherwise a shell is needed, as "command" is built into it, and
 * execSync throws when neither name is found, which ends the script before anything is written.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

function write(name, bytes) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/* global document, MediaRecorder, requestAnimationFrame -- run in the page */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// The browser is a process of its own, so it is closed even when drawing or writing fails.
try {
  const page = await browser.newPage();
  // This function runs inside the page and sees none of the script's variables: its input comes in
  // as the argument, and its result must survive serialisation, hence base64 text instead of
  // bytes.
  const drawn = await page.evaluate(
    async ({ photos, avatars }) => {
      const canvas = (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h });
      const out = {};
      for (const [name, [back, front, label]] of Object.entries(photos)) {
        const c = canvas(480, 320);
        const g = c.getContext('2d');
        g.fillStyle = back;
        g.fillRect(0, 0, 480, 320);
        g.strokeStyle = front;
        g.globalAlpha = 0.35;
        g.lineWidth = 4;
        g.strokeRect(20, 20, 440, 280);
        g.beginPath();
        g.moveTo(240, 20);
        g.lineTo(240, 300);
        g.stroke();
        g.beginPath();
        g.arc(240, 160, 50, 0, 2 * Math.PI);
        g.stroke();
        // Back to opaque after the faint pitch lines, or the label would be drawn at 35% too.
        g.globalAlpha = 1;
        g.fillStyle = front;
        g.font = 'bold 30px sans-serif';
        g.textAlign = 'center';
        g.fillText(label, 240, 270);
        // A data URL is "data:image/png;base64," and then the data; only the part after the comma
        // is kept.
        out[name] = c.toDataURL('image/png').split(',')[1];
      }
      for (const [name, [back, initials]] of Object.entries(avatars)) {
        const c = canvas(96, 96);
        const g = c.getContext('2d');
        g.fillStyle = back;
        g.fillRect(0, 0, 96, 96);
        g.fillStyle = '#ffffff';
        g.font = 'bold 40px sans-serif';
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(initials, 48, 50);
        out[name] = c.toDataURL('image/png').split(',')[1];
      }

      // The video: two seconds of a ball crossing the pitch, recorded as the browser plays it.
      const c = canvas(320, 180);
      const g = c.getContext('2d');
      const type = ['video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(c.captureStream(25), { mimeType: type, videoBitsPerSecond: 150000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // Both handlers are in place before recording starts. The last chunk is delivered before the
      // stop event, so once this promise resolves the chunks are complete.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          // The position follows the clock, not a frame count, so a slow machine draws fewer
          // frames but the clip still lasts two seconds.
          const t = (performance.now() - start) / 1000;
          g.fillStyle = '#0b3d2e';
          g.fillRect(0, 0, 320, 180);
          g.strokeStyle = 'rgba(245,245,240,0.5)';
          g.lineWidth = 2;
          g.strokeRect(10, 10, 300, 160);
          g.fillStyle = '#d4af37';
          g.beginPath();
          // x runs from 30 to 290 and y from 120 up to 70 at one second and back, which keeps the
          // ball inside the border. The last frame can fall slightly after 2 s, so the time is
          // capped for the height.
          g.arc(30 + t * 130, 120 - 50 * Math.sin((Math.PI * Math.min(t, 2)) / 2), 12, 0, 2 * Math.PI);
          g.fill();
          g.fillStyle = '#f5f5f0';
          g.font = 'bold 20px sans-serif';
          g.fillText('Resumen del clásico', 20, 40);
          if (t < 2) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      // btoa takes one character per byte. They are added one by one because a single call with
      // all the bytes as arguments could exceed the engine's limit.
      for (const b of bytes) text += String.fromCharCode(b);
      out['plexora/resumen-clasico.webm'] = btoa(text);
      return out;
    },
    { photos, avatars },
  );
  // Files are written only after the whole drawing has succeeded, so an error in the page leaves
  // the earlier pictures and video as they were.
  for (const [name, base64] of Object.entries(drawn)) write(name, Buffer.from(base64, 'base64'));
  write('plexora/podcast-vestuario.wav', wav());
  // The extra one is the podcast, which is made here and not in the page.
  console.log(`${Object.keys(drawn).length + 1} publication media files written to ${root}`);
} finally {
  await browser.close();
}
