import { AppLauncher } from './app-launcher';

/** Records the addresses asked for; `completed` false plays an application that is not installed. */
export class FakeAppLauncher extends AppLauncher {
  readonly opened: string[] = [];
  completed = true;

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.completed;
  }
}
