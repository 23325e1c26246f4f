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

/** Hosts (scheme and host, no trailing "/") of the social networks' embed, plugin and profile addresses. */
export interface SocialHosts {
  /** Facebook: the page plugin and the page addresses. */
  facebook: string;
  /** Twitter profile addresses (the timeline's target). */
  twitter: string;
  /** Instagram web profiles. */
  instagram: string;
  /** TikTok embed addresses. */
  tiktok: string;
  /** YouTube's privacy-enhanced embed addresses. */
  youtubeEmbed: string;
}

/** Outside scripts that pages add; fixed addresses, never taken from backend data. */
export interface WidgetScripts {
  twitterWidgets: string;
  tiktokEmbed: string;
}

/** A partner of the club on the partners page. */
export interface PartnerConfig {
  name: string;
  /** Absolute address of its logo; empty for none. */
  image: string;
}

/** Maps: Google Maps Platform for real use, the stand-in map where it cannot load. */
export interface MapsConfig {
  /** The maps platform key (restricted at the provider by referrer and app id); empty: stand-in only. */
  apiKey: string;
  /** Style id given to every map as its mapId option. */
  mapId: string;
  /** Public geo-IP lookup answering `latitude` and `longitude`, used when the device gives no position. */
  geoIpUrl: string;
  /** Places and reverse look-ups of the stand-in map; empty: the stand-in finds no places. */
  standInPlacesUrl: string;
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
  /** The club's outside RSS news feed (read without authorisation, not through the club backend). */
  newsFeedUrl: string;
  /** Host of the WhatsApp click-to-chat links. */
  whatsappHost: string;
  /** Host of the Vimeo player that club publications embed. */
  vimeoPlayerHost: string;
  /** Picture under the audio player of a podcast kept by the application's own hosting. */
  podcastCoverImage: string;
  /** Picture of a comment author who has no photo. */
  genericAvatarImage: string;
  socialHosts: SocialHosts;
  widgetScripts: WidgetScripts;
  partners: PartnerConfig[];
  /** Live channel (Pusher Channels) app key and cluster. */
  pusherKey: string;
  pusherCluster: string;
  maps: MapsConfig;
  /** Present only where the demo backend stands in for the live-channel service. */
  pusherWsHost?: string;
}
