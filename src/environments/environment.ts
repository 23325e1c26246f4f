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
  whatsappHost: 'https://api.whatsapp.com',
  pusherKey: 'tarvona-pusher-key',
  pusherCluster: 'us2',
};
