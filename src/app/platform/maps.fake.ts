/*
 * Answers the maps contract from memory, with no network. `suggest` uses the keys of `places` as
 * both id and text, and `place` looks the id up in the same record, so replacing `places` changes
 * both.
 */
import { Type } from '@angular/core';
import { GeoPoint, Maps, PlaceLocation, PlaceSuggestion, ReverseLookup } from './maps';
import { StandInMapView } from './map-view.standin';

/** Places by suggestion text: a position, or null for a place without geometry. */
export class FakeMaps extends Maps {
  places: Record<string, GeoPoint | null> = {
    'Estadio Tarvona, Calle 57': { lat: 4.6467, lng: -74.0775 },
    'Parque Central, Carrera 7': { lat: 4.6097, lng: -74.0817 },
  };
  readonly searches: string[] = [];

  async loadView(): Promise<Type<unknown>> {
    return StandInMapView;
  }

  async suggest(text: string): Promise<PlaceSuggestion[]> {
    // Recorded untrimmed and before the blank check, so blank searches are listed too.
    this.searches.push(text);
    const wanted = text.trim().toLowerCase();
    if (!wanted) return [];
    return Object.keys(this.places)
      .filter((name) => name.toLowerCase().includes(wanted))
      .map((name) => ({ id: name, text: name }));
  }

  async place(suggestion: PlaceSuggestion): Promise<PlaceLocation> {
    // An id that is not in `places` gives a null position as well.
    return { text: suggestion.text, position: this.places[suggestion.id] ?? null };
  }

  async reverse(): Promise<ReverseLookup | null> {
    return { region: 'Cundinamarca', city: 'Bogotá' };
  }
}
