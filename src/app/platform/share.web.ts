import { Share, ShareContent, isShareCancel } from './share';

/** The browser's own share sheet (Web Share) where it has one; elsewhere nothing opens. */
export class WebShare extends Share {
  async share(content: ShareContent): Promise<boolean> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      console.log('Share not available in this browser');
      return false;
    }
    try {
      await navigator.share({ title: content.title, text: content.text, url: content.url });
      return true;
    } catch (err) {
      if (!isShareCancel(err))
        console.log('error Share: ' + (err instanceof Error ? err.message : String(err)));
      return false;
    }
  }
}
