/** What the system share sheet is handed: a text, a link or both, with an optional subject. */
export interface ShareContent {
  /** Subject line where the receiving application has one (e-mail). */
  title?: string;
  text?: string;
  url?: string;
  /** Title of the share sheet itself (Android). */
  dialogTitle?: string;
}

/** The system share sheet. */
export abstract class Share {
  /**
   * Opens the share sheet. True once the content was handed over; false when the person closed the
   * sheet or there is no sheet to open (then a console line says so). Never fails.
   */
  abstract share(content: ShareContent): Promise<boolean>;
}

/** Closing the sheet without choosing is not a failure; each system words it its own way. */
export function isShareCancel(err: unknown): boolean {
  const text = err instanceof Error ? err.message : String((err as { message?: unknown })?.message ?? err);
  const name = (err as { name?: unknown } | null)?.name;
  return name === 'AbortError' || /cancel/i.test(text);
}
