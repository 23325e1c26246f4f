/** Firebase project record used by analytics in the web setting. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Build-time configuration. Every value here is configuration, never code. */
export interface Environment {
  production: boolean;
  firebase: FirebaseConfig;
  /** Store application id. */
  appId: string;
  /** Display name of the application. */
  appName: string;
  /** Base of the central backend (path "/api/central"). */
  apiUrl: string;
  /** OneSignal application id. */
  onesignalId: string;
  /** The shared guest account (user id 2). */
  guestUsername: string;
  guestPassword: string;
  /** Host of the WhatsApp click-to-chat links. */
  whatsappHost: string;
  /** Live channel (Pusher Channels) app key and cluster. */
  pusherKey: string;
  pusherCluster: string;
  /** Present only where the demo backend stands in for the live-channel service. */
  pusherWsHost?: string;
}
