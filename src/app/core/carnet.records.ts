// The card designs that the club defines (student cards, subscriber cards) and the text of their
// QR code. Both kinds of card are painted by the one painter in `card-painter.ts`.

/** One card design, as the backend sends it. */
export interface Carnet {
  id: number | string;
  name?: string | null;
  /** File name of the background picture in the gallery folder "carnet/". */
  image?: string | null;
  font_type?: string | null;
  font_color?: string | null;
  optional?: string | null;
  /** Subscriber cards only. */
  identification?: string | null;
  optionalSeat?: string | number | null;
}

/** The QR text of a card: "u" the person, "c" the design; "t" "A" on a student card, "s" a seat. */
export interface CarnetQrPayload {
  u: number | string | null | undefined;
  c: number | string;
  t?: 'A';
  s?: string | number;
}

/** The QR text of a student card: {"u":15,"c":3,"t":"A"}, ids keeping their JSON types. */
export function studentQrText(studentId: number | string | null | undefined, carnet: Carnet): string {
  const payload: CarnetQrPayload = { u: studentId ?? null, c: carnet.id, t: 'A' };
  return JSON.stringify(payload);
}

/** The QR text of a subscriber card: the seat only when it is set. */
export function subscriberQrText(userId: number | string | null | undefined, carnet: Carnet): string {
  const payload: CarnetQrPayload = { u: userId ?? null, c: carnet.id };
  if (carnet.optionalSeat != null && carnet.optionalSeat !== '') payload.s = carnet.optionalSeat;
  return JSON.stringify(payload);
}
