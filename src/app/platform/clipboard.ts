/** The system clipboard. */
export abstract class Clipboard {
  /** Writes a text; rejects when the write did not happen. */
  abstract writeText(text: string): Promise<void>;
}
