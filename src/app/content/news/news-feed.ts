/**
 * Reading of the club's RSS news feed: the XML document converted to plain records, and the cards
 * built from its items. The news page and the home's news block share these rules.
 */

/** What `xmlToJson` makes of a node: a record (child names in document order), a text or a list. */
export type XmlValue = string | XmlValue[] | XmlRecord;
export interface XmlRecord {
  [name: string]: XmlValue;
}

/** One news card. The home's block keeps only `imgUrl`, `category`, `title`, `publicationDate` and `new`. */
export interface NewsFeedEntry {
  imgUrl: string;
  /** A list when the item has several category elements. */
  category: string | string[];
  title: string;
  /** HTML of the item, cut before the trailer paragraph the feed appends. */
  description: string;
  /** "YYYY/MM/DD  hh:mm:ss". */
  publicationDate: string;
  showDetails: boolean;
  icon: string;
  new: boolean;
}

export type HomeNewsEntry = Pick<NewsFeedEntry, 'imgUrl' | 'category' | 'title' | 'publicationDate' | 'new'>;

/** Opens the paragraph "La entrada ... se publicó primero en ..." that ends every description. */
export const FEED_TRAILER = '<p>La entrada <a rel=';
export const ICON_CLOSED = 'add-circle';
export const ICON_OPEN = 'close-circle';

const ATTRIBUTES = '@attributes';
const WEEK_MS = 604800000;

function isTextLike(node: Node): boolean {
  return node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE;
}

/** Stores a value under a node name; names such as "__proto__" stay plain keys. */
function put(record: XmlRecord, name: string, value: XmlValue): void {
  Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Converts a node: an element gives a record ("@attributes" first when it has any), a text node its
 * text, other nodes an empty record. A node whose children are all texts becomes their joined text
 * (its attributes are dropped). Otherwise each child goes under its node name; a second child of
 * the same name turns the entry into a list. CDATA sections count as text, so that descriptions and
 * titles sent as CDATA keep their content.
 */
export function xmlToJson(node: Node): XmlValue {
  const children = Array.from(node.childNodes);
  if (children.length > 0 && children.every(isTextLike)) {
    return children.map((child) => child.nodeValue ?? '').join('');
  }
  if (isTextLike(node)) return node.nodeValue ?? '';

  const record: XmlRecord = {};
  if (node instanceof Element && node.attributes.length > 0) {
    const attributes: XmlRecord = {};
    for (const attribute of Array.from(node.attributes))
      put(attributes, attribute.nodeName, attribute.nodeValue ?? '');
    put(record, ATTRIBUTES, attributes);
  }
  for (const child of children) {
    const name = child.nodeName;
    const value = xmlToJson(child);
    if (!Object.hasOwn(record, name)) {
      put(record, name, value);
      continue;
    }
    const stored = record[name];
    if (Array.isArray(stored)) stored.push(value);
    else put(record, name, [stored, value]);
  }
  return record;
}

/** Parses the feed text as an XML document and converts it. */
export function parseFeed(text: string): XmlValue {
  return xmlToJson(new DOMParser().parseFromString(text, 'text/xml'));
}

function isRecord(value: XmlValue | undefined): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function child(value: XmlValue | undefined, name: string): XmlValue | undefined {
  return isRecord(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

/**
 * The items of rss, channel, item in feed order. One item converts to a record, several to a list:
 * both give a list. A document without rss or channel (a parse error among them) gives none.
 */
export function feedItems(feed: XmlValue): XmlRecord[] {
  const items = child(child(child(feed, 'rss'), 'channel'), 'item');
  if (items === undefined) return [];
  const list = Array.isArray(items) ? items : [items];
  // An item made only of text has no fields; it still makes a card, an empty one.
  return list.map((item) => (isRecord(item) ? item : {}));
}

/**
 * The text a field shows. A repeated element shows its texts joined by a comma; an element of mixed
 * content shows its texts run together, without its attributes or comments.
 */
export function fieldText(value: XmlValue | undefined): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(fieldText).join(',');
  return Object.entries(value)
    .filter(([name]) => name !== ATTRIBUTES && name !== '#comment')
    .map(([, v]) => fieldText(v))
    .join('');
}

/** A category element gives its text; several give the list of their texts. */
export function categoryOf(value: XmlValue | undefined): string | string[] {
  return Array.isArray(value) ? value.map(fieldText) : fieldText(value);
}

/** How a card shows its category: the texts of a list joined by a comma without blank. */
export function categoryText(category: string | string[]): string {
  return Array.isArray(category) ? category.join(',') : category;
}

/** "YYYYMMDDhhmmss" read by position as "YYYY/MM/DD  hh:mm:ss"; no pubDate gives no date text. */
export function publicationDateText(pubDate: string): string {
  if (pubDate === '') return '';
  const p = (from: number, to: number) => pubDate.substring(from, to);
  return `${p(0, 4)}/${p(4, 6)}/${p(6, 8)}  ${p(8, 10)}:${p(10, 12)}:${p(12, 14)}`;
}

const DATE_TEXT = /^(\d{4})\/(\d{2})\/(\d{2}) {2}(\d{2}):(\d{2}):(\d{2})$/;

/** The date text as a time of the device's zone; null when it is not a real date and time. */
export function readPublicationDate(text: string): Date | null {
  const parts = DATE_TEXT.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The Date constructor rolls 31 February over into March; such a text is no date.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : null;
}

/** Whole weeks between two instants, either way round. */
export type WeeksDiff = (a: Date | number, b: Date | number) => number;

const wholeWeeks: WeeksDiff = (a, b) => Math.floor(Math.abs(+a - +b) / WEEK_MS);

/** "New" means less than one whole week away from now, before or after it. */
export function isNewPublication(dateText: string, now: number, weeksDiff: WeeksDiff = wholeWeeks): boolean {
  const date = readPublicationDate(dateText);
  return date !== null && weeksDiff(date, now) === 0;
}

/** The description before the feed's trailer paragraph; one without the trailer is kept whole. */
export function cutTrailer(description: string): string {
  const at = description.indexOf(FEED_TRAILER);
  return at === -1 ? description : description.substring(0, at);
}

/** One card per item, in feed order, all closed. */
export function newsEntries(
  items: readonly XmlRecord[],
  now: number,
  weeksDiff?: WeeksDiff,
): NewsFeedEntry[] {
  return items.map((item) => {
    const publicationDate = publicationDateText(fieldText(item['pubDate']));
    return {
      imgUrl: fieldText(item['imgUrl']),
      category: categoryOf(item['category']),
      title: fieldText(item['title']),
      description: cutTrailer(fieldText(item['description'])),
      publicationDate,
      showDetails: false,
      icon: ICON_CLOSED,
      new: isNewPublication(publicationDate, now, weeksDiff),
    };
  });
}

/** The fields the home's news block keeps of a card. */
export function homeNewsEntry(entry: NewsFeedEntry): HomeNewsEntry {
  const { imgUrl, category, title, publicationDate } = entry;
  return { imgUrl, category, title, publicationDate, new: entry.new };
}

/** A closed card opens, an open one closes; the icon follows. */
export function toggleDetails(entry: NewsFeedEntry): NewsFeedEntry {
  const showDetails = !entry.showDetails;
  return { ...entry, showDetails, icon: showDetails ? ICON_OPEN : ICON_CLOSED };
}
