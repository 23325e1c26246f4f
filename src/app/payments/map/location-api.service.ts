import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { GeoPoint } from '../../platform/maps';
import { numberOrNull } from '../payments.records';

/** The public geo-IP lookup: the position of the device's public address. */
@Injectable({ providedIn: 'root' })
export class LocationApiService {
  private readonly http = inject(HttpClient);

  /** Rejects when the lookup fails or its reply has no usable latitude and longitude. */
  async getPublicIpLocation(): Promise<GeoPoint> {
    const reply = await firstValueFrom(
      this.http.get<{ latitude?: unknown; longitude?: unknown }>(environment.maps.geoIpUrl),
    );
    const lat = numberOrNull(reply?.latitude);
    const lng = numberOrNull(reply?.longitude);
    if (lat === null || lng === null) throw new Error('geo-IP reply without a position');
    return { lat, lng };
  }
}
