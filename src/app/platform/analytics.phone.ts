import { FirebaseAnalyticsClient, afterStart, loadFirebaseAnalytics } from './analytics.firebase';

/**
 * On a phone the shell's own configuration of the Firebase project is used; nothing to start. The
 * plugin loads after the first screen; events logged before wait for it.
 */
export class PhoneAnalytics extends FirebaseAnalyticsClient {
  constructor() {
    super(afterStart().then(loadFirebaseAnalytics));
  }
}
