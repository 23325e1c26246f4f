import { type DemoRoutes, reply } from '../lib/registry.js';

interface Place {
  place_id: string;
  description: string;
  lat: number | null;
  lng: number | null;
  region: string;
  city: string;
}

/** Lower case without accents, for matching typed words. */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The stand-in map's place search and reverse look-ups, and the geo-IP lookup, answered from
 * fixtures/map-places.json (the real app asks Google Maps Platform and a public geo-IP service).
 */
export function register({ site }: DemoRoutes): void {
  site.get('maps/places', ({ query, fixture }) => {
    const words = fold(query['input'] ?? '')
      .split(/\s+/)
      .filter(Boolean);
    if (words.length === 0) return { predictions: [] };
    const found = fixture<Place[]>('map-places').filter((p) =>
      words.every((w) => fold(p.description).includes(w)),
    );
    return {
      predictions: found.slice(0, 5).map((p) => ({ place_id: p.place_id, description: p.description })),
    };
  });

  site.get('maps/place/:id', ({ params, fixture }) => {
    const place = fixture<Place[]>('map-places').find((p) => p.place_id === params['id']);
    if (!place) return reply(404, { status: 'NOT_FOUND' });
    return { description: place.description, lat: place.lat, lng: place.lng };
  });

  site.get('maps/reverse', ({ query, fixture }) => {
    const lat = Number(query['lat']);
    const lng = Number(query['lng']);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return reply(400, { status: 'INVALID_REQUEST' });
    const near = fixture<Place[]>('map-places')
      .filter((p) => p.lat !== null && p.lng !== null)
      .sort(
        (a, b) =>
          Math.hypot((a.lat as number) - lat, (a.lng as number) - lng) -
          Math.hypot((b.lat as number) - lat, (b.lng as number) - lng),
      )[0];
    return near ? { region: near.region, city: near.city } : reply(404, { status: 'ZERO_RESULTS' });
  });

  // Near the stadium, as a geo-IP service places a city's public addresses.
  site.get('geoip', () => ({ latitude: 4.6533, longitude: -74.0836, city: 'Bogotá' }));
}
