import { Environment } from './environment.model';

/** Demo build: every backend is the local demo server that also serves the app. */
export const environment: Environment = {
  production: false,
  firebase: {
    apiKey: 'AIzaSyTarvonaDemoWebKey00000000000000000',
    authDomain: 'tarvona-demo.firebaseapp.com',
    projectId: 'tarvona-demo',
    storageBucket: 'tarvona-demo.appspot.com',
    messagingSenderId: '100000000002',
    appId: '1:100000000002:web:0a1b2c3d4e5f60718293a5',
    measurementId: 'G-TARVONA02',
  },
  appId: 'com.tarvona.app',
  appName: 'Tarvona',
  apiUrl: '/api/central',
  onesignalId: '6f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
  guestUsername: 'invitado@tarvona.app',
  guestPassword: '246810',
  newsFeedUrl: '/clubs/tarvona/site/feed',
  whatsappHost: '/demo-site/whatsapp',
  vimeoPlayerHost: '/demo-site/vimeo',
  podcastCoverImage: 'assets/img/podcast-cover.svg',
  genericAvatarImage: 'assets/img/default_profile.png',
  // Local stand-ins of the social networks, served by the demo backend (read relative to the page).
  socialHosts: {
    facebook: '/demo-site/social/facebook',
    twitter: '/demo-site/social/twitter',
    instagram: '/demo-site/social/instagram',
    tiktok: '/demo-site/social/tiktok',
    youtubeEmbed: '/demo-site/social/youtube',
  },
  widgetScripts: {
    twitterWidgets: '/demo-site/social/twitter/widgets.js',
    tiktokEmbed: '/demo-site/social/tiktok/embed.js',
  },
  partners: [
    { name: 'Cervecería Andina', image: '/clubs/tarvona/gallery/partners/cerveceria-andina.png' },
    { name: 'Banco Horizonte', image: '/clubs/tarvona/gallery/partners/banco-horizonte.png' },
    { name: 'Deportes Cumbre', image: '' },
  ],
  // No maps key: the stand-in map, with places and look-ups from the demo backend.
  maps: {
    apiKey: '',
    mapId: 'QZ_MAP_ID',
    geoIpUrl: '/clubs/tarvona/site/geoip',
    standInPlacesUrl: '/clubs/tarvona/site/maps',
  },
  pusherKey: 'demo-key',
  pusherCluster: 'us2',
  pusherWsHost: 'same-origin',
};
