import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { PaymentGatewaysReply, gatewayListPath } from './payment-gateway.records';

/** The gateways the club backend reports as active for a kind of purchase. */
@Injectable({ providedIn: 'root' })
export class GatewayPaymentService {
  private readonly api = inject(ApiService);

  /** A free call (no token); a missing assigned gateway is sent as the text "undefined". */
  getActivatedPaymentGateways(
    kind: string,
    assigned: unknown,
  ): Promise<DeferredRequest<PaymentGatewaysReply>> {
    return this.api.getFree<PaymentGatewaysReply>(gatewayListPath(kind, assigned));
  }
}
