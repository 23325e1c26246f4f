/*
 * Draws a map without any map service by converting between degrees and pixel offsets from the
 * view's centre. Positions go through `offsetOf` and `place` to become CSS offsets, while a tap
 * goes the other way through `positionAt` and is emitted as the pin's new position. Both
 * directions use the same centre and zoom, so a pin placed by a tap is drawn where the tap fell
 * once the parent feeds the position back through `pin`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { GeoPoint, MapMarkerView, degreesPerPixel } from './maps';

/** Screen offset, in pixels from the view's centre, of a position. */
export function offsetOf(position: GeoPoint, center: GeoPoint, zoom: number): { x: number; y: number } {
  const dpp = degreesPerPixel(zoom);
  // Latitude grows northwards but screen y grows downwards, hence the minus sign. At zoom 17 a
  // pixel is about 0.0000107 degrees, so a position 0.001 degrees east of the centre lies about
  // 93.2 pixels to the right. One scale serves both axes.
  return { x: (position.lng - center.lng) / dpp, y: -(position.lat - center.lat) / dpp };
}

/** The position under a screen offset from the view's centre. */
export function positionAt(x: number, y: number, center: GeoPoint, zoom: number): GeoPoint {
  const dpp = degreesPerPixel(zoom);
  // The exact inverse of `offsetOf`, so the two must change together. At zoom 17, a point 100
  // pixels below the centre has a latitude about 0.00107 degrees lower.
  return { lat: center.lat - y * dpp, lng: center.lng + x * dpp };
}

/**
 * The 50% is the view's centre, so the offsets hold at any surface size. An x of 93.2 gives a left
 * of "calc(50% + 93.2px)"; a negative offset is also valid inside calc.
 */
const place = (p: { x: number; y: number }) => ({
  left: `calc(50% + ${p.x.toFixed(1)}px)`,
  top: `calc(50% + ${p.y.toFixed(1)}px)`,
});

/**
 * The stand-in map: a plain grid around the centre with the pin and the markers at their places.
 * A tap on the grid moves the pin there (the stand-in's way of dragging it).
 */
@Component({
  selector: 'app-standin-map',
  template: `
    <div class="surface" data-testid="standin-map" [style.height]="height()" (click)="tapped($event)">
      @for (marker of placedMarkers(); track $index) {
        <button
          type="button"
          class="marker"
          data-testid="standin-marker"
          [style.left]="marker.left"
          [style.top]="marker.top"
          (click)="markerClicked($event, $index)"
        >
          <img [src]="marker.icon" alt="" />
          <span class="label">{{ marker.label }}</span>
        </button>
      }
      @if (placedPin(); as p) {
        <span class="pin" data-testid="standin-pin" [style.left]="p.left" [style.top]="p.top"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .surface {
      position: relative;
      width: 100%;
      overflow: hidden;
      cursor: crosshair;
      background-color: #eef1e6;
      background-image:
        repeating-linear-gradient(0deg, rgba(0, 0, 0, 0.08) 0 1px, transparent 1px 32px),
        repeating-linear-gradient(90deg, rgba(0, 0, 0, 0.08) 0 1px, transparent 1px 32px);
    }
    .pin {
      position: absolute;
      width: 22px;
      height: 22px;
      margin: -22px 0 0 -11px;
      border-radius: 50% 50% 50% 0;
      transform: rotate(-45deg);
      background: #d62828;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.4);
      pointer-events: none;
    }
    .marker {
      position: absolute;
      transform: translate(-50%, -100%);
      background: none;
      border: 0;
      padding: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .marker img {
      width: 28px;
      height: 28px;
    }
    .label {
      background: #222;
      color: #fff;
      font-size: 12px;
      padding: 2px 4px;
      border-radius: 3px;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StandInMapView {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly center = input.required<GeoPoint>();
  readonly zoom = input(17);
  readonly height = input('30vh');
  /** Google's style id; the stand-in has no styles. */
  readonly mapId = input('');
  readonly pin = input<GeoPoint | null>(null);
  readonly markers = input<MapMarkerView[]>([]);

  readonly pinDropped = output<GeoPoint>();
  readonly markerTapped = output<number>();

  protected readonly placedPin = computed(() => {
    const pin = this.pin();
    return pin ? place(offsetOf(pin, this.center(), this.zoom())) : null;
  });

  /**
   * Keeps the order of `markers`, because the template's index is what `markerTapped` reports.
   */
  protected readonly placedMarkers = computed(() =>
    this.markers().map((m) => ({ ...m, ...place(offsetOf(m.position, this.center(), this.zoom())) })),
  );

  protected tapped(event: MouseEvent): void {
    // Only a map with a pin takes taps.
    if (!this.pin()) return;
    const surface = this.host.nativeElement.querySelector('.surface') as HTMLElement;
    // The rectangle is in viewport coordinates, as are `clientX` and `clientY`, so scrolling does
    // not shift the result. With a left edge at 10 and a width of 400, a click at 260 gives x =
    // 260 - 10 - 200 = 50, right of the centre.
    const rect = surface.getBoundingClientRect();
    const x = event.clientX - rect.left - rect.width / 2;
    const y = event.clientY - rect.top - rect.height / 2;
    this.pinDropped.emit(positionAt(x, y, this.center(), this.zoom()));
  }

  protected markerClicked(event: MouseEvent, index: number): void {
    // The button sits inside the surface, so without this the click would bubble up to `tapped`
    // and also move the pin when there is one.
    event.stopPropagation();
    this.markerTapped.emit(index);
  }
}
