/*
 * Handles the account of the signed-in user: reading and editing the profile, the picture, the
 * tutorial flag, the player id, addresses and deletion. The routes that need a session load the
 * account first and answer 401 if there is none. Profile, picture, tutorial and address changes
 * build a new record by spreading the loaded one and pass it to saveUser. The pre-subscriber check
 * and the list of document types work without a session.
 */
import { randomBytes } from 'node:crypto';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';
import { imageFromDataUrl, multipartField, putUpload } from '../../lib/uploads.js';
import { deleteUser, findById, publicUser, saveUser, type DemoUser } from '../../lib/users.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

/** The token's own account; every id the app sends is checked against it. */
function sessionUser(req: DemoRequest): DemoUser | undefined {
  return findById(req, req.tenant as string, req.userId);
}

/**
 * Turns anything that isn't a string into undefined, so callers can chain trim() and use ?? for
 * defaults on unchecked input.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function register({ club }: DemoRoutes): void {
  club.post('tickets/isPreabonadoByEmail', ({ body, fixture }) => {
    // The address is trimmed and lowercased but the fixture's entries are not, so those have to be
    // in lower case to match.
    const email =
      text((body as { email?: unknown } | null)?.email)
        ?.trim()
        .toLowerCase() ?? '';
    return { r: fixture<string[]>('pre-subscribers').includes(email) };
  });

  club.post('user/info', (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, NO_SESSION);
    const email = text((req.body as { email?: unknown } | null)?.email)
      ?.trim()
      .toLowerCase();
    // The address must belong to the token's account, ignoring case. A missing one is undefined,
    // equals no string and gets the 403.
    if (email !== user.email.toLowerCase()) return reply(403, { status: 'error', m: 'No autorizado' });
    return { status: 'success', user: publicUser(user) };
  });

  club.put('user/update', (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, NO_SESSION);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const document = text(b['document'])?.trim();
    // Trimming first means that a value of blanks counts as missing for these three fields.
    if (!document || !text(b['first_name'])?.trim() || !text(b['last_name'])?.trim()) {
      return reply(422, { status: 'error', m: 'Faltan datos obligatorios' });
    }
    const types = req.fixture<{ id: number; name: string; alias: string }[]>('document-types');
    // An unknown document type doesn't fail the update; both the id and the type are then stored
    // as null.
    const type = types.find((t) => t.id === Number(b['document_type'])) ?? null;
    const updated: DemoUser = {
      ...user,
      first_name: text(b['first_name'])?.trim(),
      last_name: text(b['last_name'])?.trim(),
      phone: text(b['phone']) ?? '',
      document,
      document_type_id: type?.id ?? null,
      document_type: type,
      user_info: {
        ...(user.user_info ?? {}),
        // Both "YYYY-MM-DD" and "YYYY/MM/DD" arrive; keep one form.
        dob: text(b['birthdate'])?.replace(/\//g, '-') ?? user.user_info?.['dob'] ?? null,
        sex: ['M', 'F', 'I'].includes(String(b['sex'])) ? b['sex'] : (user.user_info?.['sex'] ?? null),
      },
    };
    saveUser(req, req.tenant as string, updated);
    return { status: 'success', user: publicUser(updated) };
  });

  club.post('user/uploadImageProfile', async (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, NO_SESSION);
    // The app sends one part "file" holding the picture as a data URL.
    const contentType = req.headers['content-type'];
    const image = imageFromDataUrl(await multipartField(req.body, contentType, 'file'));
    if (!image) return reply(422, { status: 'error', m: 'Falta la imagen' });
    // The 4 random bytes add 8 hex characters, so a new picture gets its own name instead of
    // reusing the previous one.
    const filename = `avatar-${user.id}-${randomBytes(4).toString('hex')}.${image.extension}`;
    // The picture is stored before the account points to it. The upload path includes avatars/,
    // but the account and the answer hold the bare filename.
    putUpload(req.state, req.tenant as string, `avatars/${filename}`, image);
    // photo_social is cleared together with setting the new photo, and the inner spread keeps the
    // rest of user_info.
    saveUser(req, req.tenant as string, {
      ...user,
      user_info: { ...(user.user_info ?? {}), photo: filename, photo_social: null },
    });
    return { status: 'success', filename };
  });

  club.get('user/getDocumentTypes', ({ fixture }) => ({
    status: 'success',
    documents_types: fixture('document-types'),
  }));

  club.get('user/updateLastSession', (req) =>
    sessionUser(req) ? { status: 'success' } : reply(401, NO_SESSION),
  );

  club.get('user/updateViewTutorial', (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, NO_SESSION);
    // user_info is replaced as a whole, so without the inner spread setting this flag would drop
    // the photo, birth date and sex.
    saveUser(req, req.tenant as string, {
      ...user,
      user_info: { ...(user.user_info ?? {}), is_tutorial_viewed: 1 },
    });
    return { status: 'success' };
  });

  club.get('user/registerDiscountShipments', (req) =>
    sessionUser(req) ? { status: 'success' } : reply(401, NO_SESSION),
  );

  club.put('user/saveOnesignalPlayerId', (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, { r: false });
    const playerId = text((req.body as { playerId?: unknown } | null)?.playerId);
    if (!playerId) return reply(422, { r: false });
    // Holds one player id per user and tenant; a newer one replaces it.
    req.state.bag(`playerIds:${req.tenant}`, () => new Map<number, string>()).set(user.id, playerId);
    return { r: true };
  });

  club.delete('user/deleteSystemUser/:id', (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, NO_SESSION);
    // Only one's own account, and never the shared guest account.
    if (Number(req.params['id']) !== user.id || user.id === 2) {
      return reply(403, { status: 'error', m: 'No autorizado' });
    }
    deleteUser(req, req.tenant as string, user.id);
    // Deleting the account doesn't cover the tokens issued for it, so they are revoked in a step
    // of their own.
    req.state.revokeTokensOf(req.tenant as string, user.id);
    return { status: 'success' };
  });

  club.post('users/addresses/:id/set-default', (req) => {
    const user = sessionUser(req);
    if (!user) return reply(401, NO_SESSION);
    const id = Number(req.params['id']);
    const addresses = user.addresses ?? [];
    // Has to come before the save: with an unknown id the mapping below would set last_used to 0
    // on each address and leave no default.
    if (!addresses.some((a) => a.id === id))
      return reply(404, { status: 'error', m: 'Dirección no encontrada' });
    // The chosen address gets last_used 1 and the others 0, so the earlier default is cleared in
    // the same save.
    saveUser(req, req.tenant as string, {
      ...user,
      addresses: addresses.map((a) => ({ ...a, last_used: a.id === id ? 1 : 0 })),
    });
    return { status: 'success' };
  });
}
