/*
 * Runs the page's `connect` against a canned tenant reply and a fake clock, and checks which steps
 * follow and when. `setup` swaps the page's providers for spies and returns them; a test awaits
 * `connect`, then advances the clock through the page's delays. A plain tenant leads straight to
 * the start of the app, one that sells per branch leads to a modal whose result decides. The last
 * tests cover the cases where nothing may start.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CityProvider } from '../../core/city.provider';
import { InitialProvider } from '../../core/initial.provider';
import { ParameterService } from '../../core/parameter.service';
import { StorageService } from '../../core/storage.service';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { WelcomeLogosService } from '../welcome/welcome-logos.service';
import { CityConnectionPage } from './city-connection.page';

/**
 * `sucursal_products` picks the path in `connect`: false starts the app directly, true asks for a
 * branch first.
 */
const tenant = (name: string, sucursal_products = false) => ({
  id: 1,
  name,
  name_database: name.toLowerCase(),
  url_api: `https://${name}.test/api`,
  url_admin: `https://${name}.test/site`,
  url_gallery: `https://${name}.test/gallery/`,
  sucursal_products,
});

/**
 * `reply` is what the tenant list call returns. `modalResult` becomes the `data` of the dismissed
 * branch modal: a branch object lets the app start, false or undefined does not.
 */
function setup(reply: Promise<unknown>, modalResult: unknown = undefined) {
  const fakes = createPlatformFakes();
  const city = { getListCitiesConnection: vi.fn(() => reply), getInfoHost: vi.fn(async () => undefined) };
  const initial = { getParameters: vi.fn() };
  const parameters = { startApp: vi.fn(async () => undefined) };
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: modalResult })),
  };
  const modalCtrl = { create: vi.fn(async () => modal) };
  const welcomeLogos = { prefetch: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform(fakes),
      { provide: CityProvider, useValue: city },
      { provide: InitialProvider, useValue: initial },
      { provide: ParameterService, useValue: parameters },
      { provide: ModalController, useValue: modalCtrl },
      { provide: WelcomeLogosService, useValue: welcomeLogos },
    ],
  });
  // Creating the component does not fire Ionic's `ionViewWillEnter`, so each test calls `connect`
  // itself.
  const page = TestBed.createComponent(CityConnectionPage).componentInstance;
  return { page, fakes, city, initial, parameters, modalCtrl, modal, welcomeLogos };
}

describe('CityConnectionPage', () => {
  // The clock is faked before `setup` runs, so the page's delays are set on it and pass only when
  // a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores the first tenant, refreshes the bases 1 ms later and starts the app 1 ms later', async () => {
    // The second tenant sells per branch, so taking the wrong entry would show up as a missing
    // start.
    const list = [tenant('Tarvona'), tenant('Norte', true)];
    const { page, fakes, city, initial, parameters, welcomeLogos } = setup(
      Promise.resolve({ listCities: list }),
    );
    await page.connect();
    expect(initial.getParameters).toHaveBeenCalledTimes(1);
    // `connect` does not await its write, so this read through the same service gives it time to
    // land before the fake store is inspected.
    await TestBed.inject(StorageService).get('infoHost');
    expect(fakes.store.record('infoHost')).toEqual(list[0]);
    // The welcome page's logos are asked for while the start goes on.
    expect(welcomeLogos.prefetch).toHaveBeenCalledTimes(1);
    expect(city.getInfoHost).not.toHaveBeenCalled();
    expect(parameters.startApp).not.toHaveBeenCalled();

    // Both delays count from the same moment in `connect`, not one after the other, so a single
    // step of 1 ms fires the refresh and the start.
    await vi.advanceTimersByTimeAsync(1);
    expect(city.getInfoHost).toHaveBeenCalledTimes(1);
    expect(parameters.startApp).toHaveBeenCalledWith(true);
  });

  it('asks for a branch 500 ms after storing a tenant that sells per branch, then starts', async () => {
    const branch = { id: 3, name: 'Sede Centro', image: '' };
    const { page, modalCtrl, parameters } = setup(
      Promise.resolve({ listCities: [tenant('Norte', true)] }),
      branch,
    );
    await page.connect();
    // Checks the edge of the wait: nothing at 499 ms, the modal at 499 + 1 = 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(modalCtrl.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The modal's page comes through a dynamic import, which the fake clock does not drive, so the
    // call has to be polled for.
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(1));
    expect(modalCtrl.create.mock.calls[0]).toMatchObject([{ componentProps: { buttonBack: true } }]);
    await vi.waitFor(() => expect(parameters.startApp).toHaveBeenCalledWith(true));
  });

  // The return button dismisses with false and a swipe with no data; both are falsy, which is what
  // `askBranch` tests before starting.
  it.each([
    ['the return button', false],
    ['a swipe', undefined],
  ])('does not start the app when the branch choice is closed by %s', async (_how, result) => {
    const { page, modal, parameters } = setup(
      Promise.resolve({ listCities: [tenant('Norte', true)] }),
      result,
    );
    await page.connect();
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(modal.onWillDismiss).toHaveBeenCalled());
    // Leaves room for the code after the dismissal to run, so that an unwanted start would be
    // seen.
    await vi.advanceTimersByTimeAsync(10);
    expect(parameters.startApp).not.toHaveBeenCalled();
  });

  // The replies are wrapped in functions so that the rejected promise is created inside its own
  // test, where `connect` handles it, and not while the table is built.
  it.each([
    ['a failed list', () => Promise.reject(new Error('offline'))],
    ['a reply without a list', () => Promise.resolve({})],
    ['an empty list', () => Promise.resolve({ listCities: [] })],
  ])('stores nothing and starts nothing for %s', async (_name, reply) => {
    const { page, fakes, city, parameters, modalCtrl } = setup(reply());
    await page.connect();
    // Well past the longest delay of 500 ms, so no step can still be waiting when the checks run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.store.data.has('infoHost')).toBe(false);
    expect(city.getInfoHost).not.toHaveBeenCalled();
    expect(parameters.startApp).not.toHaveBeenCalled();
    expect(modalCtrl.create).not.toHaveBeenCalled();
  });

  it('drops its pending steps when the page is left', async () => {
    const { page, parameters } = setup(Promise.resolve({ listCities: [tenant('Tarvona')] }));
    await page.connect();
    // Leaving clears the timers before the first millisecond has passed, so the start set by
    // `connect` is dropped even though the tenant was already stored.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(10);
    expect(parameters.startApp).not.toHaveBeenCalled();
  });
});
