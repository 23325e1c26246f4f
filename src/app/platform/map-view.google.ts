/*
 * Wraps the Angular Google map component and turns its events into the plain points and indexes
 * that the view reports. The pin is drawn only while `pin` is non-null, and markers are tracked by
 * index, so a tap reports a place in the `markers` array. A drop only emits the new position;
 * `pin` itself changes when the parent passes a new value.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import { GeoPoint, MapMarkerView } from './maps';

/** The interactive map of Google Maps Platform (its script is on the page before this view is used). */
@Component({
  selector: 'app-google-map',
  imports: [GoogleMap, MapMarker],
  template: `
    <google-map width="100%" [height]="height()" [center]="center()" [zoom]="zoom()" [options]="options()">
      @if (pin(); as p) {
        <map-marker [position]="p" [options]="{ draggable: true }" (mapDragend)="dropped($event)" />
      }
      @for (marker of markers(); track $index) {
        <map-marker
          [position]="marker.position"
          [options]="{
            icon: marker.icon,
            label: { text: marker.label, fontSize: '12px', className: 'map-business-label' },
          }"
          (mapClick)="markerTapped.emit($index)"
        />
      }
    </google-map>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleMapView {
  readonly center = input.required<GeoPoint>();
  readonly zoom = input(17);
  readonly height = input('30vh');
  readonly mapId = input('');
  readonly pin = input<GeoPoint | null>(null);
  readonly markers = input<MapMarkerView[]>([]);

  readonly pinDropped = output<GeoPoint>();
  readonly markerTapped = output<number>();

  /**
   * Computed, so the map gets the same options object until `mapId` changes.
   */
  protected readonly options = computed<google.maps.MapOptions>(() => ({ mapId: this.mapId() }));

  protected dropped(event: google.maps.MapMouseEvent): void {
    // The event may carry no position, and its coordinates are methods, so a plain point is built
    // from them.
    const at = event.latLng;
    if (at) this.pinDropped.emit({ lat: at.lat(), lng: at.lng() });
  }
}
