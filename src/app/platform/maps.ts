import { Type } from '@angular/core';

/** A position on the map, in degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** One suggestion of the place search, as the maps service words it. */
export interface PlaceSuggestion {
  id: string;
  text: string;
}

/** A chosen place: its text and, when the service knows it, its position. */
export interface PlaceLocation {
  text: string;
  /** Null for a place without geometry. */
  position: GeoPoint | null;
}

/** Region (department, state) and city names of a position. */
export interface ReverseLookup {
  region: string;
  city: string;
}

/** A labelled marker of the map view. */
export interface MapMarkerView {
  position: GeoPoint;
  label: string;
  icon: string;
}

/**
 * What every map view takes and reports. The view is handed these as inputs: `center`, `zoom`,
 * `height` (a CSS length), `mapId`, `pin` (the draggable pin, or null) and `markers`; it reports
 * `pinDropped` (the pin's new position, after a drag or a tap on the stand-in) and `markerTapped`
 * (the index of the tapped marker).
 */
export interface MapViewInputs {
  center: GeoPoint;
  zoom: number;
  height: string;
  mapId: string;
  pin: GeoPoint | null;
  markers: MapMarkerView[];
}

/**
 * The maps service: the interactive map view, the place search and reverse look-ups. The real one
 * runs on Google Maps Platform; where that cannot load, a stand-in of the same contract draws a
 * plain grid and asks its places of a configured backend.
 */
export abstract class Maps {
  /** The view component to draw the map with (loaded on first use). */
  abstract loadView(): Promise<Type<unknown>>;
  /** Suggestions for a typed text; an empty list when there are none or the service fails. */
  abstract suggest(text: string): Promise<PlaceSuggestion[]>;
  /** The chosen suggestion's place; its position is null when the service gives no geometry. */
  abstract place(suggestion: PlaceSuggestion): Promise<PlaceLocation>;
  /** Region and city of a position; null when the service cannot tell. */
  abstract reverse(position: GeoPoint): Promise<ReverseLookup | null>;
}

/** Degrees of longitude per screen pixel at a zoom level (web-map tiles of 256 px). */
export function degreesPerPixel(zoom: number): number {
  return 360 / (256 * Math.pow(2, zoom));
}
