import { FirebaseAnalyticsClient, loadFirebaseAnalytics } from './analytics.firebase';

/** On a phone the shell's own configuration of the Firebase project is used; nothing to start. */
export class PhoneAnalytics extends FirebaseAnalyticsClient {
  constructor() {
    super(loadFirebaseAnalytics());
  }
}
