/*
 * Keeps the delivery addresses of the signed-in user. Adding one works out its delivery zone and
 * district from the position, using fixture data, and copies both into the address. Adding and
 * deleting build a new list, save it with the user through saveUser and return the full list,
 * though under different keys: address for adding, addresses for deleting.
 */
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';
import { findById, saveUser, type DemoUser } from '../../lib/users.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

/**
 * The four bounds are optional because the catch-all zone has none; a zone with a south bound is
 * expected to have the other three.
 */
interface Coverage {
  id: number;
  name: string;
  south?: number;
  north?: number;
  west?: number;
  east?: number;
  cost_delivery: number;
}

interface Place {
  description: string;
  lat: number | null;
  lng: number | null;
  district: string;
}

interface Address {
  id: number;
  tag: string;
  direction: string;
  indications: string;
  district: string;
  last_used: number;
  latitude: number;
  longitude: number;
  coverage: { id: number; name: string; cost_delivery: number };
  [field: string]: unknown;
}

function sessionUser(req: DemoRequest): DemoUser | undefined {
  return findById(req, req.tenant as string, req.userId);
}

/** The zone whose box holds the position; the last zone (no box) covers everything else. */
function coverageAt(req: DemoRequest, lat: number, lng: number): Coverage {
  const zones = req.fixture<Coverage[]>('address-coverages');
  // Edges count as inside, and where boxes overlap the earlier zone in the fixture wins.
  const inside = zones.find(
    (z) =>
      z.south !== undefined &&
      lat >= z.south &&
      lat <= (z.north as number) &&
      lng >= (z.west as number) &&
      lng <= (z.east as number),
  );
  return inside ?? zones[zones.length - 1];
}

/** The district of the nearest known place, as the real backend's geocoder would name it. */
function districtNear(req: DemoRequest, lat: number, lng: number): string {
  // Places without a position cannot be measured, so they are dropped first, which is what makes
  // the casts below hold.
  const places = req.fixture<Place[]>('map-places').filter((p) => p.lat !== null && p.lng !== null);
  let best: Place | undefined;
  let bestDistance = Infinity;
  for (const p of places) {
    // A flat distance in degrees, not metres. With equal distances the earlier place stays, as the
    // comparison below is strict.
    const d = Math.hypot((p.lat as number) - lat, (p.lng as number) - lng);
    if (d < bestDistance) [best, bestDistance] = [p, d];
  }
  // A nearest place 0.03 degrees off on both axes is about 0.042 away and gives its district; at
  // 0.04 on both it is about 0.057 away and the district is empty.
  return best && bestDistance < 0.05 ? best.district : '';
}

export function register({ club }: DemoRoutes): void {
  club.get('address/allDepartments', ({ fixture }) => ({
    status: 'success',
    departments: fixture('address-departments'),
  }));

  club.post('address/add', (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, NO_SESSION);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const latitude = b['latitude'];
    const longitude = b['longitude'];
    const text = typeof b['address'] === 'string' ? b['address'].trim() : '';
    // Coordinates must be numbers: the text "4.6" is refused, while 0 is accepted, which a plain
    // truthiness test would reject.
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || !text) {
      return reply(422, {
        status: 'error',
        m: 'Faltan datos de la dirección',
        address: user.addresses ?? [],
      });
    }
    const addresses = (user.addresses ?? []) as Address[];
    // Compared without regard to case, so "Calle 1" and "CALLE 1" are the same address and nothing
    // is added.
    if (addresses.some((a) => a.direction.toLowerCase() === text.toLowerCase())) {
      return { status: 'already_address', address: addresses };
    }
    const zone = coverageAt(req, latitude, longitude);
    // Ids start at 601 and continue from the highest in this user's list: 601 and 603 give 604,
    // leaving the gap unfilled.
    const id = Math.max(600, ...addresses.map((a) => a.id)) + 1;
    const added: Address = {
      id,
      tag: 'Dirección ' + (addresses.length + 1),
      direction: text,
      indications: '',
      district: districtNear(req, latitude, longitude),
      // The first address is the default one.
      last_used: addresses.length === 0 ? 1 : 0,
      latitude,
      longitude,
      coverage: { id: zone.id, name: zone.name, cost_delivery: zone.cost_delivery },
    };
    const list = [...addresses, added];
    // The user is copied with the new list, and is_initial is set to 0 while the rest of user_info
    // is kept.
    saveUser(req, req.tenant as string, {
      ...user,
      addresses: list,
      user_info: { ...(user.user_info ?? {}), is_initial: 0 },
    });
    return { status: 'success', address: list };
  });

  club.post('address/delete', (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, NO_SESSION);
    // A missing body or id becomes NaN, which equals no id, so the request ends in the 404 below.
    const id = Number((req.body as { address_id?: unknown } | null)?.address_id);
    const addresses = (user.addresses ?? []) as Address[];
    if (!addresses.some((a) => a.id === id)) {
      return reply(404, { status: 'error', m: 'Dirección no encontrada' });
    }
    // No new default is chosen when the default address goes.
    const list = addresses.filter((a) => a.id !== id);
    saveUser(req, req.tenant as string, { ...user, addresses: list });
    return { status: 'success', addresses: list };
  });
}
