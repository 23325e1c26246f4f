import { Directive } from '@angular/core';

/**
 * What an embedded page may do: run its scripts with its own origin, open windows and go full
 * screen, but never move the app's own view (no top navigation) nor see which page framed it.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';

/**
 * Every frame of the app keeps its page in its box. The attributes are static host attributes, so
 * they are on the element before its address is bound and already hold for the first page loaded.
 */
@Directive({
  selector: 'iframe[appBoxedFrame]',
  host: {
    sandbox: FRAME_SANDBOX,
    referrerpolicy: 'no-referrer',
  },
})
export class BoxedFrameDirective {}
