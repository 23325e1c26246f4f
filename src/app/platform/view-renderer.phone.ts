import { WebViewRenderer } from './view-renderer.web';

/** The phone's web view renders a view as a browser does. */
export class PhoneViewRenderer extends WebViewRenderer {}
