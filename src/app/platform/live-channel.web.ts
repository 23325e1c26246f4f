import { PusherLiveChannel } from './live-channel.pusher';

/** Live channels in the browser; a "same-origin" host is the page's own. */
export class WebLiveChannel extends PusherLiveChannel {
  constructor() {
    super(window.location);
  }
}
