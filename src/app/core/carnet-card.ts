import {
  CARD_WIDTH,
  type CardText,
  DEFAULT_MARKER_COLOR,
  DEFAULT_TEXT_COLOR,
  loadImage,
  paintCard as paintOnSurface,
} from './card-painter';

/** A card design as the backend sends it (student card designs and subscriber cards). */
export interface Carnet {
  id: number;
  name?: string;
  /** File name of the background under the gallery folder "carnet/". */
  image?: string;
  font_type?: string | null;
  font_color?: string | null;
  optional?: string | null;
  /** Subscriber cards: the card's number, which names its drawing surface. */
  identification?: string | number;
  /** Subscriber cards: a seat reference that goes into the QR payload when set. */
  optionalSeat?: string | number | null;
}

/** The holder of a subscriber card: the signed-in user. */
export interface CardHolder {
  id?: number;
  first_name?: string;
  last_name?: string;
  document?: string | number;
  document_type?: { alias?: string | null } | null;
}

export type { CardText } from './card-painter';
export { CARD_WIDTH } from './card-painter';

/** Longer than `max` characters: the first `max - 1` and "...". */
export function cutText(text: string, max: number): string {
  return text.length > max ? text.substring(0, max - 1) + '...' : text;
}

/** The QR text of a subscriber card: {"u": user, "c": card} and "s" only with a seat. */
export function subscriberQrPayload(userId: unknown, card: Carnet): string {
  const payload: Record<string, unknown> = { u: userId, c: card.id };
  if (card.optionalSeat !== undefined && card.optionalSeat !== null && card.optionalSeat !== '') {
    payload['s'] = card.optionalSeat;
  }
  return JSON.stringify(payload);
}

/** The texts of a subscriber card, in painting order. */
export function subscriberCardTexts(card: Carnet, holder: CardHolder): CardText[] {
  const font = card.font_type || '';
  const color = card.font_color || DEFAULT_TEXT_COLOR;
  const marker = card.font_color || DEFAULT_MARKER_COLOR;
  const nameFont = font ? 'bold 26px ' + font : 'bold 28px Arial black';
  const textFont = font ? '22px ' + font : 'bold 22px Arial';
  const name = `${holder.first_name ?? ''} ${holder.last_name ?? ''}`.toUpperCase();
  const alias = holder.document_type?.alias;
  const document = (
    alias ? alias + ': ' + (holder.document ?? '') : String(holder.document ?? '')
  ).toUpperCase();
  const texts: CardText[] = [
    { text: cutText(name, 23), font: nameFont, color, x: 20, y: 215 },
    { text: cutText(String(card.name ?? '').toUpperCase(), 30), font: textFont, color, x: 20, y: 240 },
    { text: document, font: textFont, color, x: 150, y: 265 },
    { text: '> ', font: textFont, color: marker, x: 130, y: 265 },
  ];
  if (card.optional) {
    texts.push({ text: cutText(card.optional.toUpperCase(), 30), font: textFont, color, x: 150, y: 290 });
    texts.push({ text: '✔ ', font: textFont, color: marker, x: 130, y: 290 });
  }
  return texts;
}

/** The surface a card is painted on: "canvasid_" + its identification. */
export function surfaceId(card: Carnet): string {
  return 'canvasid_' + String(card.identification ?? '');
}

/** The first card a surface id names (a number and its text count as equal). */
export function cardOfSurface(cards: Carnet[], id: string): Carnet | undefined {
  const identification = id.substring(9);
  return cards.find((c) => String(c.identification) === identification);
}

/**
 * Paints a card on its canvas with the one card painter: the background at 600 px wide keeping its
 * proportions, the texts, and the QR picture. A background or QR picture that does not load
 * leaves the canvas unpainted and gives false.
 */
export async function paintCard(
  canvas: HTMLCanvasElement,
  backgroundUrl: string,
  texts: CardText[],
  qrDataUrl: string,
): Promise<boolean> {
  canvas.width = CARD_WIDTH;
  try {
    const background = await loadImage(backgroundUrl);
    if (!canvas.getContext('2d') || !background.width) return false;
    paintOnSurface(canvas, background, texts, await loadImage(qrDataUrl));
    return true;
  } catch {
    return false;
  }
}
