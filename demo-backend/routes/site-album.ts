/*
 * Builds one HTML page with a grid of captioned pictures. The captions are fixed here, and the
 * pictures come from the gallery of the tenant in the address.
 */
import { sitePage } from '../lib/html.js';
import { type DemoRoutes, html } from '../lib/registry.js';

/**
 * Order matters: the position picks the picture, so the first caption goes with "jugador-01.png"
 * and the fourth with "jugador-04.png".
 */
const PHOTOS = [
  'Salida al campo',
  'Celebración del primer gol',
  'La hinchada en la tribuna norte',
  'Vuelta olímpica',
];

/** The club's photo album page, which the app shows in a frame in landscape. */
export function register({ site }: DemoRoutes): void {
  site.get('album', ({ tenant }) =>
    html(
      sitePage(
        'Álbum de fotos',
        `<div style="display:grid;grid-template-columns:repeat(auto-fill,minmax(160px,1fr));gap:8px">
        ${PHOTOS.map(
          (caption, i) =>
            `<figure style="margin:0"><img src="/clubs/${tenant}/gallery/teams/players/jugador-0${i + 1}.png" alt="" style="width:100%">
            <figcaption>${caption}</figcaption></figure>`,
        ).join('')}
      </div>`,
      ),
    ),
  );
}
