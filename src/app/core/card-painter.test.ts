/*
 * Checks the card painter without a real canvas: a recording context turns each drawing call into
 * a line of text, so order, place, font and colour can be compared at once. The rules for names,
 * titles and colours are tested on the list from `studentCardTexts`, before anything is painted.
 * The remaining cases cover the strings around a card: QR contents, background address and data
 * URL parts.
 */
import {
  CardContext,
  CardSurface,
  carnetImageUrl,
  cut,
  dataUrlParts,
  paintCard,
  studentCardTexts,
} from './card-painter';
import { Carnet, studentQrText, subscriberQrText } from './carnet.records';

/**
 * No `font_type` or `font_color`, so the default fonts and colours apply unless a test adds them.
 */
const DESIGN: Carnet = { id: 3, name: 'Escuela Tarvona', image: 'carnet-escuela.png' };
/**
 * The full name has three words and 23 characters, just within the limit for one uncut line.
 */
const STUDENT = {
  student_name: 'Valentina',
  student_last_name: 'Ramírez Gómez',
  identification: '1098765432',
  student_document_type: { alias: 'rc' },
  academy_category: { name: 'Sub-10' },
  academy_place: 'Sede Sur',
  blood_type: 'A+',
};

/** A 2D context that records each painted text with the font and colour in force. */
function fakeSurface() {
  const calls: string[] = [];
  const ctx: CardContext = {
    font: '',
    fillStyle: '',
    textAlign: 'start',
    // Reads `this.font` and `this.fillStyle` at call time, so a style set too late would show up
    // in the record.
    fillText(text, x, y) {
      calls.push(`text ${text} @${x},${y} ${this.font} ${String(this.fillStyle)}`);
    },
    drawImage(image, x, y, w, h) {
      calls.push(`image ${(image as unknown as { name: string }).name} @${x},${y} ${w}x${h}`);
    },
  };
  // Starts at a size other than the card's, so the painter has to set both sides itself.
  const surface: CardSurface = { width: 300, height: 150, getContext: () => ctx };
  return { surface, calls, ctx };
}

/**
 * With these defaults the card height is 600 * 760 / 1200 = 380.
 */
const img = (name: string, width = 1200, height = 760) =>
  ({ name, width, height }) as unknown as HTMLImageElement;
const texts = (student: Partial<typeof STUDENT>, design: Carnet = DESIGN) =>
  studentCardTexts({ ...STUDENT, ...student }, design).map((t) => `${t.text} @${t.x},${t.y}`);

describe('the card painter', () => {
  it('paints background, texts and QR code at their places, keeping the picture proportions', () => {
    const { surface, calls, ctx } = fakeSurface();
    paintCard(surface, img('background'), studentCardTexts(STUDENT, DESIGN), img('qr'));
    expect([surface.width, surface.height]).toEqual([600, 380]);
    expect(ctx.textAlign).toBe('left');
    // The order counts: a background drawn later would cover the texts. The QR code sits at 600 -
    // 130 = 470 and 380 - 200 = 180.
    expect(calls).toEqual([
      'image background @0,0 600x380',
      'text VALENTINA RAMÍREZ GÓMEZ @20,215 bold 22px Arial black white',
      'text ESCUELA TARVONA - Sub-10 @20,240 bold 18px Arial white',
      'text RC: 1098765432 @150,265 bold 18px Arial white',
      'text Sede Sur @150,285 bold 18px Arial white',
      'text RH: A+ @150,305 bold 18px Arial white',
      'text >  @130,265 bold 18px Arial #edd549',
      'image qr @470,180 110x110',
    ]);
  });

  it('uses the design font (not bold for the other texts) and its colour for texts and marker', () => {
    const design = { ...DESIGN, font_type: 'Verdana', font_color: '#111' };
    const painted = studentCardTexts(STUDENT, design);
    expect(painted[0]).toMatchObject({ font: 'bold 22px Verdana', color: '#111' });
    expect(painted[1]).toMatchObject({ font: '18px Verdana', color: '#111' });
    // The marker normally has a colour of its own, but a design colour replaces both defaults.
    expect(painted.find((t) => t.text === '> ')).toMatchObject({ color: '#111' });
  });

  // Up to three words stay on one line, cut to 22 characters and "..." when longer than 23. From
  // four words on, words one and two go on the first line, three and four on the second, and the
  // rest is dropped.
  it.each<[string, Partial<typeof STUDENT>, string[]]>([
    [
      'four words on two lines',
      { student_name: 'Ana María', student_last_name: 'Ruiz Gil' },
      ['ANA MARÍA @20,200', 'RUIZ GIL @20,220'],
    ],
    [
      'six words: the first four',
      { student_name: 'Ana María José', student_last_name: 'Ruiz Gil Paz' },
      ['ANA MARÍA @20,200', 'JOSÉ RUIZ @20,220'],
    ],
    [
      'three words of 23 characters whole',
      { student_name: 'Abcdefghijkl', student_last_name: 'Ruiz Gómez' },
      ['ABCDEFGHIJKL RUIZ GÓMEZ @20,215'],
    ],
    [
      'three words of 24 characters cut',
      { student_name: 'Abcdefghijklm', student_last_name: 'Ruiz Gómez' },
      ['ABCDEFGHIJKLM RUIZ GÓM... @20,215'],
    ],
  ])('the name: %s', (_l, student, expected) => {
    // The name comes first in painting order, so the leading entries are enough.
    expect(texts(student).slice(0, expected.length)).toEqual(expected);
  });

  it('cuts a long title, and shows a bare identification without an alias', () => {
    const painted = texts(
      { student_document_type: { alias: '' }, identification: 'ab12' },
      { ...DESIGN, name: 'x'.repeat(24) },
    );
    // "XXX… - Sub-10" has 33 characters: its first 29 and "...".
    expect(painted).toContain('X'.repeat(24) + ' - Su... @20,240');
    // An empty alias leaves out the ": " as well, and the identification is still put in capitals.
    expect(painted).toContain('AB12 @150,265');
    // The limit itself still fits: 31 characters are cut, 30 stay whole.
    expect(cut('a'.repeat(31), 30, 29)).toBe('a'.repeat(29) + '...');
    expect(cut('a'.repeat(30), 30, 29)).toBe('a'.repeat(30));
  });

  it('writes the QR texts with the ids in their own JSON types', () => {
    // A numeric id stays bare and a string id keeps its quotes; an empty seat drops the "s" key
    // altogether.
    expect(studentQrText(15, DESIGN)).toBe('{"u":15,"c":3,"t":"A"}');
    expect(subscriberQrText(7, { id: '9', optionalSeat: 'A-12' })).toBe('{"u":7,"c":"9","s":"A-12"}');
    expect(subscriberQrText(7, { id: 9, optionalSeat: '' })).toBe('{"u":7,"c":9}');
  });

  it('keeps the background name to one path segment', () => {
    expect(carnetImageUrl('https://g.test/', DESIGN)).toBe('https://g.test/carnet/carnet-escuela.png');
    // Percent-encoding leaves ".." unchanged, and as a segment it would step out of "carnet/", so
    // it is refused. In "../x.png" encoding the slash is enough to keep one segment.
    expect(() => carnetImageUrl('https://g.test/', { id: 1, image: '..' })).toThrow();
    expect(carnetImageUrl('https://g.test/', { id: 1, image: '../x.png' })).toBe(
      'https://g.test/carnet/..%2Fx.png',
    );
  });

  it('splits a PNG data URL into its extension and data', () => {
    // The extension lies between the first "/" and the first ";", the data after the first ",".
    expect(dataUrlParts('data:image/png;base64,QUJD')).toEqual({ extension: 'png', data: 'QUJD' });
  });
});
