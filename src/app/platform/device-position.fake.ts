import { DevicePosition } from './device-position';
import { GeoPoint } from './maps';

/** Answers `position`, or refuses while it is null; counts the requests. */
export class FakeDevicePosition extends DevicePosition {
  position: GeoPoint | null = { lat: 4.65, lng: -74.06 };
  requests = 0;

  async current(): Promise<GeoPoint> {
    this.requests++;
    if (!this.position) throw new Error('User denied Geolocation');
    return { ...this.position };
  }
}
