import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  ViewContainerRef,
  computed,
  inject,
  input,
  Injector,
  OutputRef,
  effect,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommsService } from '../../content/comms.service';
import { describeFailure } from '../../core/failure';
import { DevicePosition } from '../../platform/device-position';
import { GeoPoint, Maps, PlaceSuggestion } from '../../platform/maps';
import { environment } from '../../../environments/environment';
import { MapBusiness, MapLocation, MapSearchPosition } from '../payments.records';
import { MAP_BUSINESS_DETAIL } from './business-detail';
import { LocationApiService } from './location-api.service';
import {
  MapInputs,
  START_HEIGHT,
  START_ZOOM,
  businessMarkers,
  businessPosition,
  planInputChanges,
} from './map.rules';

const SEARCH_WAIT_MS = 300;

/**
 * The application's one interactive map: a location picker (search box with suggestions and a
 * draggable pin, reporting the pin's position with the box's text) or a business map (labelled
 * markers that open the business detail). It finds the device's position by itself, falling back
 * to the public geo-IP position.
 */
@Component({
  selector: 'app-map',
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapComponent implements OnChanges, AfterViewInit {
  private readonly maps = inject(Maps);
  private readonly devicePosition = inject(DevicePosition);
  private readonly locationApi = inject(LocationApiService);
  private readonly comms = inject(CommsService);
  private readonly businessDetail = inject(MAP_BUSINESS_DETAIL, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly businesses = input<MapBusiness[]>([]);
  readonly centerFirstMarker = input(true);
  readonly showSearchField = input(false);
  readonly searchMarkerPosition = input<MapSearchPosition | null | undefined>(undefined);

  // The hosts bind this name (the picker's report), not the DOM's location.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly location = output<MapLocation>();
  readonly errorGettingLocation = output<boolean>();

  protected readonly center = signal<GeoPoint | null>(null);
  protected readonly zoom = signal(START_ZOOM);
  protected readonly height = signal(START_HEIGHT);
  protected readonly pin = signal<GeoPoint | null>(null);
  protected readonly searchText = signal('');
  protected readonly suggestions = signal<PlaceSuggestion[]>([]);
  private readonly markers = computed(() => businessMarkers(this.businesses()));
  /** The search box exists once the view is built with it. */
  private boxReady = false;

  private readonly host = viewChild('mapHost', { read: ViewContainerRef });
  private view: ComponentRef<unknown> | null = null;
  private destroyed = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private searchSeq = 0;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.searchTimer);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const now: MapInputs = {
      businesses: this.businesses(),
      centerFirstMarker: this.centerFirstMarker(),
      showSearchField: this.showSearchField(),
      searchMarkerPosition: this.searchMarkerPosition(),
    };
    const plan = planInputChanges(new Set(Object.keys(changes) as (keyof MapInputs)[]), now);
    if (plan.zoom !== undefined) this.zoom.set(plan.zoom);
    if (plan.height !== undefined) this.height.set(plan.height);
    if (plan.center) {
      this.center.set(plan.center);
      void this.drawMap();
      return;
    }
    if (plan.searchText !== undefined) this.searchText.set(plan.searchText);
    if (plan.centerOn) this.centreOn(plan.centerOn);
    if (plan.askDevicePosition) void this.findDevicePosition();
  }

  ngAfterViewInit(): void {
    this.boxReady = this.showSearchField();
  }

  private async findDevicePosition(): Promise<void> {
    let position: GeoPoint;
    try {
      position = await this.devicePosition.current();
    } catch (err) {
      console.log('Device position: ' + describeFailure(err));
      if (this.destroyed) return;
      this.errorGettingLocation.emit(true);
      try {
        position = await this.locationApi.getPublicIpLocation();
      } catch (lookupErr) {
        console.log('Geo-IP position: ' + describeFailure(lookupErr));
        return;
      }
    }
    if (!this.destroyed) this.centreOn(position);
  }

  /** Centre and pin on a position, then report. */
  private centreOn(position: GeoPoint): void {
    this.center.set(position);
    this.pin.set(position);
    void this.drawMap();
    this.report(position);
  }

  private report(position: GeoPoint): void {
    if (!this.boxReady || !this.showSearchField()) return;
    this.location.emit({ lat: position.lat, lng: position.lng, address: this.searchText() });
  }

  /** The map view is made once there is a centre; it follows the widget's state from then on. */
  private async drawMap(): Promise<void> {
    if (this.view || this.destroyed) return;
    let type;
    try {
      type = await this.maps.loadView();
    } catch (err) {
      console.log('Map view: ' + describeFailure(err));
      return;
    }
    const host = this.host();
    if (this.view || this.destroyed || !host) return;
    const view = host.createComponent(type);
    this.view = view;
    const follow = () => {
      view.setInput('center', this.center());
      view.setInput('zoom', this.zoom());
      view.setInput('height', this.height());
      view.setInput('mapId', environment.maps.mapId);
      view.setInput('pin', this.showSearchField() ? this.pin() : null);
      view.setInput('markers', this.markers());
    };
    follow();
    const outputs = view.instance as Partial<Record<'pinDropped' | 'markerTapped', OutputRef<unknown>>>;
    outputs.pinDropped?.subscribe((at) => this.pinDropped(at as GeoPoint));
    outputs.markerTapped?.subscribe((i) => void this.openBusiness(i as number));
    // The view follows the widget's state from now on.
    effect(follow, { injector: this.injector });
  }

  /** The dragged pin was dropped: it moves there and reports; the centre stays. */
  private pinDropped(at: GeoPoint): void {
    this.pin.set(at);
    this.report(at);
  }

  private async openBusiness(index: number): Promise<void> {
    // Markers are drawn for the businesses that have a position, in list order.
    const business = this.businesses().filter((b) => businessPosition(b) !== null)[index];
    if (!business || !this.businessDetail) return;
    try {
      await this.comms.presentPopup(await this.businessDetail(), business);
    } catch (err) {
      console.log('Business detail: ' + describeFailure(err));
    }
  }

  protected typed(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.search(this.searchText()), SEARCH_WAIT_MS);
  }

  /** Only the answer to the latest search is shown. */
  private async search(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    const found = await this.maps.suggest(text);
    if (seq === this.searchSeq && !this.destroyed) this.suggestions.set(found);
  }

  protected async choose(suggestion: PlaceSuggestion): Promise<void> {
    this.searchSeq++;
    clearTimeout(this.searchTimer);
    this.suggestions.set([]);
    const place = await this.maps.place(suggestion);
    if (!place.position || this.destroyed) return;
    this.searchText.set(place.text);
    this.centreOn(place.position);
  }

  /** Enter in the box never submits a surrounding form. */
  protected enter(event: Event): void {
    event.preventDefault();
  }
}
