import { InjectionToken } from '@angular/core';
import { describeFailure } from '../../core/failure';
import type { DorsalShirt } from './dorsal.records';
import { NUMBER_FONT, SURNAME_FONT, numberBaseline, surnameBaseline } from './dorsal.rules';

/** The part of a 2D drawing context a shirt is painted with. */
export interface ShirtContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
  fillText(text: string, x: number, y: number): void;
}

/** One drawing surface of a pass with the shirt of the same slide. */
export interface ShirtSlot {
  context: ShirtContext | null;
  width: number;
  height: number;
  shirt: DorsalShirt | undefined;
}

/** What a pass prints: the surname as shown ("?" when none) and the number. */
export interface PrintedTexts {
  surname: string;
  number: string;
}

/** Behind the texts when a shirt picture could not be loaded, so light colours still read. */
export const MISSING_SHIRT_FILL = '#8a8f98';

/**
 * Paints one surface in a single step: the shirt picture over the whole surface (or the plain
 * fill when there is none), then the surname and the number centred in the shirt's colour.
 * Nothing is cleared before the picture is at hand, so a surface never shows a half-made shirt.
 */
export function paintShirt(slot: ShirtSlot, picture: CanvasImageSource | null, texts: PrintedTexts): void {
  const { context: ctx, width, height, shirt } = slot;
  if (!ctx || !shirt) return;
  ctx.clearRect(0, 0, width, height);
  let pictured = false;
  if (picture) {
    try {
      ctx.drawImage(picture, 0, 0, width, height);
      pictured = true;
    } catch (err) {
      console.log('error dorsal shirt picture', describeFailure(err));
    }
  }
  if (!pictured) {
    ctx.fillStyle = MISSING_SHIRT_FILL;
    ctx.fillRect(0, 0, width, height);
  }
  ctx.fillStyle = shirt.text_color;
  ctx.textAlign = 'center';
  ctx.font = SURNAME_FONT;
  ctx.fillText(texts.surname, width / 2, surnameBaseline(shirt));
  ctx.font = NUMBER_FONT;
  ctx.fillText(texts.number, width / 2, numberBaseline(shirt));
}

/**
 * One drawing pass: the surfaces in slide order, each waiting for its own shirt picture before it
 * is painted. A pass that is no longer the current one stops at once and paints nothing more, so
 * a surface always ends with the texts of the latest pass and never with a mix.
 */
export async function drawPass(
  slots: readonly ShirtSlot[],
  texts: PrintedTexts,
  pictureOf: (shirt: DorsalShirt) => Promise<CanvasImageSource | null>,
  isCurrent: () => boolean,
): Promise<void> {
  for (const slot of slots) {
    if (!isCurrent()) return;
    if (!slot.context || !slot.shirt) continue;
    const picture = await pictureOf(slot.shirt);
    if (!isCurrent()) return;
    paintShirt(slot, picture, texts);
  }
}

/**
 * Orders drawing passes: each `run` supersedes the ones before it, which stop at their next
 * check. `settled` waits until the latest pass has ended (also one started while waiting).
 */
export class DrawingPasses {
  private latest = 0;
  private running: Promise<void> = Promise.resolve();

  run(pass: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const id = ++this.latest;
    const done = pass(() => id === this.latest).catch((err) =>
      console.log('error drawing dorsal', describeFailure(err)),
    );
    this.running = done;
    return done;
  }

  /** Stops every pass started so far (the page is going away). */
  cancel(): void {
    this.latest++;
  }

  async settled(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.running;
      await last;
    } while (last !== this.running);
  }
}

/** Loads a picture without credentials, so a canvas that paints it can still be exported. */
export function loadAnonymousImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!url) {
      reject(new Error('no shirt picture'));
      return;
    }
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('shirt picture did not load: ' + url));
    img.src = url;
  });
}

/** How the designer loads a shirt picture; tests put pictures that arrive when they say. */
export const SHIRT_PICTURE_LOADER = new InjectionToken<(url: string) => Promise<CanvasImageSource>>(
  'SHIRT_PICTURE_LOADER',
  { providedIn: 'root', factory: () => loadAnonymousImage },
);

/**
 * Keeps each picture loaded once per address, so repaints while typing do not fetch it again;
 * a failed load is forgotten and tried afresh by the next pass. Failures give null.
 */
export function cachedPictures(
  load: (url: string) => Promise<CanvasImageSource>,
): (url: string) => Promise<CanvasImageSource | null> {
  const loads = new Map<string, Promise<CanvasImageSource>>();
  return (url) => {
    let pending = loads.get(url);
    if (!pending) {
      pending = load(url);
      loads.set(url, pending);
    }
    return pending.catch((err) => {
      if (loads.get(url) === pending) loads.delete(url);
      console.log('error dorsal shirt picture', describeFailure(err));
      return null;
    });
  };
}
