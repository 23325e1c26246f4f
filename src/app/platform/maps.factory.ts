import { Maps } from './maps';
import { GoogleMaps } from './maps.google';
import { StandInMaps } from './maps.standin';

export interface MapsSettings {
  apiKey: string;
  standInPlacesUrl: string;
}

/** Google's maps with the configured key, the stand-in behind it; the stand-in alone without a key. Call in an injection context. */
export function createMaps(settings: MapsSettings): Maps {
  const standIn = new StandInMaps(settings.standInPlacesUrl);
  return settings.apiKey ? new GoogleMaps(settings.apiKey, standIn) : standIn;
}
