/*
 * Builds the backend calls for listing memberships, reading one and subscribing to it. Each method
 * resolves to a deferred request rather than to the reply, so the caller still has to take the
 * reply from it.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { pathSegment } from '../core/safe-address';
import { MembershipReply, MembershipsReply, SubscribeReply } from './membership.records';

/** The club's memberships on offer, and subscribing to one. */
@Injectable({ providedIn: 'root' })
export class MembershipService {
  private readonly api = inject(ApiService);

  getMemberships(): Promise<DeferredRequest<MembershipsReply>> {
    return this.api.get('memberships');
  }

  getMembership(id: number | string): Promise<DeferredRequest<MembershipReply>> {
    return this.api.get('memberships/' + pathSegment(id));
  }

  /**
   * The membership is named by the path alone, so the body is an empty object. The id passes
   * through pathSegment before it is joined to the path.
   */
  membershipSubscribe(id: number | string): Promise<DeferredRequest<SubscribeReply>> {
    return this.api.post('memberships/' + pathSegment(id) + '/subscribe', {});
  }
}
