/*
 * Checks how a view is exported as a PNG and how the web saves such a file. The export tests build
 * the service over platform fakes, run one export or more, then read back what the fakes recorded:
 * rendered elements, saved files, toasts, loading indicators and shares. Failures are set on a
 * fake before the export starts, and the clock is pinned so that file names are predictable. The
 * last suite uses no fakes from the platform: it drives the web file saver directly against
 * stubbed URL and anchor methods.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { DeviceFiles } from '../platform/device-files';
import { WebDeviceFiles } from '../platform/device-files.web';
import { LoadingOptions, ToastOptions } from '../platform/overlays';
import { PhoneSystem } from '../platform/platform-info';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';
import { ImageService, exportFileName } from './image.service';
import { flushPromises } from '../../testing';

/**
 * Epoch milliseconds. The export tests spell these digits out in the expected file names, so
 * changing the value means changing those literals too.
 */
const NOW = 1718040000000;

/**
 * A null `system` stands for the web. The returned fakes are the same objects the service is
 * given, so a test can still change them after this call.
 */
function setup(system: PhoneSystem | null): { images: ImageService; fakes: PlatformFakes } {
  const fakes = createPlatformFakes({ system });
  // The web's browser download hands back no address.
  if (system === null) fakes.files.address = null;
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideTranslateService({ lang: 'es' }), ...provideFakePlatform(fakes)],
  });
  const translate = TestBed.inject(TranslateService);
  // Both dictionaries are registered before `use`, so Spanish texts are ready when the service is
  // injected.
  translate.setTranslation('es', es);
  translate.setTranslation('en', en);
  translate.use('es');
  return { images: TestBed.inject(ImageService), fakes };
}

const toasts = (fakes: PlatformFakes) =>
  fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);
/**
 * Counts indicators still open: 1 while a write is pending, 0 once an export has ended.
 */
const openLoadings = (fakes: PlatformFakes) => fakes.overlays.openOf('loading').length;
const silenceLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('exportFileName', () => {
  it('is "Plexora_" + the epoch milliseconds + ".png"', () => {
    expect(exportFileName(NOW)).toBe('Plexora_1718040000000.png');
  });
});

describe('ImageService.exportCanvasImage', () => {
  let element: HTMLElement;
  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so awaited work that relies on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    element = document.createElement('div');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The flag is the expected share sheet: iOS shares the written file, Android leaves the list
  // empty. `as const` keeps the system names as literal types that `setup` accepts.
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s writes the PNG under Download/, then the toast (share sheet: %s)',
    async (system, shares) => {
      const { images, fakes } = setup(system);
      await expect(images.exportCanvasImage(element, 'Descarga exitosa')).resolves.toBe(true);

      expect(fakes.viewRenderer.rendered).toEqual([element]);
      expect(fakes.files.saved.map((f) => [f.name, f.data.type])).toEqual([
        ['Plexora_1718040000000.png', 'image/png'],
      ]);
      expect(fakes.overlays.lastOf<LoadingOptions>('loading')?.message).toBe('Cargando...');
      expect(openLoadings(fakes)).toBe(0);
      expect(toasts(fakes)).toEqual([
        expect.objectContaining({
          message: 'Descarga exitosa',
          duration: 3000,
          color: 'success',
          position: 'top',
        }),
      ]);
      expect(fakes.share.shared).toEqual(
        shares
          ? [{ title: 'Plexora_1718040000000.png', url: 'file:///fake/Download/Plexora_1718040000000.png' }]
          : [],
      );
    },
  );

  it('on the web downloads the file by name and shows the caller toast, no share sheet', async () => {
    const { images, fakes } = setup(null);
    await images.exportCanvasImage(element, 'Boleta guardada exitosamente.');
    expect(fakes.files.saved.map((f) => f.name)).toEqual(['Plexora_1718040000000.png']);
    expect(toasts(fakes).map((t) => [t.message, t.color])).toEqual([
      ['Boleta guardada exitosamente.', 'success'],
    ]);
    expect(fakes.share.shared).toEqual([]);
  });

  it('exports in a row are named by their own time', async () => {
    const { images, fakes } = setup('android');
    await images.exportCanvasImage(element, 'ok');
    // One millisecond later the name ends in 001 instead of 000, which shows that the time is read
    // per export, not once per service.
    vi.setSystemTime(NOW + 1);
    await images.exportCanvasImage(element, 'ok');
    expect(fakes.files.saved.map((f) => f.name)).toEqual([
      'Plexora_1718040000000.png',
      'Plexora_1718040000001.png',
    ]);
  });

  it('shows the success toast only once the file is written', async () => {
    const { images, fakes } = setup('android');
    // Assigned only when the stubbed `saveDownload` runs, so the export must have reached the
    // write before this is called.
    let finishWrite!: () => void;
    vi.spyOn(fakes.files, 'saveDownload').mockImplementation(
      () => new Promise((resolve) => (finishWrite = () => resolve('file:///x.png'))),
    );
    const exported = images.exportCanvasImage(element, 'Descarga exitosa');
    // Lets the export advance to the pending write. Awaiting `exported` here would hang, because
    // it settles only after `finishWrite`.
    await flushPromises();
    expect(toasts(fakes)).toEqual([]);
    expect(openLoadings(fakes)).toBe(1);
    finishWrite();
    await exported;
    expect(toasts(fakes).map((t) => t.message)).toEqual(['Descarga exitosa']);
  });

  it('a failed write shows a failure, never the success toast, and opens no share sheet', async () => {
    silenceLog();
    // iOS is the system that shares after a successful write, so the empty share list below really
    // depends on the failure.
    const { images, fakes } = setup('ios');
    fakes.files.failure = new Error('storage permission denied');
    await expect(images.exportCanvasImage(element, 'Descarga exitosa')).resolves.toBe(false);
    expect(toasts(fakes).map((t) => [t.message, t.color])).toEqual([
      ['No se pudo guardar la imagen.', 'danger'],
    ]);
    expect(openLoadings(fakes)).toBe(0);
    expect(fakes.share.shared).toEqual([]);
  });

  it('a view that cannot be rendered only closes the loading indicator', async () => {
    const log = silenceLog();
    const { images, fakes } = setup('android');
    fakes.viewRenderer.failure = new Error('tainted canvas');
    await expect(images.exportCanvasImage(element, 'Descarga exitosa')).resolves.toBe(false);
    expect(openLoadings(fakes)).toBe(0);
    // Unlike a failed write, a failed render shows no toast; the caller learns of it from the
    // false result.
    expect(toasts(fakes)).toEqual([]);
    expect(fakes.files.saved).toEqual([]);
    expect(log).toHaveBeenCalledWith('error exportCanvasImage render: tainted canvas');
  });
});

describe('WebDeviceFiles', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts a browser download of the bytes under the file name', async () => {
    // Must precede the save, so that the delayed release of the object URL lands on the fake
    // clock.
    vi.useFakeTimers();
    const created: Blob[] = [];
    const createObjectURL = vi.fn((b: Blob) => (created.push(b), 'blob:fake/1'));
    const revokeObjectURL = vi.fn();
    // Plain assignment works even where the test DOM lacks these methods, whereas `spyOn` needs an
    // existing one.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: { download: string; href: string; attached: boolean }[] = [];
    // A regular function, since `this` has to be the clicked anchor. Its state is copied at click
    // time because the link is gone from the document afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href, attached: this.isConnected });
    });
    const files: DeviceFiles = new WebDeviceFiles();
    const png = new Blob([new Uint8Array([0x89])], { type: 'image/png' });

    await expect(files.saveDownload('Plexora_1718040000000.png', png)).resolves.toBeNull();
    expect(created).toEqual([png]);
    expect(click).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual([{ download: 'Plexora_1718040000000.png', href: 'blob:fake/1', attached: true }]);
    expect(document.querySelectorAll('a[download]').length).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:fake/1');
    vi.useRealTimers();
  });
});
