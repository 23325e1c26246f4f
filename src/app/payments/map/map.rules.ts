import { GeoPoint, MapMarkerView } from '../../platform/maps';
import { MapBusiness, MapSearchPosition, numberOrNull } from '../payments.records';

export const BUSINESS_ICON = '../assets/img/business_icon.png';
export const START_ZOOM = 17;
export const START_HEIGHT = '30vh';
const BUSINESS_ZOOM = 13;
const BUSINESS_HEIGHT = '85vh';
const SEARCH_HEIGHT = '23vh';

/** The widget's inputs as they are after a change. */
export interface MapInputs {
  businesses: MapBusiness[];
  centerFirstMarker: boolean;
  showSearchField: boolean;
  searchMarkerPosition: MapSearchPosition | null | undefined;
}

/** What one round of input changes does to the widget. */
export interface MapInputPlan {
  /** The map centre without a pin or a report (the first business). */
  center?: GeoPoint;
  /** Centre there, put the pin there and report (a starting position). */
  centerOn?: GeoPoint;
  searchText?: string;
  zoom?: number;
  height?: string;
  askDevicePosition: boolean;
}

export function businessPosition(b: MapBusiness | null | undefined): GeoPoint | null {
  const lat = numberOrNull(b?.address?.lat);
  const lng = numberOrNull(b?.address?.long);
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * The steps run once per change of inputs: a non-empty business list centres on its first
 * business (when asked); otherwise a new starting position is centred on, or, without one, the
 * device position is asked for; then the zoom is 17, and the picker's height 23vh when its search
 * box has just been switched on.
 */
export function planInputChanges(changed: ReadonlySet<keyof MapInputs>, now: MapInputs): MapInputPlan {
  const list = Array.isArray(now.businesses) ? now.businesses : [];
  if (changed.has('businesses') && list.length > 0 && now.centerFirstMarker) {
    const first = businessPosition(list[0]);
    if (first)
      return { center: first, zoom: BUSINESS_ZOOM, height: BUSINESS_HEIGHT, askDevicePosition: false };
  }
  const plan: MapInputPlan = { zoom: START_ZOOM, askDevicePosition: true };
  const start = now.searchMarkerPosition;
  if (changed.has('searchMarkerPosition') && start) {
    plan.askDevicePosition = false;
    plan.searchText = start.direction ?? '';
    const lat = numberOrNull(start.lat);
    const lng = numberOrNull(start.lng);
    if (lat !== null && lng !== null) plan.centerOn = { lat, lng };
  }
  if (changed.has('showSearchField') && now.showSearchField) plan.height = SEARCH_HEIGHT;
  return plan;
}

/** A marker per business that has a position: the icon and "name ★ score". */
export function businessMarkers(list: MapBusiness[] | null | undefined): MapMarkerView[] {
  return (Array.isArray(list) ? list : []).flatMap((b) => {
    const position = businessPosition(b);
    return position
      ? [{ position, icon: BUSINESS_ICON, label: (b.name ?? '') + ' ★' + (b.score ?? '') }]
      : [];
  });
}
