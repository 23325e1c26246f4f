import { type DemoRoutes } from '../../lib/registry.js';

type GatewaysByKind = Record<string, { id: number; name: string; image: string }[]>;

export function register({ club }: DemoRoutes): void {
  // A free call: the kind of purchase and the gateway it was assigned ("undefined" when none).
  club.get('paymentGateway/getActived/:kind/:assigned', ({ fixture, tenant, params }) => {
    const byTenant = fixture<Record<string, GatewaysByKind>>('payment-gateways');
    const list = byTenant[tenant ?? '']?.[params['kind']] ?? [];
    const assigned = params['assigned'];
    const data = assigned === 'undefined' ? list : list.filter((g) => String(g.id) === assigned);
    return { data };
  });
}
