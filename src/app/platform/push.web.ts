import { Push } from './push';

/** A browser page receives no push notifications. */
export class WebPush extends Push {
  async start(): Promise<void> {
    // Nothing to start in the web setting.
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async subscriptionId(): Promise<string | null> {
    return null;
  }
}
