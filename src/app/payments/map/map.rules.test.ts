/*
 * Checks the pure rules behind the map widget: which plan a round of input changes gives, and
 * which markers a business list gives. Each table row lays its own inputs over a common base and
 * names the changed keys separately, since planInputChanges looks at both. No component or map is
 * needed.
 */
import { MapInputs, businessMarkers, planInputChanges } from './map.rules';

/**
 * Coordinates are texts and the longitude key is `long`, so the expected numbers also prove the
 * conversion in businessPosition.
 */
const bakery = { name: 'Panadería Sol', score: 4.5, address: { lat: '4.61', long: '-74.08' } };
const base: MapInputs = {
  businesses: [],
  centerFirstMarker: true,
  showSearchField: false,
  searchMarkerPosition: null,
};
type Key = keyof MapInputs;

describe('map inputs', () => {
  // Columns: test name, changed keys, inputs laid over base, expected plan. toEqual treats a
  // missing key like undefined, so a row without height expects the height to be left alone.
  it.each<[string, Key[], Partial<MapInputs>, object]>([
    [
      'a non-empty business list centres on its first business',
      ['businesses'],
      { businesses: [bakery] },
      { center: { lat: 4.61, lng: -74.08 }, zoom: 13, height: '85vh', askDevicePosition: false },
    ],
    [
      'an empty business list asks the device position, height unchanged',
      ['businesses'],
      { businesses: [] },
      { zoom: 17, askDevicePosition: true },
    ],
    [
      'a business list without centerFirstMarker asks the device position',
      ['businesses'],
      { businesses: [bakery], centerFirstMarker: false },
      { zoom: 17, askDevicePosition: true },
    ],
    [
      'the picker asks the device position and gets 23vh',
      ['showSearchField', 'businesses', 'centerFirstMarker'],
      { showSearchField: true },
      { zoom: 17, height: '23vh', askDevicePosition: true },
    ],
    [
      'a starting position with numeric texts is centred on as numbers and fills the box',
      ['showSearchField', 'searchMarkerPosition'],
      { showSearchField: true, searchMarkerPosition: { lat: '4.6', lng: '-74.1', direction: 'Calle 45' } },
      {
        centerOn: { lat: 4.6, lng: -74.1 },
        searchText: 'Calle 45',
        zoom: 17,
        height: '23vh',
        askDevicePosition: false,
      },
    ],
    [
      'a starting position that did not change does not suppress the device position',
      ['showSearchField'],
      { showSearchField: true, searchMarkerPosition: { lat: 4.6, lng: -74.1, direction: 'Calle 45' } },
      { zoom: 17, height: '23vh', askDevicePosition: true },
    ],
    [
      'switching the search box off keeps the height',
      ['showSearchField'],
      { showSearchField: false },
      { zoom: 17, askDevicePosition: true },
    ],
  ])('%s', (_name, changed, inputs, plan) => {
    // The changed keys are independent of the values. A row can therefore hold a starting position
    // of 4.6, -74.1 that is not marked as changed, and still expect askDevicePosition true.
    expect(planInputChanges(new Set(changed), { ...base, ...inputs })).toEqual(plan);
  });

  // A business without a position takes no marker index, which is why openBusiness filters the
  // list the same way before indexing it.
  it('business markers carry the icon and "name ★ score"; businesses without a position get none', () => {
    expect(businessMarkers([bakery, { name: 'Sin mapa', score: 3, address: null }])).toEqual([
      {
        position: { lat: 4.61, lng: -74.08 },
        icon: '../assets/img/business_icon.png',
        label: 'Panadería Sol ★4.5',
      },
    ]);
  });
});
