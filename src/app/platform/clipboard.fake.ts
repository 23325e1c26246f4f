import { Clipboard } from './clipboard';

/** Keeps what was written; `fail` plays a refused write. */
export class FakeClipboard extends Clipboard {
  readonly written: string[] = [];
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('Write permission denied');
    this.written.push(text);
  }
}
