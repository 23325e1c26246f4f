/*
 * Checks how a picture reaches the caller of actionSheetImage, once through a fake phone camera
 * and once through a real WebCamera driven by a file input in the document. Since a call that
 * obtains no picture leaves its promise pending, those cases are measured with a bounded wait
 * instead of an await. The web tests share one input element, renewed for each test, and follow a
 * fixed order: start the call, let it settle, then dispatch the event that stands for the user's
 * choice.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Camera } from '../platform/camera';
import { WebCamera } from '../platform/camera.web';
import { PlatformFakes } from '../platform/platform.fakes';
import { PhotoService } from './photo.service';
import { settle, setupTestBed } from '../../testing';

/** Whether the promise has completed by now, with its value. */
async function outcome<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  // The callback replaces this variable when the promise fulfils, and the return below reads
  // whichever object it holds after 20 ms. A promise still pending therefore gives { done: false }
  // with no value key, which is the exact shape the toEqual checks compare with.
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  // The file reader answers on a later task.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return state;
}

/**
 * Without options this is an Android phone in Spanish with the fake camera. The web option sets
 * the system to null and provides WebCamera for Camera, so the code that handles the input runs
 * for real while the rest stays faked.
 */
function setup(options: { web?: boolean; lang?: 'es' | 'en' } = {}): {
  photos: PhotoService;
  fakes: PlatformFakes;
} {
  const { fakes } = setupTestBed({
    system: options.web ? null : 'android',
    providers: options.web ? [{ provide: Camera, useClass: WebCamera }] : [],
  });
  // The language has to be chosen before actionSheetImage is called, because the service looks up
  // its three texts anew in each call.
  TestBed.inject(TranslateService).use(options.lang ?? 'es');
  return { photos: TestBed.inject(PhotoService), fakes };
}

describe('PhotoService on a phone', () => {
  it.each([
    ['es', 'Editar foto', 'Tomar foto', 'Seleccionar foto existente'],
    ['en', 'Edit photo', 'Take photo', 'Select existing photo'],
  ] as const)(
    'offers camera and library with the %s texts',
    async (lang, header, cameraLabel, libraryLabel) => {
      const { photos, fakes } = setup({ lang });
      fakes.camera.picture = 'data:image/png;base64,iVBORw0KGgo=';
      await expect(photos.actionSheetImage(null)).resolves.toBe('data:image/png;base64,iVBORw0KGgo=');
      // Ties each translation key to its place in the camera request: the title is the header, the
      // first text the camera label and the second the library label. A swap of the two labels
      // would still deliver the picture and show up only here.
      expect(fakes.camera.requests[0]).toMatchObject({ header, cameraLabel, libraryLabel });
    },
  );

  it('never completes when no picture was obtained (refused, cancelled)', async () => {
    const { photos, fakes } = setup();
    fakes.camera.picture = null;
    // A null picture is swallowed by the service, which resolves only for a non-empty one.
    // Awaiting this promise directly would hang until the test runner gave up.
    expect(await outcome(photos.actionSheetImage(null))).toEqual({ done: false });
  });
});

describe('PhotoService on the web', () => {
  let input: HTMLInputElement;

  beforeEach(() => {
    input = document.createElement('input');
    input.type = 'file';
    document.body.appendChild(input);
  });
  afterEach(() => {
    input.remove();
    vi.restoreAllMocks();
  });

  // Stands for the user's choice. A script cannot fill a file input with a plain array, so an own
  // property hides the built-in one; configurable lets a second choice in the same test define it
  // again.
  function choose(...files: File[]): void {
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  /** The listeners of the input that are still attached. */
  function listenersOf(target: HTMLInputElement): Set<EventListenerOrEventListenerObject> {
    const active = new Set<EventListenerOrEventListenerObject>();
    // The real methods are bound before the spies replace them. Calling target.addEventListener
    // inside the spy would call the spy again without end.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
      // The set holds listener functions regardless of event type, so one function attached for
      // two events counts once and leaves the set at its first removal. The checks for size 0 are
      // meant with that in mind.
      if (listener) active.add(listener);
      add(type, listener, options);
    });
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
      if (listener) active.delete(listener);
      remove(type, listener, options);
    });
    return active;
  }

  // The three bytes 1, 2, 3 are AQID in base64, which is the tail of the data URL expected below.
  const png = (name = 'a.png') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

  it('opens the chooser with the value reset, and reads the first chosen file as it is', async () => {
    const { photos } = setup({ web: true });
    const clicks: string[] = [];
    input.addEventListener('click', () => clicks.push(input.value));
    const picture = photos.actionSheetImage(input);
    // The service waits for its translated texts before it asks the camera, so nothing listens on
    // the input when the call returns. An event dispatched without this pause would come too early
    // and be lost.
    await settle();
    expect(clicks).toEqual(['']);
    choose(png(), new File(['x'], 'b.jpg', { type: 'image/jpeg' }));
    await expect(picture).resolves.toBe('data:image/png;base64,AQID');
  });

  it('a cancelled choice leaves no listener, so a later choice completes only the later call', async () => {
    const { photos } = setup({ web: true });
    // Tracking must start before the first call, as listeners attached earlier would not be in the
    // set.
    const active = listenersOf(input);
    const first = photos.actionSheetImage(input);
    await settle();
    input.dispatchEvent(new Event('cancel'));
    expect(active.size).toBe(0);
    const second = photos.actionSheetImage(input);
    await settle();
    choose(png());
    // The second call is awaited first, so by the time the first is found pending it has had both
    // waits, about 40 ms, in which to complete wrongly.
    expect((await outcome(second)).done).toBe(true);
    expect(await outcome(first)).toEqual({ done: false });
  });

  it('a second call takes over from a first one still waiting: one choice, one caller', async () => {
    const { photos } = setup({ web: true });
    const active = listenersOf(input);
    const first = photos.actionSheetImage(input);
    await settle();
    const second = photos.actionSheetImage(input);
    await settle();
    // One change event while two calls are waiting: only the later one may complete, and
    // afterwards neither may have a listener left on the input.
    choose(png());
    expect((await outcome(second)).done).toBe(true);
    expect(await outcome(first)).toEqual({ done: false });
    expect(active.size).toBe(0);
  });

  it('the same file chosen twice in a row is delivered twice', async () => {
    const { photos } = setup({ web: true });
    const first = photos.actionSheetImage(input);
    await settle();
    choose(png());
    await expect(first).resolves.toMatch(/^data:image\/png;base64,/);
    const second = photos.actionSheetImage(input);
    await settle();
    expect(input.value).toBe('');
    choose(png());
    await expect(second).resolves.toMatch(/^data:image\/png;base64,/);
  });

  it.each([
    ['an empty selection', [] as File[]],
    ['a file that is no picture', [new File(['<b>'], 'x.html', { type: 'text/html' })]],
  ])('%s gives nothing', async (_what, files) => {
    const { photos } = setup({ web: true });
    const picture = photos.actionSheetImage(input);
    await settle();
    choose(...files);
    // Both selections end in a change event, unlike a cancel, so the choice itself has to be
    // turned down: the first has no file at all, the second a file whose type is text/html.
    expect(await outcome(picture)).toEqual({ done: false });
  });

  it('gives nothing without a file input', async () => {
    const { photos } = setup({ web: true });
    expect(await outcome(photos.actionSheetImage(undefined))).toEqual({ done: false });
  });
});
