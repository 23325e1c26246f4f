/*
 * Tests the news feed from raw XML to finished cards, then the service that downloads it. Most
 * feed tests build a small RSS text with `rss` and `item` and send it through `parseFeed`,
 * `feedItems` and `newsEntries`, the same chain the service uses. The date rules are tested on
 * their own, because the "new" mark depends on a text first being formatted and then read back.
 * Times are fixed in every test that expects a "new" mark, so results do not depend on the day of
 * the run.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import {
  NewsFeedEntry,
  XmlValue,
  categoryText,
  cutTrailer,
  feedItems,
  isNewPublication,
  newsEntries,
  parseFeed,
  publicationDateText,
  readPublicationDate,
  toggleDetails,
  xmlToJson,
} from './news-feed';
import { NewsFeedService } from './news-feed.service';
import { setupTestBed } from '../../../testing';

/**
 * The closing paragraph that `cutTrailer` looks for at the end of a description.
 */
const TRAILER =
  '<p>La entrada <a rel="nofollow" href="https://club.test/n">Nota</a> se publicó primero en Club.</p>';

function rss(items: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Club</title>${items}</channel></rss>`;
}

/**
 * Values are inserted unescaped, so a caller must escape markup or wrap it in CDATA. A record
 * cannot hold the same key twice, so repeated elements have to be added to the resulting text.
 */
function item(fields: Record<string, string>): string {
  return (
    '<item>' +
    Object.entries(fields)
      .map(([k, v]) => `<${k}>${v}</${k}>`)
      .join('') +
    '</item>'
  );
}

const xml = (text: string): Document => new DOMParser().parseFromString(text, 'text/xml');

describe('xmlToJson', () => {
  // The rule for repeats also covers text nodes: in the whitespace case the three gaps before,
  // between and after the children become a list of three under `#text`. In the last case the
  // expected key is written as `['__proto__']` because a plain `__proto__:` in an object literal
  // would address the prototype instead of creating a key.
  it.each<[string, string, XmlValue]>([
    ['an element with attributes and only text converts to its text', '<a x="1" y="2">hola</a>', 'hola'],
    ['entities are resolved', '<a>Tom &amp; Jerry &lt;3</a>', 'Tom & Jerry <3'],
    ['an element without children keeps its attributes', '<a x="1"/>', { '@attributes': { x: '1' } }],
    ['an empty element is an empty record', '<a></a>', {}],
    ['one child of a name is stored as it is', '<a><b>1</b></a>', { b: '1' }],
    ['a second child of the name makes a list', '<a><b>1</b><b>2</b><b>3</b></a>', { b: ['1', '2', '3'] }],
    [
      'attributes come first, children in document order, whitespace under #text',
      '<a k="v">\n <b>1</b>\n <c/>\n</a>',
      { '@attributes': { k: 'v' }, '#text': ['\n ', '\n ', '\n'], b: '1', c: {} },
    ],
    [
      'prefixed names keep their prefix',
      '<a xmlns:m="urn:m"><m:img>x</m:img></a>',
      {
        '@attributes': { 'xmlns:m': 'urn:m' },
        'm:img': 'x',
      },
    ],
    ['a CDATA section counts as text', '<a><![CDATA[<p>hola</p>]]></a>', '<p>hola</p>'],
    ['CDATA between whitespace joins with it', '<a>\n  <![CDATA[<b>x</b>]]>\n</a>', '\n  <b>x</b>\n'],
    ['a comment carries no text', '<a><!-- nota --><b>1</b></a>', { '#comment': {}, b: '1' }],
    [
      'a child named like an object property stays a plain key',
      '<a><constructor>1</constructor><__proto__>2</__proto__></a>',
      {
        constructor: '1',
        ['__proto__']: '2',
      },
    ],
  ])('%s', (_name, text, expected) => {
    const root = xml(text).documentElement;
    const value = xmlToJson(root);
    expect(value).toEqual(expected);
    if (typeof value === 'object' && !Array.isArray(value)) {
      // Guards the `__proto__` case: a plain assignment to that key on an ordinary object would go
      // to the prototype setter, and the child would be lost or the prototype replaced.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    }
  });

  it('gives the document a record whose key "rss" holds the root', () => {
    const value = xmlToJson(xml('<?xml version="1.0"?><rss><channel/></rss>'));
    expect(value).toEqual({ rss: { channel: {} } });
  });
});

describe('reading the feed', () => {
  // Months count from 0, so this is 31 January at noon, local time.
  const NOW = new Date(2024, 0, 31, 12, 0, 0).getTime();
  // Leaves out the week-difference function that the service passes as third argument.
  const entries = (text: string): NewsFeedEntry[] => newsEntries(feedItems(parseFeed(text)), NOW);

  it('gives three closed cards in feed order, all eight fields filled', () => {
    // The description arrives as escaped HTML, which the XML parser turns back into tags before
    // the trailer is cut. The first item is dated 26 hours before `NOW`, hence its "new" mark.
    const list = entries(
      rss(
        item({
          pubDate: '20240130100000',
          imgUrl: 'https://club.test/1.png',
          category: 'Primer equipo',
          title: 'Uno',
          description: '&lt;p&gt;Texto uno&lt;/p&gt;' + TRAILER.replace(/</g, '&lt;').replace(/>/g, '&gt;'),
        }) +
          item({ pubDate: '20240101100000', title: 'Dos', category: 'Cantera' }) +
          item({ pubDate: '20231201100000', title: 'Tres', category: 'Club' }),
      ),
    );
    expect(list.map((e) => e.title)).toEqual(['Uno', 'Dos', 'Tres']);
    expect(list[0]).toEqual({
      imgUrl: 'https://club.test/1.png',
      category: 'Primer equipo',
      title: 'Uno',
      description: '<p>Texto uno</p>',
      publicationDate: '2024/01/30  10:00:00',
      showDetails: false,
      icon: 'add-circle',
      new: true,
    });
    expect(list.every((e) => !e.showDetails && e.icon === 'add-circle')).toBe(true);
  });

  it('reads a one-item feed as a list of one', () => {
    // The conversion stores a single child as it is and not as a list, so `feedItems` has to wrap
    // it.
    const list = entries(rss(item({ title: 'Sola', pubDate: '20240130100000' })));
    expect(list).toHaveLength(1);
    expect(list[0].title).toBe('Sola');
  });

  it('reads titles and descriptions sent as CDATA, HTML included', () => {
    const list = entries(
      rss(
        item({
          title: '<![CDATA[Gana & golea]]>',
          description: `<![CDATA[<p>Crónica <script>alert(1)</script></p>${TRAILER}]]>`,
        }),
      ),
    );
    // A bare `&` is allowed inside CDATA; in ordinary element text it would make the XML
    // malformed.
    expect(list[0].title).toBe('Gana & golea');
    expect(list[0].description).toBe('<p>Crónica <script>alert(1)</script></p>');
  });

  it('keeps a description whole when it lacks the trailer paragraph', () => {
    expect(cutTrailer('<p>Sin cola</p>')).toBe('<p>Sin cola</p>');
    // The cut runs from the trailer to the end, so the paragraph after it goes too.
    expect(cutTrailer('<p>A</p>' + TRAILER + '<p>B</p>')).toBe('<p>A</p>');
  });

  it('turns two category elements into a list the card shows joined by a comma', () => {
    // The second category is spliced in before the closing tag because `item` takes one value per
    // name.
    const list = entries(
      rss(item({ category: 'Femenino' }).replace('</item>', '<category>Liga</category></item>')),
    );
    expect(list[0].category).toEqual(['Femenino', 'Liga']);
    expect(categoryText(list[0].category)).toBe('Femenino,Liga');
  });

  it('drops the attributes of a field with only text', () => {
    const list = entries(
      rss('<item><category domain="https://club.test/c">Club</category><title>T</title></item>'),
    );
    expect(list[0].category).toBe('Club');
  });

  it('fills missing fields with empty texts and no "new" mark', () => {
    // Without a `pubDate` the date text is empty, which reads as no date and therefore cannot be
    // new.
    const [entry] = entries(rss('<item><title>Solo título</title></item>'));
    expect(entry).toMatchObject({
      imgUrl: '',
      category: '',
      description: '',
      publicationDate: '',
      new: false,
    });
  });

  // The malformed text matters because `DOMParser` reports bad XML through an error document and
  // does not throw; the chain must find no items in it.
  it.each([
    ['no item elements', rss('')],
    ['no channel', '<rss version="2.0"></rss>'],
    ['another root', '<feed><entry/></feed>'],
    ['text that is not XML', 'esto no es <xml'],
  ])('gives no cards for a feed with %s', (_name, text) => {
    expect(entries(text)).toEqual([]);
  });
});

describe('date text and "new" mark', () => {
  // The digits are cut by position, with two spaces between date and time. A text that ends after
  // the hour, such as "2024013115", leaves minutes and seconds empty but keeps both colons.
  it.each([
    ['20240131153000', '2024/01/31  15:30:00'],
    ['20241205080910', '2024/12/05  08:09:10'],
    ['2024013115', '2024/01/31  15::'],
    ['', ''],
  ])('pubDate %j gives the date text %j', (pubDate, text) => {
    expect(publicationDateText(pubDate)).toBe(text);
  });

  // 31 February must be refused explicitly, since `Date` would roll it over to 2 March 2024. The
  // form is strict as well: one space where two are expected gives null.
  it.each([
    ['2024/01/31  15:30:00', new Date(2024, 0, 31, 15, 30, 0)],
    ['2024/02/31  10:00:00', null],
    ['2024/01/31 15:30:00', null],
    ['2024/01/31  15::', null],
    ['', null],
  ])('%j reads as %s', (text, date) => {
    expect(readPublicationDate(text)).toEqual(date);
  });

  describe('measured against the clock', () => {
    const NOW = new Date(2024, 5, 15, 12, 0, 0);
    const DAY = 86400000;
    // Writes a moment in the exact form `readPublicationDate` accepts, two spaces included, from
    // local date parts.
    const text = (ms: number) => {
      const d = new Date(ms);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())}  ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };

    // New means less than one full week away in either direction: one second short of seven days
    // still counts, exactly seven days does not. Dates ahead follow the same limit, so three days
    // ahead is new and eight is not.
    it.each([
      ['six days ago', -6 * DAY, true],
      ['just under seven days ago', -7 * DAY + 1000, true],
      ['seven days ago', -7 * DAY, false],
      ['thirty days ago', -30 * DAY, false],
      ['three days ahead', 3 * DAY, true],
      ['eight days ahead', 8 * DAY, false],
    ])('a publication %s is new: %s', (_name, offset, expected) => {
      expect(isNewPublication(text(NOW.getTime() + offset), NOW.getTime())).toBe(expected);
    });

    it('an unreadable date text is never new', () => {
      expect(isNewPublication('2024/06/14  99:00:00', NOW.getTime())).toBe(false);
    });
  });
});

describe('toggleDetails', () => {
  it('opens a closed card and closes an open one, the icon following', () => {
    // The clock value 0 has no effect here, as the item carries no date.
    const closed = newsEntries(feedItems(parseFeed(rss(item({ title: 'T' })))), 0)[0];
    const open = toggleDetails(closed);
    expect(open).toMatchObject({ showDetails: true, icon: 'close-circle' });
    expect(toggleDetails(open)).toMatchObject({ showDetails: false, icon: 'add-circle' });
    // Toggling returns a changed copy; the card passed in must keep its state.
    expect(closed).toMatchObject({ showDetails: false, icon: 'add-circle' });
  });
});

describe('NewsFeedService', () => {
  function setup() {
    setupTestBed({ languages: 'keys' });
    return { service: TestBed.inject(NewsFeedService), http: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => {
    vi.useRealTimers();
    // Fails the test if a request was sent that no expectation claimed.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  it('downloads the configured feed as plain text without headers and marks items of this week', async () => {
    // Only `Date` is faked, so real timers keep working while the request is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 31, 12, 0, 0));
    const { service, http } = setup();
    // Not awaited yet: the promise settles only after the request below is answered. The request
    // itself goes out synchronously, so `expectOne` finds it at once.
    const read = service.readEntries();
    const req = http.expectOne(environment.newsFeedUrl);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(
      rss(
        item({ title: 'Hoy', pubDate: '20240131090000' }) +
          item({ title: 'Antes', pubDate: '20240120090000' }),
      ),
    );
    const list = await read;
    // "Hoy" lies three hours before the set time, "Antes" more than eleven days.
    expect(list.map((e) => [e.title, e.new])).toEqual([
      ['Hoy', true],
      ['Antes', false],
    ]);
  });

  it('fails with the transport failure', async () => {
    const { service, http } = setup();
    const read = service.readEntries();
    http.expectOne(environment.newsFeedUrl).flush('caído', { status: 503, statusText: 'Unavailable' });
    // The original HTTP error comes through with its status, not replaced by an empty list.
    await expect(read).rejects.toMatchObject({ status: 503 });
  });
});
