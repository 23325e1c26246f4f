/*
 * Keeps each user's payment cards and takes them through registration, choice of default, removal
 * and verification. The handlers work on the same CardState object, found by tenant and user, and
 * some replace its cards array, so they must go through that object rather than hold on to an old
 * array. Verification takes two calls in order: applying records the card id in charged, and
 * verify accepts an amount only for an id found there.
 */
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { r: false, m: 'Sesión no válida' };

interface StoredCard {
  id: number;
  card_type: string;
  verified: number;
  name_cc: string;
  obfuscated_number: string;
  /**
   * Holds 1 for the default card and 0 for the others; the first card registered into an empty
   * list gets 1.
   */
  current: number;
}

interface CardsFixture {
  verificationAmount: number;
  declinedEndings: string[];
  refusedNumbers: string[];
  byUser: Record<string, StoredCard[]>;
}

/** Per tenant and user: the cards (never a full number or a CVC) and the verifications asked for. */
interface CardState {
  cards: StoredCard[];
  /**
   * Ids of cards with an approved charge whose amount has not yet been confirmed.
   */
  charged: Set<number>;
  nextId: number;
}

function stateOf(req: DemoRequest, userId: number): CardState {
  // The user id in the key gives each member a separate list, and a user without fixture cards
  // starts with an empty one.
  return req.state.bag(`cards:${req.tenant}:${userId}`, () => ({
    cards: req.fixture<CardsFixture>('stored-cards').byUser[String(userId)] ?? [],
    charged: new Set<number>(),
    nextId: 7100,
  }));
}

/** Luhn check of a card number. */
function luhn(digits: string): boolean {
  let sum = 0;
  // Walks from the last digit leftwards and doubles each second one. A doubled 8 is 16, and taking
  // away 9 gives 7, the same as adding its digits 1 and 6.
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length >= 13 && sum % 10 === 0;
}

function expiryValid(month: unknown, year: unknown): boolean {
  const m = Number(month);
  const y = Number(year);
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y)) return false;
  const now = new Date();
  // A card stays valid through its expiry month: in March 2030, 3/2030 passes and 2/2030 doesn't.
  // getMonth counts from 0, hence the plus one. The year needs four digits, since 30 would be less
  // than the current year.
  return y > now.getFullYear() || (y === now.getFullYear() && m >= now.getMonth() + 1);
}

function cardOf(req: DemoRequest, s: CardState): StoredCard | undefined {
  // Searches only the list of the signed-in user, so an id that belongs to someone else looks the
  // same as one that doesn't exist.
  return s.cards.find((c) => c.id === Number(req.params['id']));
}

export function register({ club }: DemoRoutes): void {
  club.get('wpgw/cc/all', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    return stateOf(req, req.userId).cards;
  });

  club.post('wpgw/cc/register', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const s = stateOf(req, req.userId);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const number = String(b['cardNumber'] ?? '');
    const fixture = req.fixture<CardsFixture>('stored-cards');
    // The pattern runs first so that luhn receives digits only; its sum would be NaN with other
    // characters.
    if (!/^\d{13,19}$/.test(number) || !luhn(number))
      return { r: false, m: 'El número de la tarjeta no es válido' };
    if (!expiryValid(b['expiryMonth'], b['expiryYear'])) return { r: false, m: 'La tarjeta está vencida' };
    if (!/^\d{3,4}$/.test(String(b['cvc'] ?? '')))
      return { r: false, m: 'El código de seguridad no es válido' };
    if (!String(b['name'] ?? '').trim()) return { r: false, m: 'Falta el nombre en la tarjeta' };
    if (fixture.refusedNumbers.includes(number)) return { r: false, m: 'El banco rechazó la tarjeta' };
    // From here on only the last four digits are used, and they are what the duplicate check and
    // the declined endings compare.
    const last4 = number.slice(-4);
    if (s.cards.some((c) => c.obfuscated_number.endsWith(last4) && c.card_type === b['paymentMethod'])) {
      return { r: false, m: 'Esta tarjeta ya está registrada' };
    }
    const card: StoredCard = {
      id: s.nextId++,
      card_type: String(b['paymentMethod'] || 'VISA'),
      verified: 0,
      name_cc: String(b['name']).trim().toUpperCase(),
      obfuscated_number: '**** **** **** ' + last4,
      current: s.cards.length === 0 ? 1 : 0,
    };
    s.cards.push(card);
    return { r: true, m: 'Tarjeta registrada', d: card.id };
  });

  club.put('wpgw/cc/current/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const s = stateOf(req, req.userId);
    const card = cardOf(req, s);
    if (!card) return reply(404, { r: false, m: 'Tarjeta no encontrada' });
    // Rewrites the flag on every card in one pass, which leaves exactly one default.
    s.cards = s.cards.map((c) => ({ ...c, current: c.id === card.id ? 1 : 0 }));
    return { r: true, m: 'Tarjeta predeterminada' };
  });

  club.delete('wpgw/cc/delete/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const s = stateOf(req, req.userId);
    const card = cardOf(req, s);
    if (!card) return reply(404, { r: false, m: 'Tarjeta no encontrada' });
    // The card was looked up before it is filtered out, so its current flag can still be read to
    // decide whether the first remaining card takes over.
    s.cards = s.cards.filter((c) => c.id !== card.id);
    // The backend names the next default when the default card goes.
    if (card.current && s.cards.length > 0) s.cards[0] = { ...s.cards[0], current: 1 };
    return { r: true, m: 'Tarjeta eliminada' };
  });

  club.put('wpgw/cc/apply/verification/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const s = stateOf(req, req.userId);
    const card = cardOf(req, s);
    if (!card) return reply(404, { r: false, m: 'Tarjeta no encontrada' });
    const fixture = req.fixture<CardsFixture>('stored-cards');
    // A decline still answers r: true, so the caller has to read transactionResponse.state. It
    // returns before the id is added to charged, so it doesn't open the way to verify.
    if (fixture.declinedEndings.some((end) => card.obfuscated_number.endsWith(end))) {
      return {
        r: true,
        m: 'El banco no aprobó el cobro de verificación. Inténtalo más tarde.',
        b: { transactionResponse: { state: 'DECLINED' } },
      };
    }
    s.charged.add(card.id);
    return {
      r: true,
      // The demo says the amount, so the verification can be tried without a real statement.
      m: `Hicimos un cobro de verificación a tu tarjeta. Escribe el valor cobrado (demostración: ${fixture.verificationAmount}).`,
      b: { transactionResponse: { state: 'APPROVED' } },
    };
  });

  club.put('wpgw/cc/verify/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const s = stateOf(req, req.userId);
    const card = cardOf(req, s);
    if (!card) return reply(404, { r: false, m: 'Tarjeta no encontrada' });
    if (!s.charged.has(card.id)) return { r: false, m: 'Primero debes solicitar el cobro de verificación' };
    // Spaces, dollar signs, dots and commas are dropped before comparing as text, so "$ 1.250" is
    // read as 1250.
    const typed = String((req.body as { amount?: unknown } | null)?.amount ?? '').replace(/[\s$.,]/g, '');
    if (typed !== String(req.fixture<CardsFixture>('stored-cards').verificationAmount)) {
      return { r: false, m: 'El valor no coincide con el cobro realizado' };
    }
    // Closes the charge once the amount matches, so verifying again needs a new one. A wrong
    // amount returns earlier and leaves the charge open for another try.
    s.charged.delete(card.id);
    s.cards = s.cards.map((c) => (c.id === card.id ? { ...c, verified: 1 } : c));
    return { r: true, m: 'Tarjeta verificada exitosamente' };
  });
}
