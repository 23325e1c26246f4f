/*
 * Takes a student from pre-registration to full registration, and through yearly renewal, in the
 * demo's academy data. The steps run in order: create the record, complete its data, supply the
 * documents, then finish, which registers the student once no required document is missing.
 * Records are found through ownStudent and changed in place, and setState stores the label, colour
 * and list of actions the app receives. Document links live apart from the students, keyed by
 * student id and then document id.
 */
import { type DemoStudent, academyOf, documentsFixture, siteBase, uploadedLink } from '../../lib/academy.js';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';
import { multipartField } from '../../lib/uploads.js';

const NO_SESSION = { r: false, m: 'Sesión no válida' };

/**
 * Locations are keyed by academy type and categories by location id, which is how completing a
 * registration checks that the two belong together.
 */
interface PlacesFixture {
  locations: Record<string, { id: number; name: string }[]>;
  categories: Record<string, { id: number; name: string }[]>;
  schedules: Record<string, { id: number; name: string; current_capacity: number | string | null }[]>;
  discounts: Record<string, { id: number; name: string }[]>;
}

/** Actions of a student that has just been pre-registered, and of one whose documents are due. */
const PRE_REGISTERED =
  'Botón actualizar información,Botón completar registro,Botón cargar documentos,Botón firmar documentos,Etiqueta estado';
const DOCUMENTS_DUE = 'Botón cargar documentos,Botón firmar documentos,Etiqueta estado';
const REGISTERED =
  'Botón carné,Botón pagos,Botón informes,Botón torneos,Botón novedades,Botón tienda,Etiqueta estado';

/**
 * Both the id and the owner must match, so another family's student looks the same as a missing
 * one. The result is the stored object itself: assigning to it changes the academy's data without
 * a separate save.
 */
function ownStudent(req: DemoRequest, id: unknown): DemoStudent | undefined {
  return academyOf(req).students.find((s) => s.id === Number(id) && s.owner_id === req.userId);
}

function jsonBody(req: DemoRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * A field that is absent or not text is left out of the result, so callers must expect undefined
 * for any name they asked for.
 */
async function formFields(req: DemoRequest, names: string[]): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = await multipartField(req.body, req.headers['content-type'], name);
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

/** The student's documents of one mode, each with its link and, to sign, the club site's form. */
function documentsOf(req: DemoRequest, student: DemoStudent, signing: boolean) {
  const fixture = documentsFixture(req);
  // A student who has supplied nothing has no entry here, and every link then comes out as an
  // empty string.
  const links = academyOf(req).links[String(student.id)] ?? {};
  const base = siteBase(req);
  // Fixture entries are copied, so adding a student's link does not alter the shared definitions.
  // The link may also be the marker "pending", which the finishing route treats as missing.
  return (signing ? fixture.sign : fixture.upload).map((d) => ({
    ...d,
    link: links[String(d.id)] ?? '',
    ...(signing ? { external_form_link: `${base}/academy/sign/${student.id}/${d.id}` } : {}),
  }));
}

function setState(student: DemoStudent, name: string, color: string, components: string): void {
  // The three values are replaced together, so the label cannot keep the actions of an earlier
  // state.
  student['academy_state'] = { name, color, app_components: components };
}

export function register({ club }: DemoRoutes): void {
  club.get('academy/getAcademyUsersInfo/:type', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    return academyOf(req).students.filter(
      (s) => s.owner_id === req.userId && s.type_academy === req.params['type'],
    );
  });

  // A renewable student starts the new season registered again, with its year's actions.
  club.post('academy/renewalUser', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const student = ownStudent(req, jsonBody(req)['userId']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    // The flag must be exactly true. It is cleared below, so a repeated call is refused.
    if (student['isRenewable'] !== true) return { r: false, m: 'La matrícula no se puede renovar' };
    student['isRenewable'] = false;
    // Stored as text, for example "2027", not as a number.
    student['last_inscription_year'] = String(new Date().getFullYear());
    setState(student, 'MATRICULADO', '#2e8b57', REGISTERED);
    return { r: true, m: 'Matrícula renovada' };
  });

  club.get('academy/getAcademyUser/:id', (req) => ownStudent(req, req.params['id']) ?? reply(404, {}));

  club.get('academy/getParameters/:type', (req) => {
    const all = req.fixture<Record<string, { key: string; value: string }[]>>('academy-parameters');
    // An unknown type falls back to the children's parameters, unlike the place lists below, which
    // give an empty list.
    return all[req.params['type'] ?? ''] ?? all['children'];
  });

  club.get(
    'academy/getLocations/:type',
    (req) => req.fixture<PlacesFixture>('academy-places').locations[req.params['type'] ?? ''] ?? [],
  );
  club.get(
    'academy/getCategories/:id',
    (req) => req.fixture<PlacesFixture>('academy-places').categories[req.params['id'] ?? ''] ?? [],
  );
  club.get(
    'academy/getSchedules/:id',
    (req) => req.fixture<PlacesFixture>('academy-places').schedules[req.params['id'] ?? ''] ?? [],
  );
  club.get(
    'academy/getDiscounts/:id',
    (req) => req.fixture<PlacesFixture>('academy-places').discounts[req.params['id'] ?? ''] ?? [],
  );

  // Pre-registration: a new student (no id) or the correction of one of the family's students.
  club.post('academy/createUserAcademy', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = jsonBody(req);
    if (!b['studentName'] || !b['studentDocument']) {
      return { r: false, m: 'Faltan datos del deportista' };
    }
    const academy = academyOf(req);
    // Translates the form's field names into the stored ones. The same record serves creation and
    // correction, so it holds no id, owner, type or state. Optional fields left out become null,
    // which means a correction sent without a photo clears the stored one.
    const record: Record<string, unknown> = {
      student_name: b['studentName'],
      student_last_name: b['studentLastName'],
      student_document_type_id: b['studentDocumentType'],
      identification: b['studentDocument'],
      school_name: b['school'] ?? null,
      school_grade: b['school_grade'],
      ocupation: b['ocupation'],
      birthdate: b['birthdate'],
      photo: b['photo'] ?? null,
      mail: b['email'],
      phone: b['phone'],
      address: { direction: b['studentAddress'], lat: b['studentLatitude'], long: b['studentLongitude'] },
      type_person: b['typePerson'],
      advisor_name: b['advisorName'] ?? null,
      advisor_last_name: b['advisorLastName'] ?? null,
      advisor_document_type_id: b['advisorDocumentType'] ?? null,
      advisor_identification: b['advisorDocument'] ?? null,
      advisor_ocupation: b['advisorOcupation'] ?? null,
      advisor_relation: b['relation'] ?? null,
      advisor_nit: b['advisorNit'] ?? null,
      advisor_business_name: b['advisorBusinessName'] ?? null,
      advisor_property_name: b['advisorPropertyName'] ?? null,
      advisor_isic_code: b['advisorIsicCode'] ?? null,
      advisor_phone: b['advisorPhone'] ?? null,
      advisor_cell_phone: b['advisorCellPhone'] ?? null,
      advisor_mail: b['advisorMail'] ?? null,
      advisor_address:
        b['advisorLatitude'] !== undefined
          ? { direction: b['advisorAddress'], lat: b['advisorLatitude'], long: b['advisorLongitude'] }
          : { direction: null, lat: null, long: null },
    };
    // An id of null counts as a new student, the same as no id.
    if (b['id'] !== undefined && b['id'] !== null) {
      const student = ownStudent(req, b['id']);
      if (!student) return { r: false, m: 'El deportista no existe' };
      // Overwrites the personal data and leaves the id, owner, review state and academy state as
      // they were.
      Object.assign(student, record);
      return { r: true, m: 'Pre-registro actualizado' };
    }
    // Checked after the correction branch has returned, so acceptance is required for a new
    // student but not for a correction.
    if (b['terms'] !== true) return { r: false, m: 'Debes aceptar los términos' };
    // The id comes from the academy's counter and the owner from the session, not from the body.
    // An empty or missing type becomes "children".
    const student: DemoStudent = {
      ...record,
      id: academy.nextId++,
      owner_id: req.userId,
      type_academy: String(b['type_academy'] || 'children'),
      student_document_type: null,
      review_state: 'SIN DATOS',
      isReportValid: false,
      isRenewable: false,
    };
    setState(student, 'PRE-INSCRITO', '#e0a800', PRE_REGISTERED);
    // The state is set before the push, so the record joins the list complete.
    academy.students.push(student);
    return { r: true, m: 'Pre-registro creado' };
  });

  club.post('academy/completeUserAcademyData', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = jsonBody(req);
    const student = ownStudent(req, b['id']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    const places = req.fixture<PlacesFixture>('academy-places');
    // The search covers just the categories of the chosen location, so a category of another
    // location is refused before the student is changed.
    const category = (places.categories[String(b['academy_location_id'])] ?? []).find(
      (c) => c.id === Number(b['academy_category_id']),
    );
    if (!category) return { r: false, m: 'La categoría no pertenece a la sede elegida' };
    // Names the fields a client may set here. Copying the whole body instead would let it
    // overwrite the owner or the state.
    for (const field of [
      'blood_type',
      'eps',
      'academy_location_id',
      'academy_category_id',
      'academy_schedule_id',
      'last_inscription_year',
      'academy_discounts',
      'tshirt_size',
      'uniform_type',
    ]) {
      // A field left out keeps its stored value, while one sent as null replaces it with null.
      if (field in b) student[field] = b[field];
    }
    // Locations are grouped by academy type, so the groups are flattened to search by id alone. An
    // id found in none of them gives an empty name below.
    const location = Object.values(places.locations)
      .flat()
      .find((l) => l.id === Number(b['academy_location_id']));
    student['academy_location'] = { name: location?.name ?? '', gateway_payments_id: 1 };
    student['academy_category'] = { name: category.name };
    // The review state and the academy state are separate values; this step moves both.
    student['review_state'] = 'EN REVISIÓN';
    setState(student, 'DOCUMENTOS PENDIENTES', '#ff6666', DOCUMENTS_DUE);
    return { r: true, m: 'Registro completo' };
  });

  club.get('academy/getDocuments/:id/:type', (req) => {
    const student = ownStudent(req, req.params['id']);
    return student ? documentsOf(req, student, false) : reply(404, []);
  });
  club.get('academy/getDocuments/:id/:type/:exclusive', (req) => {
    const student = ownStudent(req, req.params['id']);
    // The last segment chooses the set: the text "true" gives the documents to sign, anything else
    // those to upload.
    return student ? documentsOf(req, student, req.params['exclusive'] === 'true') : reply(404, []);
  });

  club.post('academy/uploadUserAcademyDocument', async (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const f = await formFields(req, ['file', 'documentId', 'userId']);
    const student = ownStudent(req, f['userId']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    // The file must arrive as data URL text; a missing field fails this test as well.
    if (!f['file']?.startsWith('data:')) return { r: false, m: 'El archivo no es válido' };
    // Creates and stores the student's link table on first use, so the assignment below is kept.
    const links = (academyOf(req).links[String(student.id)] ??= {});
    // Replaces whatever was there, including the "pending" marker.
    links[f['documentId'] ?? ''] = uploadedLink(req, student.id, f['documentId'] ?? '');
    return { r: true, m: 'Documento cargado correctamente' };
  });

  club.post('academy/uploadPendingUserAcademyDocument', async (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const f = await formFields(req, ['link', 'documentId', 'academyUserId']);
    const student = ownStudent(req, f['academyUserId']);
    // The one value accepted is the marker itself, so this route cannot be used to store an
    // arbitrary link.
    if (!student || f['link'] !== 'pending') return { r: false, m: 'Solicitud no válida' };
    const links = (academyOf(req).links[String(student.id)] ??= {});
    // Assigns just when no link exists, so a document already uploaded is not turned back into a
    // pending one.
    links[f['documentId'] ?? ''] ??= 'pending';
    return { r: true, m: '' };
  });

  club.get('academy/finishUploadDocuments/:id', (req) => {
    const student = ownStudent(req, req.params['id']);
    if (!student) return { r: false, m: 'El deportista no existe' };
    // Documents to upload and documents to sign both count towards registration.
    const documents = [...documentsOf(req, student, false), ...documentsOf(req, student, true)];
    // With two required documents, one linked and one "pending", one is still missing and the
    // student's state stays as it is. Optional documents do not hold it up.
    const missing = documents.filter((d) => d.required && (!d.link || d.link === 'pending'));
    if (missing.length === 0) {
      student['review_state'] = 'CONFIRMADA';
      setState(student, 'MATRICULADO', '#2e8b57', REGISTERED);
    }
    // The reply is the same whether or not the student became registered; the outcome shows in the
    // student's record.
    return { r: true, m: 'Documentos recibidos' };
  });
}
