import type { FirebaseConfig } from '../../environments/environment.model';
import { Analytics } from './analytics';
import {
  FirebaseAnalyticsClient,
  FirebaseAnalyticsHolder,
  afterStart,
  loadFirebaseAnalytics,
} from './analytics.firebase';

/** Starts the Firebase app with the project record, once; null where the browser cannot run analytics. */
async function startFirebase(config: FirebaseConfig): Promise<FirebaseAnalyticsHolder | null> {
  try {
    const [{ initializeApp }, { isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    if (!(await isSupported())) return null;
    initializeApp(config);
  } catch {
    console.log('Analytics not available');
    return null;
  }
  return loadFirebaseAnalytics();
}

/**
 * In a browser the analytics library is started here with the project record, once the first
 * screen is shown; events logged before wait for it.
 */
export class WebAnalytics extends FirebaseAnalyticsClient {
  constructor(config: FirebaseConfig) {
    super(afterStart().then(() => startFirebase(config)));
  }
}

/**
 * Browser builds that are not production builds send nothing: development and test machines cannot
 * reach Google's hosts, and the library would fill the console with failed requests.
 */
export class NoAnalytics extends Analytics {
  setScreenName(): void {
    // Nothing is sent.
  }
  logEvent(): void {
    // Nothing is sent.
  }
  setUserId(): void {
    // Nothing is sent.
  }
}
