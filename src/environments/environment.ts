import { Environment } from './environment.model';

export const environment: Environment = {
  production: true,
  firebase: {
    apiKey: 'AIzaSyTarvonaProductionWebKey000000000000',
    authDomain: 'tarvona-app.firebaseapp.com',
    projectId: 'tarvona-app',
    storageBucket: 'tarvona-app.appspot.com',
    messagingSenderId: '100000000001',
    appId: '1:100000000001:web:0a1b2c3d4e5f60718293a4',
    measurementId: 'G-TARVONA01',
  },
  appId: 'com.tarvona.app',
  appName: 'Tarvona',
  apiUrl: 'https://central.tarvona.app/api/central',
  onesignalId: '6f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
  guestUsername: 'invitado@tarvona.app',
  guestPassword: '246810',
  newsFeedUrl: 'https://www.tarvona.club/feed/',
  whatsappHost: 'https://api.whatsapp.com',
  vimeoPlayerHost: 'https://player.vimeo.com',
  podcastCoverImage: 'assets/img/podcast-cover.svg',
  genericAvatarImage: 'assets/img/default_profile.png',
  socialHosts: {
    facebook: 'https://www.facebook.com',
    twitter: 'https://twitter.com',
    instagram: 'https://www.instagram.com',
    tiktok: 'https://www.tiktok.com',
    youtubeEmbed: 'https://www.youtube-nocookie.com',
  },
  widgetScripts: {
    twitterWidgets: 'https://platform.twitter.com/widgets.js',
    tiktokEmbed: 'https://www.tiktok.com/embed.js',
  },
  partners: [
    { name: 'Cervecería Andina', image: 'https://files.tarvona.club/partners/cerveceria-andina.png' },
    { name: 'Banco Horizonte', image: 'https://files.tarvona.club/partners/banco-horizonte.png' },
    { name: 'Deportes Cumbre', image: 'https://files.tarvona.club/partners/deportes-cumbre.png' },
  ],
  maps: {
    apiKey: 'AIzaSyTarvonaProductionMapsKey000000000',
    mapId: 'QZ_MAP_ID',
    geoIpUrl: 'https://ipapi.co/json/',
    standInPlacesUrl: '',
  },
  pusherKey: 'tarvona-pusher-key',
  pusherCluster: 'us2',
};
