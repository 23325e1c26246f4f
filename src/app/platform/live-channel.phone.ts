import { PusherLiveChannel } from './live-channel.pusher';

/** Live channels in the phone shell's web view, through the same client library as the browser. */
export class PhoneLiveChannel extends PusherLiveChannel {
  constructor() {
    super(window.location);
  }
}
