/*
 * Serves place searches and look-ups from a small HTTP backend and supplies the grid view. The id
 * of a suggestion returned by `suggest` is what `place` later sends back to the backend. Replies
 * are treated as unknown data and checked field by field, and a failed request is logged and
 * answered with an empty list, a null position or null, so callers need not handle HTTP errors.
 */
import { HttpClient } from '@angular/common/http';
import { Type, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GeoPoint, Maps, PlaceLocation, PlaceSuggestion, ReverseLookup } from './maps';

/**
 * Fields are optional and unknown because the type given to `http.get` is not checked at run time.
 */
interface StandInPredictions {
  predictions?: { place_id?: unknown; description?: unknown }[];
}
interface StandInPlace {
  description?: unknown;
  lat?: unknown;
  lng?: unknown;
}

function finite(value: unknown): number | null {
  // `Number` turns a blank string into 0, which would pass as a real coordinate, so blanks are
  // made NaN first. "4.65" gives 4.65, while " " and undefined give null.
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The map where Google's cannot load: a plain grid with the pins, and the places and reverse
 * look-ups of a configured backend (the demo backend). Without a backend the search finds nothing.
 * Must be created in an injection context.
 */
export class StandInMaps extends Maps {
  private readonly http = inject(HttpClient);

  /** `base` is the places backend ("…/maps"), or empty for none. */
  constructor(private readonly base: string) {
    super();
  }

  async loadView(): Promise<Type<unknown>> {
    return (await import('./map-view.standin')).StandInMapView;
  }

  async suggest(text: string): Promise<PlaceSuggestion[]> {
    if (!this.base || text.trim() === '') return [];
    try {
      // `firstValueFrom` turns the request into a promise, so an HTTP error rejects and lands in
      // the catch below.
      const reply = await firstValueFrom(
        this.http.get<StandInPredictions>(this.base + '/places', { params: { input: text } }),
      );
      // A missing list counts as empty, and entries without an id or a text description are
      // dropped. Ids may be numbers: 7 becomes "7".
      return (reply?.predictions ?? [])
        .filter((p) => p && p.place_id !== undefined && typeof p.description === 'string')
        .map((p) => ({ id: String(p.place_id), text: String(p.description) }));
    } catch (err) {
      console.log('Maps stand-in search: ' + ((err as Error | null)?.message ?? String(err)));
      return [];
    }
  }

  async place(suggestion: PlaceSuggestion): Promise<PlaceLocation> {
    if (!this.base) return { text: suggestion.text, position: null };
    try {
      // Encoding keeps the id a single path segment: "a/b" is sent as "a%2Fb".
      const reply = await firstValueFrom(
        this.http.get<StandInPlace>(this.base + '/place/' + encodeURIComponent(suggestion.id)),
      );
      const lat = finite(reply?.lat);
      const lng = finite(reply?.lng);
      // Compared with null rather than tested for truth, because 0 is a valid latitude and
      // longitude. One unusable coordinate discards the whole position.
      return { text: suggestion.text, position: lat === null || lng === null ? null : { lat, lng } };
    } catch (err) {
      console.log('Maps stand-in place: ' + ((err as Error | null)?.message ?? String(err)));
      return { text: suggestion.text, position: null };
    }
  }

  async reverse(position: GeoPoint): Promise<ReverseLookup | null> {
    if (!this.base) return null;
    try {
      const reply = await firstValueFrom(
        this.http.get<{ region?: unknown; city?: unknown }>(this.base + '/reverse', {
          params: { lat: String(position.lat), lng: String(position.lng) },
        }),
      );
      // Both names must be strings; a reply with only one of them counts as no answer.
      if (typeof reply?.region !== 'string' || typeof reply?.city !== 'string') return null;
      return { region: reply.region, city: reply.city };
    } catch (err) {
      console.log('Maps stand-in reverse: ' + ((err as Error | null)?.message ?? String(err)));
      return null;
    }
  }
}
