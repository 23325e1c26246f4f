/// <reference types="google.maps" />
import { Type } from '@angular/core';
import { GeoPoint, Maps, PlaceLocation, PlaceSuggestion, ReverseLookup } from './maps';

const SCRIPT_BASE = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = '__tarvonaMapsReady';

/**
 * Covers thrown values that are not errors: a string has no message and is printed as it is, and
 * null becomes "null".
 */
function describe(err: unknown): string {
  return (err as Error | null)?.message ?? String(err);
}

/**
 * Google Maps Platform: the map script with its "places" library, loaded with the configured key
 * when a map is first needed. When the script cannot load (no network, no key, a refused key)
 * every operation goes to the stand-in instead, so each map road stays usable.
 */
export class GoogleMaps extends Maps {
  /**
   * Undefined until the first operation; afterwards it holds the one load attempt that all
   * operations wait for.
   */
  private loading: Promise<boolean> | undefined;

  constructor(
    private readonly apiKey: string,
    private readonly fallback: Maps,
  ) {
    super();
  }

  /** Whether Google's script is on the page; loads it the first time. */
  private ready(): Promise<boolean> {
    // The promise is stored before it settles, so operations that start together add a single
    // script. Both outcomes become a boolean, so `ready` does not reject when the load fails. A
    // false result is kept as well: this instance then stays with the fallback, and ids suggested
    // by one service are not looked up in the other.
    this.loading ??= this.loadScript().then(
      () => true,
      (err) => {
        console.log('Maps script not loaded, using the stand-in map: ' + describe(err));
        return false;
      },
    );
    return this.loading;
  }

  private loadScript(): Promise<void> {
    if (!this.apiKey) return Promise.reject(new Error('no maps key'));
    // Reuses a script that is already on the page with its places library. The `typeof` test is
    // needed because reading an undeclared global would throw.
    if (typeof google !== 'undefined' && google.maps?.places) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const w = window as unknown as Record<string, unknown>;
      // Must be on the window before the script is appended, since the script calls it by the name
      // given in the `callback` parameter. Resolving here rather than on the load event waits
      // until the API is ready for use.
      w[READY_CALLBACK] = () => resolve();
      const script = document.createElement('script');
      const params = new URLSearchParams({
        key: this.apiKey,
        libraries: 'places',
        loading: 'async',
        callback: READY_CALLBACK,
      });
      script.src = SCRIPT_BASE + '?' + params.toString();
      script.async = true;
      script.onerror = () => reject(new Error('maps script failed'));
      document.head.appendChild(script);
    });
  }

  async loadView(): Promise<Type<unknown>> {
    if (!(await this.ready())) return this.fallback.loadView();
    // Imported only after the script is ready, because the view's map components need the
    // `google.maps` global.
    return (await import('./map-view.google')).GoogleMapView;
  }

  async suggest(text: string): Promise<PlaceSuggestion[]> {
    if (!(await this.ready())) return this.fallback.suggest(text);
    // Blank text is answered without a request.
    if (text.trim() === '') return [];
    try {
      const service = new google.maps.places.AutocompleteService();
      const { predictions } = await service.getPlacePredictions({ input: text });
      return predictions.map((p) => ({ id: p.place_id, text: p.description }));
    } catch (err) {
      console.log('Maps search: ' + describe(err));
      return [];
    }
  }

  async place(suggestion: PlaceSuggestion): Promise<PlaceLocation> {
    // The id is a Google place id here, as `suggest` returned it from the same service.
    if (!(await this.ready())) return this.fallback.place(suggestion);
    try {
      const { results } = await new google.maps.Geocoder().geocode({ placeId: suggestion.id });
      // No results, or a result without geometry, leaves this undefined and gives a null position.
      const at = results[0]?.geometry?.location;
      return { text: suggestion.text, position: at ? { lat: at.lat(), lng: at.lng() } : null };
    } catch (err) {
      console.log('Maps place: ' + describe(err));
      return { text: suggestion.text, position: null };
    }
  }

  async reverse(position: GeoPoint): Promise<ReverseLookup | null> {
    if (!(await this.ready())) return this.fallback.reverse(position);
    try {
      const { results } = await new google.maps.Geocoder().geocode({ location: position });
      const parts = results[0]?.address_components ?? [];
      // An address component can carry several types, so the first one that includes the wanted
      // type is used; an absent one gives an empty string.
      const named = (type: string) => parts.find((c) => c.types.includes(type))?.long_name ?? '';
      const region = named('administrative_area_level_1');
      // Some addresses have no locality; the second-level area's name then serves as the city.
      const city = named('locality') || named('administrative_area_level_2');
      // One name is enough: a region without a city gives an empty `city`, and null is returned
      // only when both are empty.
      return region || city ? { region, city } : null;
    } catch (err) {
      console.log('Maps reverse: ' + describe(err));
      return null;
    }
  }
}
