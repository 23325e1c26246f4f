/*
 * Opens the phone's share sheet through the Capacitor plugin; a rejection becomes false, with a
 * console line unless it was a cancel.
 */
import { Share as ShareSheet } from '@capacitor/share';
import { Share, ShareContent, isShareCancel } from './share';

export class PhoneShare extends Share {
  async share(content: ShareContent): Promise<boolean> {
    try {
      await ShareSheet.share(content);
      return true;
    } catch (err) {
      if (!isShareCancel(err))
        console.log('error Share: ' + (err instanceof Error ? err.message : String(err)));
      return false;
    }
  }
}
