/*
 * Checks the helpers behind the subscriber card as plain data: the QR text, the list of texts with
 * their fonts, colours and positions, and the naming of drawing surfaces. Nothing is painted here,
 * so no canvas or picture is needed. Tests spread the two fixtures into variants and change just
 * the fields they are about.
 */
import {
  Carnet,
  cardOfSurface,
  cutText,
  subscriberCardTexts,
  subscriberQrPayload,
  surfaceId,
} from './carnet-card';

const CARD: Carnet = {
  id: 12,
  name: 'Abono temporada',
  image: 'a.png',
  identification: '260101',
  optional: '',
};
const HOLDER = {
  id: 7,
  first_name: 'Lucía',
  last_name: 'Rincón',
  document: '52123456',
  document_type: { alias: 'CC' },
};

describe('the subscriber card', () => {
  it('writes the QR payload with the seat only when it is set', () => {
    expect(subscriberQrPayload(7, CARD)).toBe('{"u":7,"c":12}');
    expect(subscriberQrPayload(7, { ...CARD, optionalSeat: 'OCC-B-01' })).toBe(
      '{"u":7,"c":12,"s":"OCC-B-01"}',
    );
  });

  it('paints the name, title, document and marker with the default fonts and colours', () => {
    expect(subscriberCardTexts(CARD, HOLDER)).toEqual([
      { text: 'LUCÍA RINCÓN', font: 'bold 28px Arial black', color: 'white', x: 20, y: 215 },
      { text: 'ABONO TEMPORADA', font: 'bold 22px Arial', color: 'white', x: 20, y: 240 },
      { text: 'CC: 52123456', font: 'bold 22px Arial', color: 'white', x: 150, y: 265 },
      { text: '> ', font: 'bold 22px Arial', color: '#edd549', x: 130, y: 265 },
    ]);
  });

  it('uses the card font and colour, cuts long texts and adds the optional line', () => {
    const texts = subscriberCardTexts(
      {
        ...CARD,
        font_type: 'Georgia',
        font_color: '#ffe082',
        name: 'x'.repeat(31),
        optional: 'tribuna occidental',
      },
      { ...HOLDER, first_name: 'María Fernanda de los', last_name: 'Ángeles', document_type: null },
    );
    // The limit for the name is 23, so its first 22 characters stay. The 22nd is the space after
    // "LOS", which is why a space stands before the dots.
    expect(texts[0]).toMatchObject({
      text: 'MARÍA FERNANDA DE LOS ...',
      font: 'bold 26px Georgia',
      color: '#ffe082',
    });
    expect(texts[1].text).toBe('X'.repeat(29) + '...');
    // Without a document type the "CC: " prefix goes too, and a card font drops "bold" from every
    // text but the name.
    expect(texts[2]).toMatchObject({ text: '52123456', font: '22px Georgia' });
    expect(texts.slice(4)).toEqual([
      { text: 'TRIBUNA OCCIDENTAL', font: '22px Georgia', color: '#ffe082', x: 150, y: 290 },
      { text: '✔ ', font: '22px Georgia', color: '#ffe082', x: 130, y: 290 },
    ]);
  });

  it('names surfaces by identification; two cards with one identification share the first', () => {
    // The third identification is a number, while the id cut from the surface name is text: both
    // sides are compared as strings.
    const cards = [CARD, { ...CARD, id: 13 }, { ...CARD, id: 14, identification: 260102 }];
    expect(surfaceId(cards[2])).toBe('canvasid_260102');
    expect(cardOfSurface(cards, 'canvasid_260101')?.id).toBe(12);
    expect(cardOfSurface(cards, 'canvasid_260102')?.id).toBe(14);
    expect(cutText('x'.repeat(23), 23)).toBe('x'.repeat(23));
  });
});
