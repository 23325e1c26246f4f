/*
 * Runs the map widget inside a small form host and checks what it reports to that host. Each test
 * sets up the platform fakes, calls open() to mount the host, then acts through the search box, a
 * suggestion or the map surface, and reads the outputs collected in the host's arrays. The
 * module-level fixture and root are replaced by open(), so the DOM helpers work only after it has
 * run. Position lookup, map loading and search are asynchronous, which is why actions are followed
 * by settle() before the assertions.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { MapLocation, MapSearchPosition } from '../payments.records';
import { PaymentsSetup, settle, setUpPayments, tearDownPayments } from '../payments.testing';
import { MapComponent } from './map.component';

/**
 * The surrounding form counts its submits, so a test can tell whether a key press in the search
 * box reached it.
 */
@Component({
  imports: [MapComponent],
  template: `<form (submit)="submitted = submitted + 1">
    <app-map
      [showSearchField]="search()"
      [searchMarkerPosition]="start()"
      (location)="reports.push($event)"
      (errorGettingLocation)="errors.push($event)"
    ></app-map>
  </form>`,
})
class PickerHost {
  /**
   * True puts the widget in picker mode; report() emits nothing without the search box.
   */
  readonly search = signal(true);
  readonly start = signal<MapSearchPosition | undefined>(undefined);
  reports: MapLocation[] = [];
  errors: boolean[] = [];
  submitted = 0;
}

let s: PaymentsSetup;
let fixture: ComponentFixture<PickerHost>;
let root: HTMLElement;

/**
 * The callback runs before the first change detection, so the values it sets arrive in the
 * widget's first ngOnChanges, ahead of ngAfterViewInit. Setting them after open() would test a
 * later input change instead.
 */
async function open(before: (host: PickerHost) => void = () => undefined): Promise<PickerHost> {
  fixture = TestBed.createComponent(PickerHost);
  before(fixture.componentInstance);
  fixture.detectChanges();
  root = fixture.nativeElement as HTMLElement;
  await settle();
  await fixture.whenStable();
  return fixture.componentInstance;
}

beforeEach(() => (s = setUpPayments()));
afterEach(() => tearDownPayments());

/**
 * Null means either that no map was drawn or that the view was given no pin.
 */
const pin = () => root.querySelector('[data-testid="standin-pin"]') as HTMLElement | null;
const box = () => root.querySelector('[data-testid="map-search"]') as HTMLInputElement;

/**
 * Waits 350 ms because typed() delays the search by 300 ms; a shorter wait would find no
 * suggestions yet.
 */
async function type(text: string): Promise<void> {
  box().value = text;
  box().dispatchEvent(new Event('input'));
  await settle(350);
  await fixture.whenStable();
}

describe('MapComponent as a picker', () => {
  it('centres on the device position and reports it with the empty box text', async () => {
    s.fakes.position.position = { lat: 4.7, lng: -74.05 };
    const host = await open();
    expect(host.reports).toEqual([{ lat: 4.7, lng: -74.05, address: '' }]);
    expect(pin()).not.toBeNull();
    expect(box().placeholder).toBe('Buscar dirección');
  });

  it('a refused device position emits the error, then uses the geo-IP position', async () => {
    s.fakes.position.position = null;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = await open();
    expect(host.errors).toEqual([true]);
    const req = TestBed.inject(HttpTestingController).expectOne(environment.maps.geoIpUrl);
    expect(req.request.headers.has('Authorization')).toBe(false);
    // The latitude comes as text on purpose: numberOrNull turns '4.65' into 4.65, and the report
    // below must hold the number.
    req.flush({ latitude: '4.65', longitude: -74.08 });
    await settle();
    expect(host.reports).toEqual([{ lat: 4.65, lng: -74.08, address: '' }]);
  });

  it('a failing geo-IP lookup leaves the map undrawn and reports nothing', async () => {
    s.fakes.position.position = null;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = await open();
    TestBed.inject(HttpTestingController)
      .expectOne(environment.maps.geoIpUrl)
      .flush(null, { status: 0, statusText: 'Unknown Error' });
    // The failed lookup makes findDevicePosition return before centreOn, so no centre is set and
    // drawMap never starts.
    await settle();
    expect(host.reports).toEqual([]);
    expect(root.querySelector('[data-testid="standin-map"]')).toBeNull();
  });

  it('a chosen suggestion moves the pin and reports its text; typing alone reports nothing', async () => {
    const host = await open();
    // Drops the report of the device position made while opening, so that only what follows is
    // counted.
    host.reports = [];
    await type('estadio');
    expect(host.reports).toEqual([]);
    const options = root.querySelectorAll('[data-testid="map-suggestion"]');
    expect(Array.from(options).map((o) => o.textContent?.trim())).toEqual(['Estadio Tarvona, Calle 57']);
    (options[0] as HTMLElement).click();
    await settle();
    // choose() stores the suggestion's text before it centres, so the report carries the full text
    // and not the typed 'estadio'.
    expect(host.reports).toEqual([{ lat: 4.6467, lng: -74.0775, address: 'Estadio Tarvona, Calle 57' }]);
    expect(box().value).toBe('Estadio Tarvona, Calle 57');
  });

  it('a suggestion without geometry is ignored and the pin stays', async () => {
    // A null place has no position, and choose() then returns before it changes the text or the
    // pin.
    s.fakes.maps.places = { 'Punto sin mapa': null };
    const host = await open();
    host.reports = [];
    await type('punto');
    (root.querySelector('[data-testid="map-suggestion"]') as HTMLElement).click();
    await settle();
    expect(host.reports).toEqual([]);
  });

  it('a pin drop reports the drop position with the box text as it stands', async () => {
    const host = await open();
    await type('Calle falsa 123');
    host.reports = [];
    const surface = root.querySelector('[data-testid="standin-map"]') as HTMLElement;
    // The fake map surface turns a click into a pin drop, which reaches pinDropped() and reports
    // with the current box text.
    surface.dispatchEvent(new MouseEvent('click', { clientX: 0, clientY: 0, bubbles: true }));
    await settle();
    expect(host.reports).toHaveLength(1);
    expect(host.reports[0].address).toBe('Calle falsa 123');
    expect(typeof host.reports[0].lat).toBe('number');
  });

  it('Enter in the search box does not submit the surrounding form', async () => {
    const host = await open();
    // It must be cancelable, or preventDefault() would have no effect and defaultPrevented would
    // stay false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    box().dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(host.submitted).toBe(0);
  });

  it('a starting position given with the first inputs is centred on, fills the box and is not reported', async () => {
    const host = await open((h) =>
      h.start.set({ lat: '4.61', lng: '-74.07', direction: 'Calle 45 # 12-30' }),
    );
    expect(s.fakes.position.requests).toBe(0);
    // centreOn runs during the first ngOnChanges, when boxReady is still false, so report()
    // returns without emitting.
    expect(host.reports).toEqual([]);
    expect(box().value).toBe('Calle 45 # 12-30');
    expect(pin()).not.toBeNull();
  });

  it('without the search box nothing is reported, not even the device position', async () => {
    const host = await open((h) => h.search.set(false));
    // The device position is still asked for, to centre the map; only the report and the pin
    // depend on the search box.
    expect(s.fakes.position.requests).toBe(1);
    expect(host.reports).toEqual([]);
    expect(root.querySelector('[data-testid="map-search"]')).toBeNull();
    expect(pin()).toBeNull();
  });
});
