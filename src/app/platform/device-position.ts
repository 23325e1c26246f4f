import { GeoPoint } from './maps';

/** The device's own position. */
export abstract class DevicePosition {
  /** Asks the device once, without options; rejects when the person refuses or the device cannot tell. */
  abstract current(): Promise<GeoPoint>;
}
