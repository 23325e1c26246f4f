import { SymbolicTicket } from '../core/home.provider';

/** The drawing surface of a supporter card carries "canvasid_" + the ticket's id. */
export const CANVAS_PREFIX = 'canvasid_';

/** The ticket a surface belongs to: the part of its id after the "_". */
export function ticketOfCanvas<T extends { id: number | string }>(
  tickets: T[],
  canvasId: string,
): T | undefined {
  const id = canvasId.substring(canvasId.indexOf('_') + 1);
  return tickets.find((t) => String(t.id) === id);
}

/**
 * Draws the card picture over the surface, then `write` puts the texts on it. The picture loads as
 * an anonymous cross-origin image so the painted surface can still be exported. A picture that
 * does not load leaves the card blank.
 */
export function paintCard(
  canvas: HTMLCanvasElement,
  src: string,
  size: (image: HTMLImageElement) => void,
  write: (ctx: CanvasRenderingContext2D) => void,
): void {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.onload = () => {
    size(image);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    write(ctx);
  };
  image.src = src;
}

/** Every supporter-card surface inside the page. */
export function cardCanvases(host: HTMLElement): HTMLCanvasElement[] {
  return Array.from(host.querySelectorAll<HTMLCanvasElement>(`canvas[id^="${CANVAS_PREFIX}"]`));
}

export type { SymbolicTicket };
