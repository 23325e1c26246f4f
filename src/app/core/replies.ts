// The envelopes the club and central backends wrap their answers in, each read here only.

/** The usual envelope {status: "success", ...}: any other status, or none, is no success. */
export function isSuccess<T extends { status?: unknown }>(
  reply: T | null | undefined,
): reply is T & { status: 'success' } {
  return reply?.status === 'success';
}

/** The result envelope {r, m}: only r true accepts; m is a text for the user either way. */
export function isAccepted<T extends { r?: unknown }>(reply: T | null | undefined): reply is T & { r: true } {
  return reply?.r === true;
}

const ACCEPTED_TEXTS = new Set(['success', 'ok', 'true']);

/**
 * The status of the forms area's envelope {status, data}, sent as a number, a flag or a text.
 * Texts such as "false", "0" or "error" are refusals even though they are not empty, so that a
 * refusal never passes for a success.
 */
export function statusSaysYes(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return Number.isFinite(status) && status !== 0;
  if (typeof status !== 'string') return false;
  const text = status.trim().toLowerCase();
  if (text !== '' && Number.isFinite(Number(text))) return Number(text) !== 0;
  return ACCEPTED_TEXTS.has(text);
}

/** The list form of {status, data}: only status 1 (as number, text or true) hands its data over. */
export function statusIsOne(reply: { status?: unknown } | null | undefined): boolean {
  return Number(reply?.status) === 1;
}
