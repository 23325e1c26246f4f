/*
 * Checks how shirts are painted on drawing surfaces, how overlapping passes give way to the latest
 * one, and how picture loads are cached. Surfaces are recording contexts, so a test compares the
 * list of painted operations instead of pixels. Pictures are promises the test resolves by hand,
 * which fixes the exact moment a pass resumes and lets a second pass start while the first still
 * waits. A finished picture is a plain object with a name, and that name is what shows up in the
 * recorded operations.
 */
import type { DorsalShirt } from './dorsal.records';
import {
  DrawingPasses,
  MISSING_SHIRT_FILL,
  ShirtContext,
  ShirtSlot,
  cachedPictures,
  drawPass,
  paintShirt,
} from './dorsal-drawing';
import { flushPromises } from '../../../testing';

type Op = [string, ...unknown[]];

/** A 2D context that records what was painted, with the font and colour of each text. */
class RecordingContext implements ShirtContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  readonly ops: Op[] = [];

  clearRect(): void {
    // Clearing drops everything recorded before, as it would wipe a real surface. After a repaint
    // the list therefore holds only the latest paint, and texts left over from an older pass
    // cannot satisfy an assertion.
    this.ops.length = 0;
    this.ops.push(['clear']);
  }
  fillRect(): void {
    this.ops.push(['fill', this.fillStyle]);
  }
  drawImage(image: CanvasImageSource, ...at: number[]): void {
    this.ops.push(['image', (image as unknown as { name: string }).name, ...at]);
  }
  fillText(text: string, x: number, y: number): void {
    // Font, colour and alignment are copied at the moment of the call, because paintShirt changes
    // the font between surname and number.
    this.ops.push(['text', text, x, y, this.font, this.fillStyle, this.textAlign]);
  }
  /** The texts the surface shows now. */
  texts(): string[] {
    return this.ops.filter((o) => o[0] === 'text').map((o) => o[1] as string);
  }
  picture(): unknown {
    // Gives undefined when nothing was painted or when the plain fill took the place of a picture.
    return this.ops.find((o) => o[0] === 'image')?.[1];
  }
}

const shirt = (image: string, extra: Partial<DorsalShirt> = {}): DorsalShirt => ({
  image,
  text_color: '#ffffff',
  offset: 0,
  ...extra,
});

/**
 * The return type keeps the recorder visible, so tests can read its operations without a cast.
 */
const slot = (s: DorsalShirt): ShirtSlot & { context: RecordingContext } => ({
  context: new RecordingContext(),
  width: 300,
  height: 300,
  shirt: s,
});

/** Picture loads that the test finishes one by one, in any order. */
function controlledPictures() {
  const waiting: { image: string; resolve: (p: CanvasImageSource | null) => void }[] = [];
  const pictureOf = (s: DorsalShirt) =>
    new Promise<CanvasImageSource | null>((resolve) => waiting.push({ image: s.image, resolve }));
  // The index counts only loads still waiting: each finished one is removed and the later ones
  // move down. Flushing afterwards lets the pass paint and ask for its next picture before the
  // test goes on. A failure resolves to null, the same result cachedPictures gives, and does not
  // reject.
  const finish = async (index: number, fail = false) => {
    const [w] = waiting.splice(index, 1);
    w.resolve(fail ? null : ({ name: w.image } as unknown as CanvasImageSource));
    await flushPromises();
  };
  return { waiting, pictureOf, finish };
}

describe('paintShirt', () => {
  it('paints the picture over the surface, then surname and number centred in the shirt colour', () => {
    const s = slot(shirt('local.png', { text_color: 'gold', offset: 5, offset_number: 10 }));
    paintShirt(s, { name: 'local.png' } as unknown as CanvasImageSource, { surname: 'ABC', number: '7' });
    expect(s.context.ops).toEqual([
      ['clear'],
      ['image', 'local.png', 0, 0, 300, 300],
      ['text', 'ABC', 150, 90, 'bold 25px arial', 'gold', 'center'],
      ['text', '7', 150, 140, 'bold 50px arial', 'gold', 'center'],
    ]);
  });

  it('prints the texts on a plain fill when the picture is missing', () => {
    const s = slot(shirt('roto.png'));
    paintShirt(s, null, { surname: '?', number: '1' });
    // Entry 0 is the clear, so the fill comes second, recorded before the fill style changes to
    // the text colour.
    expect(s.context.ops[1]).toEqual(['fill', MISSING_SHIRT_FILL]);
    expect(s.context.texts()).toEqual(['?', '1']);
  });
});

describe('overlapping drawing passes', () => {
  it('paint the surfaces one after another, each with its own shirt', async () => {
    const pics = controlledPictures();
    const slots = [slot(shirt('a.png')), slot(shirt('b.png')), slot(shirt('c.png'))];
    const passes = new DrawingPasses();
    const done = passes.run((cur) => drawPass(slots, { surname: 'ABC', number: '1' }, pics.pictureOf, cur));
    await Promise.resolve();
    // The second surface waits until the first is painted.
    expect(pics.waiting.map((w) => w.image)).toEqual(['a.png']);
    // Index 0 is a different picture each time: a.png, then b.png, then c.png, each requested only
    // once the previous surface is painted.
    await pics.finish(0);
    await pics.finish(0);
    await pics.finish(0);
    await done;
    expect(slots.map((s) => [s.context.picture(), ...s.context.texts()])).toEqual([
      ['a.png', 'ABC', '1'],
      ['b.png', 'ABC', '1'],
      ['c.png', 'ABC', '1'],
    ]);
  });

  it.each([
    ['older picture arrives first', [0, 0, 0]],
    ['newer picture arrives first', [1, 0, 0]],
  ])('end with the latest texts on every surface (%s)', async (_case, order) => {
    const pics = controlledPictures();
    const slots = [slot(shirt('a.png')), slot(shirt('b.png'))];
    const passes = new DrawingPasses();
    const run = (surname: string, number: string) =>
      passes.run((cur) => drawPass(slots, { surname, number }, pics.pictureOf, cur));

    const first = run('AB', '1');
    await Promise.resolve();
    const second = run('ABC', '12');
    await Promise.resolve();
    // Both passes now wait for a.png, the older at index 0 and the newer at index 1.
    expect(pics.waiting).toHaveLength(2);
    // With order 1, 0, 0 the newer pass paints a.png first and queues b.png; the older one then
    // gets its a.png, finds itself overtaken and stops without painting. With 0, 0, 0 the older
    // pass stops first.
    for (const index of order) if (pics.waiting.length > index) await pics.finish(index);
    while (pics.waiting.length) await pics.finish(0);
    await Promise.all([first, second]);

    expect(slots.map((s) => [s.context.picture(), ...s.context.texts()])).toEqual([
      ['a.png', 'ABC', '12'],
      ['b.png', 'ABC', '12'],
    ]);
  });

  it('stop an overtaken pass before it reaches the next surface', async () => {
    const pics = controlledPictures();
    const slots = [slot(shirt('a.png')), slot(shirt('b.png'))];
    const passes = new DrawingPasses();
    const first = passes.run((cur) => drawPass(slots, { surname: 'A', number: '1' }, pics.pictureOf, cur));
    await Promise.resolve();
    await pics.finish(0); // the first pass painted surface 1 and now waits for surface 2
    const second = passes.run((cur) => drawPass(slots, { surname: 'AB', number: '2' }, pics.pictureOf, cur));
    await Promise.resolve();
    // The queue holds the first pass's b.png followed by the second pass's a.png, so index 0
    // belongs to the overtaken pass.
    await pics.finish(0); // the first pass's picture of surface 2: it must not paint
    expect(slots[1].context.texts()).toEqual([]);
    while (pics.waiting.length) await pics.finish(0);
    await Promise.all([first, second]);
    expect(slots.map((s) => s.context.texts())).toEqual([
      ['AB', '2'],
      ['AB', '2'],
    ]);
  });

  it('paint nothing more once cancelled', async () => {
    const pics = controlledPictures();
    const s = slot(shirt('a.png'));
    const passes = new DrawingPasses();
    const done = passes.run((cur) => drawPass([s], { surname: 'A', number: '1' }, pics.pictureOf, cur));
    await Promise.resolve();
    passes.cancel();
    await pics.finish(0);
    await done;
    // Not even a clear is recorded, because the pass checks whether it is current after the
    // picture arrives and before it touches the surface.
    expect(s.context.ops).toEqual([]);
  });

  it('settled waits for a pass started while waiting', async () => {
    const pics = controlledPictures();
    const s = slot(shirt('a.png'));
    const passes = new DrawingPasses();
    passes.run((cur) => drawPass([s], { surname: 'A', number: '1' }, pics.pictureOf, cur));
    let settled = false;
    const waiting = passes.settled().then(() => (settled = true));
    await Promise.resolve();
    // This replaces the promise that settled is already awaiting. When the first pass ends,
    // settled sees a different running pass and waits again, so the flag stays false until the
    // second picture is finished.
    passes.run((cur) => drawPass([s], { surname: 'AB', number: '1' }, pics.pictureOf, cur));
    await pics.finish(0);
    expect(settled).toBe(false);
    await pics.finish(0);
    await waiting;
    expect(s.context.texts()).toEqual(['AB', '1']);
  });
});

describe('cachedPictures', () => {
  it('loads an address once and tries a failed one again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi.fn(async (url: string) => {
      // The call in progress is already counted. The first roto load is call 2 and throws; the
      // retry is call 3 and succeeds. The repeated g/a.png request adds no call, since it is
      // answered from the cache.
      if (url.includes('roto') && load.mock.calls.length < 3) throw new Error('404');
      return { name: url } as unknown as CanvasImageSource;
    });
    const pictures = cachedPictures(load);
    expect(await pictures('g/a.png')).toEqual({ name: 'g/a.png' });
    expect(await pictures('g/a.png')).toEqual({ name: 'g/a.png' });
    expect(await pictures('g/roto.png')).toBeNull();
    expect(await pictures('g/roto.png')).toEqual({ name: 'g/roto.png' });
    expect(load.mock.calls.map((c) => c[0])).toEqual(['g/a.png', 'g/roto.png', 'g/roto.png']);
    log.mockRestore();
  });
});
