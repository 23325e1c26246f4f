import { DevicePosition } from './device-position';
import { GeoPoint } from './maps';

/** The geolocation plugin (the browser's geolocation in the web setting), loaded on first use. */
export class CapacitorDevicePosition extends DevicePosition {
  async current(): Promise<GeoPoint> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition();
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
