import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { pathSegment } from '../core/safe-address';
import { DeliveryPriceReply } from './membership.records';

/** The delivery price of a membership, worked out by the club backend with the courier. */
@Injectable({ providedIn: 'root' })
export class ServientregaService {
  private readonly api = inject(ApiService);

  getDeliveryPrice(id: number | string): Promise<DeferredRequest<DeliveryPriceReply>> {
    return this.api.get('memberships/' + pathSegment(id) + '/delivery-price');
  }
}
