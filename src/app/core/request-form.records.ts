// Records of the club backend's request forms ("requests/forms", "requests/info_form/"): the polls
// list and the request page of accounts/ and the form slides of the home tab read them.

/** A flag as the backend sends it: 1/0, true/false. */
export type RequestFlag = boolean | number | string | null | undefined;

/** Where a select's options come from: a GET of `url` ("service") or the manual list. */
export interface RequestFormDatasource {
  type?: string | null;
  /** Path on the club backend, relative to its base. */
  url?: string | null;
  main_datasource?: { manual_datasources?: RequestFormOption[] | null } | null;
}

/** One option of a select. */
export interface RequestFormOption {
  /** Identifies the option's tick box. */
  id: number | string;
  /** The label; when empty, `value` is shown. */
  name?: string | null;
  /** What is answered. */
  value: unknown;
}

/** One question of a form. */
export interface RequestFormField {
  /** Sent back as field_id of the answer. */
  id: number | string;
  /** The question text; also the {{ field }} of the required-field message. */
  name: string;
  /** Key under which the answer is collected. */
  name_control: string;
  /** "datetime", "checkbox", "toggle", "select", or the type of a text input. */
  field_input?: { name?: string | null } | null;
  /** Kinds 2 and 10 are answered "Si" or "No". */
  field_input_id?: number | string | null;
  /** A language key; a text that is no key shows unchanged. */
  placeholder?: string | null;
  required?: RequestFlag;
  disabled?: RequestFlag;
  readonly?: RequestFlag;
  min?: number | string | null;
  max?: number | string | null;
  minlength?: number | string | null;
  maxlength?: number | string | null;
  /** Step of the plus and minus buttons; absent means no buttons. */
  scale?: number | string | null;
  /** A select that takes several options. */
  multiple?: RequestFlag;
  field_value_id?: number | string | null;
  /** A default: name "current_date" means now; otherwise `value` is a select's default option. */
  field_value?: { name?: string | null; value?: unknown } | null;
  field_datasource?: RequestFormDatasource | null;
}

/**
 * A form as the club backend describes it: the summary of "requests/forms", or the detail of
 * "requests/info_form/" + id, which adds the fields in display order.
 */
export interface RequestForm {
  id: number | string;
  name: string;
  /** File name of the form's picture in the gallery folder "form/". */
  image?: string | null;
  /** Truthy: the name is shown under the picture. */
  show_text?: RequestFlag;
  fields?: RequestFormField[] | null;
  [field: string]: unknown;
}

/** Whether a form flag is set: a non-zero number, true, or a text other than "", "0" and "false". */
export function flagOn(flag: RequestFlag): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag.toLowerCase() !== 'false';
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  return flag === true;
}
