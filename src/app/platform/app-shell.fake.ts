import { AppShell } from './app-shell';

/** Settable version; counts what the application asked of the shell. */
export class FakeAppShell extends AppShell {
  /** Store ids whose store page was opened, in order. */
  readonly storePages: string[] = [];
  /** How many times leaving by the back button was armed. */
  exitArmed = 0;
  /** How many times the application was left. */
  exits = 0;

  constructor(public version: string | null = '1.0.0') {
    super();
  }

  async installedVersion(): Promise<string | null> {
    return this.version;
  }

  async openStorePage(storeId: string): Promise<void> {
    this.storePages.push(storeId);
  }

  armBackButtonExit(): void {
    this.exitArmed++;
  }

  /** A press of the hardware back button: leaves when armed. */
  pressBackButton(): boolean {
    if (this.exitArmed === 0) return false;
    this.exits++;
    return true;
  }
}
