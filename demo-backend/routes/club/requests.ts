/*
 * Offers the forms of a fixture to signed-in users and accepts answers to them. A client lists the
 * forms for a place in the app, loads one with its fields, fetches option lists by name and
 * finally posts its answers. The post is checked against the form's required fields and then added
 * to a list in the server's state.
 */
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

interface FormField {
  id: number;
  name: string;
  name_control: string;
  required?: number | boolean;
  disabled?: number | boolean;
  [field: string]: unknown;
}

interface FormFixture {
  id: number;
  name: string;
  image: string | null;
  show_text: number;
  show_in_setting: boolean;
  show_in_home: boolean;
  fields: FormField[];
}

/**
 * The properties are unknown because they come straight from the client; only the outer array is
 * checked before the cast.
 */
interface Answer {
  field_id?: unknown;
  value?: unknown;
  is_multiple?: unknown;
}

/** A request the demo accepted, kept until the next reset. */
export interface SentRequest {
  tenant: string | null;
  user_id: number;
  form_id: number;
  specific_data: Answer[];
}

const NO_SESSION = { status: false, message: 'Sesión no válida' };

function forms(req: DemoRequest): FormFixture[] {
  return req.fixture<FormFixture[]>('request-forms');
}

/**
 * Leaves out the fields and the two placement flags; info_form adds the fields back for a single
 * form.
 */
function summary({ id, name, image, show_text }: FormFixture) {
  return { id, name, image, show_text };
}

/**
 * 0 and false count as answers; undefined, null, an empty text and an empty array don't.
 */
const answered = (a: Answer | undefined): boolean =>
  a !== undefined &&
  a.value !== undefined &&
  a.value !== null &&
  a.value !== '' &&
  !(Array.isArray(a.value) && a.value.length === 0);

/** The club's backend-defined forms: lists for the settings tab and the home, one form, options, answers. */
export function register({ club }: DemoRoutes): void {
  club.post('requests/forms', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const body = (req.body ?? {}) as { show_in_setting?: unknown; show_in_home?: unknown };
    // A flag counts only when it is exactly true, so a body with neither flag gives an empty list.
    // With both set, a form marked for both places still appears once.
    const data = forms(req)
      .filter(
        (f) =>
          (body.show_in_setting === true && f.show_in_setting) ||
          (body.show_in_home === true && f.show_in_home),
      )
      .map(summary);
    return { status: true, data };
  });

  club.get('requests/info_form/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    // Compared as text, so "7" finds form 7 but "07" doesn't.
    const form = forms(req).find((f) => String(f.id) === req.params['id']);
    if (!form) return reply(404, { status: false, message: 'El formulario no existe' });
    return { status: true, data: { ...summary(form), fields: form.fields } };
  });

  // The option lists that "service" selects name by a relative path.
  club.get('requests/options/:list', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const list = req.fixture<Record<string, unknown[]>>('request-options')[req.params['list']];
    return list ? { status: true, data: list } : { status: false, data: [] };
  });

  club.post('create_request', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const body = (req.body ?? {}) as { form_id?: unknown; specific_data?: unknown };
    const form = forms(req).find((f) => String(f.id) === String(body.form_id));
    // Refusals from here on are plain answers with status false and a message, unlike the 404 of
    // info_form.
    if (!form) return { status: false, message: 'El formulario no existe' };
    if (!Array.isArray(body.specific_data)) {
      return { status: false, message: 'No se recibieron respuestas' };
    }
    const answers = body.specific_data as Answer[];
    // Reports the first gap in the form's own order and passes over disabled fields even if they
    // are required. The match on field_id is strict: an answer with field_id "3" does not fill
    // field 3.
    const missing = form.fields.find(
      (f) => f.required && !f.disabled && !answered(answers.find((a) => a.field_id === f.id)),
    );
    if (missing) return { status: false, message: `Falta responder: ${missing.name}` };
    // One list serves all tenants, which is why each entry records its tenant.
    const sent = req.state.bag<SentRequest[]>('sentRequests', () => []);
    sent.push({ tenant: req.tenant, user_id: req.userId, form_id: form.id, specific_data: answers });
    return { status: true, message: 'Tu solicitud fue enviada con éxito. ¡Gracias por participar!' };
  });
}
