/*
 * Drives `DorsalPage` through its rendered elements, with faked services and a fake 2D context
 * that records what each canvas was asked to paint. `create` builds the page and waits for its
 * first painting; `type` and `tap` then act as the user and wait again, so that an expectation
 * reads a settled state. By default pictures load at once; with `picturesAtOnce: false` they stay
 * queued until `finishPictures`, which lets a test act while a drawing is under way.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CityProvider } from '../../core/city.provider';
import { ImageService } from '../../core/image.service';
import { SHIRT_PICTURE_LOADER } from './dorsal-drawing';
import type { DorsalShirt } from './dorsal.records';
import { DorsalPage } from './dorsal.page';
import { DorsalService } from './dorsal.service';
import { flushPromises, setupTestBed } from '../../../testing';

/** What one canvas shows: its picture and its texts with their baselines. */
class SurfaceRecord {
  picture: string | null = null;
  /**
   * In painting order: the tests read the surname at index 0 and the number at index 1, each with
   * its baseline.
   */
  texts: [string, number][] = [];
}

/**
 * The offsets differ on purpose. Surnames land on 85, 85 and 85 + 4 = 89, numbers on 130, 130 + 10
 * = 140 and 130, so a shirt painted with another's offsets shows up.
 */
const SHIRTS: DorsalShirt[] = [
  { image: 'local.png', text_color: '#ffffff', offset: 0 },
  { image: 'visitante.png', text_color: '#0b3d2e', offset: 0, offset_number: 10 },
  { image: 'alterna.png', text_color: 'gold', offset: 4 },
];

interface Ctx {
  fixture: ComponentFixture<DorsalPage>;
  page: DorsalPage;
  el: HTMLElement;
  surfaces: () => SurfaceRecord[];
  canvases: () => HTMLCanvasElement[];
  /** Picture loads asked for and not finished yet; `finishPictures` lets them all arrive. */
  pending: string[];
  finishPictures: () => Promise<void>;
  imageService: { exportCanvasImage: ReturnType<typeof vi.fn> };
  dorsalService: { _dorsalList: DorsalShirt[]; getListDorsal: ReturnType<typeof vi.fn> };
  cityProvider: { _urlGallery: string; getInfoHost: ReturnType<typeof vi.fn> };
}

async function create(options: { shirts?: DorsalShirt[]; picturesAtOnce?: boolean } = {}): Promise<Ctx> {
  // Keyed by canvas, so repeated `getContext` calls on one canvas write to the same record, and
  // `surfaces` can find it again from the element.
  const records = new WeakMap<HTMLCanvasElement, SurfaceRecord>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let record = records.get(this);
    if (!record) records.set(this, (record = new SurfaceRecord()));
    // A constant keeps the type without `undefined` inside the closures below, which a
    // reassignable `let` would lose.
    const rec = record;
    return {
      fillStyle: '',
      font: '',
      textAlign: 'start',
      // Clearing empties the record, so it holds just what was painted since the last clear and
      // not the sum of all passes.
      clearRect: () => {
        rec.picture = null;
        rec.texts = [];
      },
      fillRect: () => undefined,
      // The fake pictures carry their address as `name`, which lets a test check which picture
      // landed on which canvas.
      drawImage: (img: { name: string }) => (rec.picture = img.name),
      fillText: (text: string, _x: number, y: number) => rec.texts.push([text, y]),
    } as unknown as RenderingContext;
  });

  const waiting: { url: string; resolve: (p: CanvasImageSource) => void }[] = [];
  // Stands in for the real picture loader. In the queued mode the promise stays open and its
  // `resolve` is kept with the address, to be settled later in the order asked.
  const loader = (url: string) =>
    options.picturesAtOnce === false
      ? new Promise<CanvasImageSource>((resolve) => waiting.push({ url, resolve }))
      : Promise.resolve({ name: url } as unknown as CanvasImageSource);

  const dorsalService = { _dorsalList: [] as DorsalShirt[], getListDorsal: vi.fn() };
  // The list is filled by the call and not before it, so the page shows shirts only if it reads
  // `_dorsalList` after awaiting the load.
  dorsalService.getListDorsal.mockImplementation(async () => {
    dorsalService._dorsalList = options.shirts ?? SHIRTS;
  });
  // The gallery address starts empty, which makes the page ask `getInfoHost` for it before it can
  // build a picture address.
  const cityProvider = { _urlGallery: '', getInfoHost: vi.fn() };
  cityProvider.getInfoHost.mockImplementation(async () => {
    cityProvider._urlGallery = 'https://g.test/';
  });
  const imageService = { exportCanvasImage: vi.fn(async () => true) };

  setupTestBed({
    languages: 'keys',
    ionic: true,
    providers: [
      { provide: DorsalService, useValue: dorsalService },
      { provide: CityProvider, useValue: cityProvider },
      { provide: ImageService, useValue: imageService },
      { provide: SHIRT_PICTURE_LOADER, useValue: loader },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('es', {
    TITLE_DORSAL: 'Diseña tu camiseta',
    TITLE_DORSAL_SELECTION: 'Tu apellido',
    SUCCESS_DOWNLOAD: 'Descarga exitosa',
  });
  TestBed.inject(TranslateService).use('es');
  const fixture = TestBed.createComponent(DorsalPage);
  fixture.autoDetectChanges();
  // The page settles in stages: the faked loads finish, the shirts render their canvases, and the
  // effect on those canvases starts the first painting. One wait could end between two stages,
  // hence the flush and the second wait.
  await fixture.whenStable();
  await flushPromises();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const canvases = () => Array.from(el.querySelectorAll('canvas'));
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    canvases,
    // A canvas whose context was never requested has no record and counts as blank.
    surfaces: () => canvases().map((c) => records.get(c) ?? new SurfaceRecord()),
    // A getter, so each read of `ctx.pending` shows the queue as it is then; a plain property
    // would keep the list from creation time.
    get pending() {
      return waiting.map((w) => w.url);
    },
    finishPictures: async () => {
      // The queue is checked again after each flush, because a picture that arrives can make the
      // drawing ask for the next one.
      while (waiting.length) {
        const w = waiting.shift()!;
        w.resolve({ name: w.url } as unknown as CanvasImageSource);
        await flushPromises();
      }
    },
    imageService,
    dorsalService,
    cityProvider,
  };
}

async function type(ctx: Ctx, value: string): Promise<void> {
  const field = ctx.el.querySelector('ion-input')!;
  // The page reads the text from `detail.value` of this event, so setting the element's value
  // alone would change nothing.
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await flushPromises();
  await ctx.fixture.whenStable();
}

async function tap(ctx: Ctx, selector: string, times = 1): Promise<void> {
  // Promises are flushed after each click, so repeated taps are handled one after another, as
  // separate changes.
  for (let i = 0; i < times; i++) {
    (ctx.el.querySelector(selector) as HTMLElement).click();
    await flushPromises();
  }
  await ctx.fixture.whenStable();
}

const downloadButton = (ctx: Ctx) =>
  ctx.el.querySelector('ion-fab-button.download') as HTMLElement & { disabled: boolean };

describe('DorsalPage', () => {
  // Puts the real `getContext` back on the shared canvas prototype, so one test's records don't
  // reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('starts with every shirt printing "?" and "1", its pictures from the gallery folder "dorsal/"', async () => {
    const ctx = await create();
    expect(ctx.cityProvider.getInfoHost).toHaveBeenCalledTimes(1);
    expect(ctx.canvases().map((c) => [c.width, c.height])).toEqual([
      [300, 300],
      [300, 300],
      [300, 300],
    ]);
    expect(ctx.surfaces().map((s) => [s.picture, s.texts])).toEqual([
      [
        'https://g.test/dorsal/local.png',
        [
          ['?', 85],
          ['1', 130],
        ],
      ],
      [
        'https://g.test/dorsal/visitante.png',
        [
          ['?', 85],
          ['1', 140],
        ],
      ],
      [
        'https://g.test/dorsal/alterna.png',
        [
          ['?', 89],
          ['1', 130],
        ],
      ],
    ]);
    expect(ctx.el.querySelector('ion-title')?.textContent?.trim()).toBe('Dorsal');
    expect(ctx.el.textContent).toContain('Diseña tu camiseta');
    // No surname is typed yet; the "?" on the shirts is only a placeholder and doesn't enable the
    // download.
    expect(downloadButton(ctx).disabled).toBe(true);
  });

  it('prints a typed surname in upper case, cuts a long one to 8 in the field too, and "?" again when cleared', async () => {
    const ctx = await create();
    await type(ctx, 'abc');
    expect(ctx.surfaces().map((s) => s.texts[0][0])).toEqual(['ABC', 'ABC', 'ABC']);
    expect(downloadButton(ctx).disabled).toBe(false);

    // Eleven characters are cut to eight in three places: the page's state, the field's own value
    // and the upper-case print.
    await type(ctx, 'Valderramas');
    expect(ctx.page.texto().nombre).toBe('Valderra');
    expect((ctx.el.querySelector('ion-input') as unknown as { value: string }).value).toBe('Valderra');
    expect(ctx.surfaces()[0].texts[0][0]).toBe('VALDERRA');

    await type(ctx, '');
    expect(ctx.surfaces().map((s) => s.texts[0][0])).toEqual(['?', '?', '?']);
    expect(downloadButton(ctx).disabled).toBe(true);
  });

  // The pickers start at tens 0 and units 1. Twelve taps up bring the units to 9 after eight and
  // leave them there; lowering tens from 0 changes nothing, so "1" stays; one tap down on units
  // gives "0".
  it.each([
    ['units raised past 9 stay at 9', ['.units .up', 12], '9'],
    ['tens lowered from 0 stay at 0', ['.tens .down', 2], '1'],
    ['tens 0 and units 0 print 0', ['.units .down', 1], '0'],
  ] as const)('%s', async (_case, [selector, times], printed) => {
    const ctx = await create();
    await tap(ctx, selector, times);
    expect(ctx.page.texto().numero).toBe(printed);
    expect(ctx.surfaces().map((s) => s.texts[1][0])).toEqual([printed, printed, printed]);
  });

  it('prints 99 at the top of both pickers', async () => {
    const ctx = await create();
    // Tens go from 0 to 9 in nine taps and units from 1 to 9 in eight; the surplus taps are
    // ignored, and 9 + 10 * 9 prints 99.
    await tap(ctx, '.tens .up', 11);
    await tap(ctx, '.units .up', 10);
    expect([ctx.page.dorsalThenth(), ctx.page.dorsalDigit()]).toEqual([9, 9]);
    expect(ctx.surfaces()[2].texts).toEqual([
      ['?', 89],
      ['99', 130],
    ]);
  });

  it('ends with the latest surname and number when taps come faster than the pictures', async () => {
    const ctx = await create({ picturesAtOnce: false });
    // Just the first shirt's picture is requested so far: the others are asked for as the drawing
    // moves on. The changes below therefore all come while the first pass is still waiting.
    expect(ctx.pending).toEqual(['https://g.test/dorsal/local.png']);
    await type(ctx, 'ab');
    await tap(ctx, '.tens .up');
    await type(ctx, 'abc');
    await ctx.finishPictures();
    // One tap on tens gives 1 + 10 * 1 = 11. No canvas may keep "AB" or the number 1 from a pass
    // that was overtaken.
    expect(ctx.surfaces().map((s) => [s.picture, s.texts])).toEqual([
      [
        'https://g.test/dorsal/local.png',
        [
          ['ABC', 85],
          ['11', 130],
        ],
      ],
      [
        'https://g.test/dorsal/visitante.png',
        [
          ['ABC', 85],
          ['11', 140],
        ],
      ],
      [
        'https://g.test/dorsal/alterna.png',
        [
          ['ABC', 89],
          ['11', 130],
        ],
      ],
    ]);
  });

  it('exports the surface of the slide in view with the translated success text', async () => {
    const ctx = await create();
    await type(ctx, 'abc');
    const dots = ctx.el.querySelectorAll<HTMLButtonElement>('app-dorsal-slides .dot');
    expect(dots).toHaveLength(3);
    // The click sets the active index directly through `slideTo`, so the third slide counts as in
    // view without a scroll event.
    dots[2].click();
    await ctx.fixture.whenStable();
    await ctx.page.exportCanvasImage();
    expect(ctx.imageService.exportCanvasImage).toHaveBeenCalledExactlyOnceWith(
      ctx.canvases()[2],
      'Descarga exitosa',
    );
  });

  it('waits for the drawing in progress before exporting', async () => {
    const ctx = await create({ picturesAtOnce: false });
    await type(ctx, 'abc');
    const exported = ctx.page.exportCanvasImage();
    // Gives the export every chance to go ahead too early; the next expectation holds only because
    // it waits for the open drawing.
    await flushPromises();
    expect(ctx.imageService.exportCanvasImage).not.toHaveBeenCalled();
    await ctx.finishPictures();
    await exported;
    expect(ctx.imageService.exportCanvasImage).toHaveBeenCalledTimes(1);
    expect(ctx.surfaces()[0].texts[0][0]).toBe('ABC');
  });

  it('shows no slide and keeps the download disabled without shirts', async () => {
    const ctx = await create({ shirts: [] });
    // With a surname present, the missing canvases are the only reason left for the disabled
    // button.
    await type(ctx, 'abc');
    expect(ctx.canvases()).toHaveLength(0);
    expect(downloadButton(ctx).disabled).toBe(true);
    // Called directly, past the disabled button, to show that the method has its own guard.
    await ctx.page.exportCanvasImage();
    expect(ctx.imageService.exportCanvasImage).not.toHaveBeenCalled();
  });
});
