import { Type } from '@angular/core';
import { GeoPoint, Maps, PlaceLocation, PlaceSuggestion, ReverseLookup } from './maps';

/**
 * Maps whose implementation is loaded by its first use, so that nothing of it reaches the first
 * screen. A failed load is tried again at the next use.
 */
export class MapsOnFirstUse extends Maps {
  private maps: Promise<Maps> | null = null;

  constructor(private readonly load: () => Promise<Maps>) {
    super();
  }

  private get(): Promise<Maps> {
    this.maps ??= this.load();
    this.maps.catch(() => (this.maps = null));
    return this.maps;
  }

  async loadView(): Promise<Type<unknown>> {
    return (await this.get()).loadView();
  }
  async suggest(text: string): Promise<PlaceSuggestion[]> {
    return (await this.get()).suggest(text);
  }
  async place(suggestion: PlaceSuggestion): Promise<PlaceLocation> {
    return (await this.get()).place(suggestion);
  }
  async reverse(position: GeoPoint): Promise<ReverseLookup | null> {
    return (await this.get()).reverse(position);
  }
}
