import { Carnet } from './carnet.records';
import { pathSegment } from './safe-address';

/** The width every card is painted at; its height follows the background's proportions. */
export const CARD_WIDTH = 600;
const QR_SIZE = 110;
const QR_FROM_RIGHT = 130;
const QR_FROM_BOTTOM = 200;
export const DEFAULT_TEXT_COLOR = 'white';
export const DEFAULT_MARKER_COLOR = '#edd549';

/** What the painter uses of a 2D drawing surface and its context. */
export interface CardSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): CardContext | null;
}

export interface CardContext {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textAlign: CanvasTextAlign;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
}

/** One text of a card: where and how it is painted. */
export interface CardText {
  text: string;
  x: number;
  y: number;
  font: string;
  color: string;
}

/** Cuts a text longer than `limit` to its first `keep` characters and "...". */
export function cut(text: string, limit: number, keep: number): string {
  return text.length > limit ? text.substring(0, keep) + '...' : text;
}

export interface CardFonts {
  name: string;
  other: string;
}

/** The two fonts of a design: its own family, or "Arial black" / "Arial" in bold. */
export function studentCardFonts(carnet: Carnet): CardFonts {
  return carnet.font_type
    ? { name: 'bold 22px ' + carnet.font_type, other: '18px ' + carnet.font_type }
    : { name: 'bold 22px Arial black', other: 'bold 18px Arial' };
}

export function textColor(carnet: Carnet): string {
  return carnet.font_color || DEFAULT_TEXT_COLOR;
}

export function markerColor(carnet: Carnet): string {
  return carnet.font_color || DEFAULT_MARKER_COLOR;
}

/** The student's data a student card shows. */
export interface StudentCardData {
  student_name?: string | null;
  student_last_name?: string | null;
  identification?: string | null;
  student_document_type?: { alias?: string | null } | null;
  academy_category?: { name?: string | null } | null;
  academy_place?: string | null;
  blood_type?: string | null;
}

const str = (v: unknown): string => (v == null ? '' : String(v));

/** The texts of a student card, in painting order. */
export function studentCardTexts(student: StudentCardData, carnet: Carnet): CardText[] {
  const fonts = studentCardFonts(carnet);
  const color = textColor(carnet);
  const name = (str(student.student_name) + ' ' + str(student.student_last_name)).toUpperCase();
  const words = name.split(' ');
  const texts: CardText[] = [];
  if (words.length <= 3) {
    texts.push({ text: cut(name, 23, 22), x: 20, y: 215, font: fonts.name, color });
  } else {
    texts.push({ text: words.slice(0, 2).join(' '), x: 20, y: 200, font: fonts.name, color });
    texts.push({ text: words.slice(2, 4).join(' '), x: 20, y: 220, font: fonts.name, color });
  }
  const title = str(carnet.name).toUpperCase() + ' - ' + str(student.academy_category?.name);
  texts.push({ text: cut(title, 30, 29), x: 20, y: 240, font: fonts.other, color });
  const alias = student.student_document_type?.alias;
  const document = (
    alias ? alias + ': ' + str(student.identification) : str(student.identification)
  ).toUpperCase();
  texts.push({ text: document, x: 150, y: 265, font: fonts.other, color });
  texts.push({ text: str(student.academy_place), x: 150, y: 285, font: fonts.other, color });
  texts.push({ text: 'RH: ' + str(student.blood_type), x: 150, y: 305, font: fonts.other, color });
  texts.push({ text: '> ', x: 130, y: 265, font: fonts.other, color: markerColor(carnet) });
  if (carnet.optional) {
    // Below the blood line, so that the extra line overlaps no other text.
    texts.push({ text: cut(str(carnet.optional), 30, 29), x: 150, y: 325, font: fonts.other, color });
    texts.push({ text: '✔ ', x: 130, y: 325, font: fonts.other, color: markerColor(carnet) });
  }
  return texts;
}

/** The background's address: gallery base + "carnet/" + the design's file name, kept to one segment. */
export function carnetImageUrl(galleryBase: string | null | undefined, carnet: Carnet): string {
  return str(galleryBase) + 'carnet/' + pathSegment(carnet.image);
}

/**
 * Paints a card on its surface once its background has loaded: the background over the whole
 * surface (the height keeping its proportions), the texts, and the QR code in the lower right.
 */
export function paintCard(
  surface: CardSurface,
  background: { width: number; height: number } & CanvasImageSource,
  texts: readonly CardText[],
  qr: CanvasImageSource,
): void {
  const ctx = surface.getContext('2d');
  if (!ctx) return;
  surface.width = CARD_WIDTH;
  surface.height = (CARD_WIDTH * background.height) / background.width;
  ctx.drawImage(background, 0, 0, surface.width, surface.height);
  ctx.textAlign = 'left';
  for (const t of texts) {
    ctx.font = t.font;
    ctx.fillStyle = t.color;
    ctx.fillText(t.text, t.x, t.y);
  }
  ctx.drawImage(qr, surface.width - QR_FROM_RIGHT, surface.height - QR_FROM_BOTTOM, QR_SIZE, QR_SIZE);
}

/** Loads a picture as an anonymous cross-origin image; rejects when it cannot be loaded. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image did not load: ' + src));
    image.src = src;
  });
}

/** The parts of a PNG data URL a file sharer needs: "png", and the base64 after the first ",". */
export function dataUrlParts(dataUrl: string): { extension: string; data: string } {
  const slash = dataUrl.indexOf('/');
  const semi = dataUrl.indexOf(';');
  return {
    extension: slash >= 0 && semi > slash ? dataUrl.substring(slash + 1, semi) : '',
    data: dataUrl.substring(dataUrl.indexOf(',') + 1),
  };
}
