/*
 * Serves a business directory per tenant from one list held in the request state. The handlers get
 * that list through businessesOf and change it in place, so a registration, deletion or rating
 * shows in later listings. Registration settles its refusals before it changes a stored record,
 * and one handler covers both new and edited businesses. Ratings are kept as vote counts per level
 * and become a mean only when a listing is built.
 */
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';
import { imageFromDataUrl, putUpload } from '../../lib/uploads.js';

/** A business as the demo keeps it; the listing adds its scores. */
interface StoredBusiness {
  id: number;
  user_id: number;
  category_id: number | null;
  name: string;
  description: string;
  phone: string;
  instagram: string | null;
  facebook: string | null;
  age: string;
  image: string;
  approved: boolean;
  /**
   * One entry per level that has votes: business_ratings_id is the level from EMOTION_LEVEL and
   * score is the number of votes for it, not a grade.
   */
  rating: { business_ratings_id: number; score: number }[];
  address: Record<string, unknown> | null;
}

interface Category {
  id: number;
  name: string;
  image: string;
}

const NO_SESSION = { r: false, m: 'Sesión no válida' };
/**
 * Levels start at 1 because scoreRegistry treats a falsy lookup as an unknown emotion; a level of
 * 0 would be refused.
 */
const EMOTION_LEVEL: Record<string, number> = { Mala: 1, Regular: 2, Buena: 3, Excelente: 4 };

/**
 * The tenant is part of the key, which keeps the lists apart. Callers push to and splice the
 * returned array directly, so it has to be the stored one and not a copy.
 */
function businessesOf(req: DemoRequest): StoredBusiness[] {
  return req.state.bag('businesses:' + req.tenant, () => req.fixture<StoredBusiness[]>('businesses'));
}

/**
 * Counts up from 1001 per tenant. The counter sits in an object so that the increment changes the
 * stored value rather than a local number.
 */
function nextId(req: DemoRequest): number {
  const counter = req.state.bag('businessIds:' + req.tenant, () => ({ next: 1001 }));
  return counter.next++;
}

/** The weighted mean of the rating levels, one decimal; 0 without ratings. */
function scoreOf(b: StoredBusiness): number {
  // Three votes at level 4 and one at level 2 give votes 4 and total 14, so the score is 3.5.
  // Returning early on zero votes avoids dividing by zero.
  const votes = b.rating.reduce((n, r) => n + r.score, 0);
  if (votes === 0) return 0;
  const total = b.rating.reduce((n, r) => n + r.score * r.business_ratings_id, 0);
  return Math.round((total / votes) * 10) / 10;
}

/**
 * Splits accented letters into letter and mark, drops the marks and lowers the case, so "Café" and
 * "cafe" compare equal. Null and undefined become an empty string.
 */
const folded = (text: unknown): string =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * A value that isn't a string counts as empty, so a phone sent as a JSON number fails the digit
 * check in the registration.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The business directory: categories, listings by category or owner with search and paging, the
 * owner's registration, update and deletion, and ratings. The user always comes from the token:
 * nobody edits or deletes another member's business.
 */
export function register({ club }: DemoRoutes): void {
  club.get('business/getCategories/:flag', (req) => {
    const all = businessesOf(req);
    // The businesses field is a 1 or 0 flag, not a count: it is 1 once the category has at least
    // one approved business.
    return req
      .fixture<Category[]>('business-categories')
      .map((c) => ({ ...c, businesses: all.some((b) => b.category_id === c.id && b.approved) ? 1 : 0 }));
  });

  club.get('business/getBusinesses', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const { category, user, search, offset, take } = req.query;
    const words = folded(search);
    // With a user, the listing holds that owner's businesses whether approved or not, and category
    // is ignored; otherwise only approved ones of the category pass. Filtering creates a new
    // array, so the sort leaves the stored list in its order.
    const found = businessesOf(req)
      .filter((b) =>
        user !== undefined ? b.user_id === Number(user) : b.category_id === Number(category) && b.approved,
      )
      .filter(
        (b) => !words || folded(b.name).includes(words) || folded(b.address?.['district']).includes(words),
      )
      .sort((a, b) => a.id - b.id);
    // Offset 10 with take 5 gives slice(10, 15). A negative or unreadable offset counts as 0; such
    // a take gives an empty page, while a missing take returns everything from the offset on.
    const from = offset !== undefined ? Math.max(0, Number(offset) || 0) : 0;
    const page =
      take !== undefined ? found.slice(from, from + Math.max(0, Number(take) || 0)) : found.slice(from);
    return page.map((b) => ({ ...b, score: scoreOf(b), ratingScore: scoreOf(b) }));
  });

  club.post('business/register', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const list = businessesOf(req);
    // Null, a missing id and an empty string all mean a new business; any other value must match a
    // stored id or the reply is 404.
    const editing = body['id'] !== null && body['id'] !== undefined && body['id'] !== '';
    const existing = editing ? list.find((b) => b.id === Number(body['id'])) : undefined;
    if (editing && !existing) return reply(404, { r: false, m: 'El negocio no existe' });
    if (existing && existing.user_id !== req.userId) {
      return reply(403, { r: false, m: 'No puedes modificar el negocio de otro usuario' });
    }
    const name = text(body['name']);
    const description = text(body['description']);
    const phone = text(body['phone']);
    if (!name || !description || !/^\d{1,191}$/.test(phone)) {
      return { r: false, m: 'Revisa el nombre, la descripción y el teléfono del negocio' };
    }
    if (!['0-2', '2-5', '5+'].includes(String(body['age'])))
      return { r: false, m: 'Elige los años de funcionamiento' };
    const category = Number(body['category']);
    if (!req.fixture<Category[]>('business-categories').some((c) => c.id === category)) {
      return { r: false, m: 'La categoría no existe' };
    }
    // Terms are asked for only on a first registration, and only the boolean true counts, not the
    // text "true".
    if (!existing && body['terms'] !== true)
      return { r: false, m: 'Debes aceptar los términos y condiciones' };
    const lat = Number(body['businessLatitude']);
    const lng = Number(body['businessLongitude']);
    // Missing coordinates turn into NaN and are refused here, before an id is taken or a picture
    // stored.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { r: false, m: 'Debes ingresar la dirección' };

    // For an edit this is the stored object itself, so later assignments change the listing
    // directly. A new record stays outside the list until the push near the end.
    const record: StoredBusiness = existing ?? {
      id: nextId(req),
      user_id: req.userId,
      category_id: category,
      name,
      description,
      phone,
      instagram: null,
      facebook: null,
      age: '0-2',
      image: '',
      approved: false,
      rating: [],
      address: null,
    };
    // Without an image the current picture stays. The file name needs record.id, which is why the
    // record is built first, and a bad picture returns before the other fields are overwritten.
    if (body['image'] !== undefined && body['image'] !== null) {
      const picture = imageFromDataUrl(body['image']);
      if (!picture) return { r: false, m: 'La foto debe ser una imagen' };
      const file = `negocio-${record.id}-${Date.now()}.${picture.extension}`;
      putUpload(req.state, req.tenant as string, 'business/' + file, picture);
      record.image = file;
    }
    // The approved flag, rating and owner are not in this set, so an edit keeps them. Address
    // fields not named here also survive, because the old address is spread first.
    Object.assign(record, {
      name,
      description,
      phone,
      category_id: category,
      age: String(body['age']),
      instagram: text(body['business_instagram']) || null,
      facebook: text(body['business_facebook']) || null,
      address: {
        ...(existing?.address ?? {}),
        direction: text(body['businessAddress']),
        lat,
        long: lng,
        district: existing?.address?.['district'] ?? '',
        city: { name: 'Bogotá', state: { name: 'Cundinamarca', country: { name: 'Colombia', code: '57' } } },
      },
    });
    if (!existing) list.push(record);
    return {
      r: true,
      m: existing
        ? 'Tu negocio fue actualizado'
        : 'Tu negocio fue registrado y quedará visible cuando el club lo apruebe',
    };
  });

  club.delete('business/delete/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const list = businessesOf(req);
    // An id that isn't a number becomes NaN, matches nothing and ends in the 404.
    const at = list.findIndex((b) => b.id === Number(req.params['id']));
    if (at < 0) return reply(404, { r: false, m: 'El negocio no existe' });
    if (list[at].user_id !== req.userId) {
      return reply(403, { r: false, m: 'No puedes eliminar el negocio de otro usuario' });
    }
    list.splice(at, 1);
    return { r: true, m: 'Negocio eliminado' };
  });

  club.get(
    'business/getParameters',
    (req) => req.fixture<{ parameters: unknown[] }>('business-directory').parameters,
  );

  club.get(
    'business/getScoringOptions',
    (req) => req.fixture<{ scoringOptions: unknown[] }>('business-directory').scoringOptions,
  );

  club.post('business/scoreRegistry', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const level = EMOTION_LEVEL[String(body['emotion'])];
    const business = businessesOf(req).find((b) => b.id === Number(body['bussines_id']));
    if (!business) return reply(404, { r: false, m: 'El negocio no existe' });
    if (!level) return { r: false, m: 'Elige una calificación' };
    if (business.user_id === req.userId) return { r: false, m: 'No puedes calificar tu propio negocio' };
    const entry = business.rating.find((r) => r.business_ratings_id === level);
    if (entry) entry.score += 1;
    else business.rating.push({ business_ratings_id: level, score: 1 });
    return { r: true, m: 'Calificación registrada' };
  });
}
