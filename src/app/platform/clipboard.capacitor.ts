import { Clipboard } from './clipboard';

/** The clipboard plugin (the browser's clipboard in the web setting), loaded on first use. */
export class CapacitorClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}
