import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { describeFailure } from '../core/failure';
import { isDotSegment, pathSegment } from '../core/safe-address';
import { UtilsService } from '../core/utils.service';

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

/** One answer posted with "create_request". */
export interface RequestAnswer {
  field_id: number | string;
  /** Text, number or, for a multiple select, the chosen option values. */
  value: unknown;
  is_multiple: RequestFlag;
}

export interface CreateRequestBody {
  form_id: string;
  specific_data: RequestAnswer[];
}

export interface RequestFormsReply {
  status?: unknown;
  data?: RequestForm[] | null;
}

export interface RequestFormReply {
  status?: unknown;
  data?: RequestForm | null;
}

export interface RequestOptionsReply {
  status?: unknown;
  data?: RequestFormOption[] | null;
}

export interface CreateRequestReply {
  status?: unknown;
  message?: string | null;
}

const ACCEPTED_TEXTS = new Set(['success', 'ok', 'true']);

/**
 * Whether a reply's status says yes. Texts such as "false", "0" or "error" are refusals even though
 * they are not empty, so that a refusal never passes for a success.
 */
export function statusSaysYes(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return Number.isFinite(status) && status !== 0;
  if (typeof status !== 'string') return false;
  const text = status.trim().toLowerCase();
  if (text !== '' && Number.isFinite(Number(text))) return Number(text) !== 0;
  return ACCEPTED_TEXTS.has(text);
}

/**
 * The option path of a "service" select as a path under the club backend base, or null (and one
 * console line) when it could lead elsewhere: an address with a scheme, a host ("//..."), back
 * slashes or "." and ".." segments. The request carries the access token, so it must stay on the
 * club backend.
 */
export function clubBackendPath(value: unknown): string | null {
  const refuse = (): null => {
    const text = typeof value === 'string' ? value.slice(0, 120) : typeof value;
    console.log('Refused option address: ' + text);
    return null;
  };
  if (typeof value !== 'string') return refuse();
  const text = value.trim();
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) {
    return refuse();
  }
  const path = text.replace(/^\/+/, '');
  const segments = path.split(/[?#]/, 1)[0].split('/');
  if (path === '' || segments.some(isDotSegment)) return refuse();
  return path;
}

/** The club backend's forms: the polls list, one form, a select's options and the sent request. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly api = inject(ApiService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  /** The forms marked for the settings tab; the reply whatever its status. */
  async getPolls(): Promise<RequestFormsReply> {
    void this.utilsService.presentLoading(this.translate.instant('all.creating'));
    try {
      const token = await this.utilsService.getAccessToken();
      const reply = await firstValueFrom(
        await this.api.post<RequestFormsReply>('requests/forms', { show_in_setting: true }, token),
      );
      await this.utilsService.dismissLoading();
      return reply;
    } catch (err) {
      await this.utilsService.dismissLoading();
      this.toastError();
      console.log('error findPatient: ', describeFailure(err));
      throw err;
    }
  }

  async getForm(formId: string | number): Promise<RequestFormReply> {
    try {
      const token = await this.utilsService.getAccessToken();
      return await firstValueFrom(
        await this.api.get<RequestFormReply>('requests/info_form/' + pathSegment(formId), token),
      );
    } catch (err) {
      this.toastError();
      console.log('error getForm: ', describeFailure(err));
      throw err;
    }
  }

  /** Options of a "service" select; a reply whose status says no rejects with that reply. */
  async getOptionsSelects(path: unknown): Promise<RequestOptionsReply> {
    const relative = clubBackendPath(path);
    if (relative === null) throw new Error('Option address outside the club backend');
    let reply: RequestOptionsReply;
    try {
      const token = await this.utilsService.getAccessToken();
      reply = await firstValueFrom(await this.api.get<RequestOptionsReply>(relative, token));
    } catch (err) {
      console.log('error get getOptionsSelects: ', describeFailure(err));
      throw err;
    }
    if (!statusSaysYes(reply?.status)) throw reply;
    return reply;
  }

  /** Posts the answers; the reply's message is shown, in the failure colour unless it says yes. */
  async createRequest(body: CreateRequestBody): Promise<CreateRequestReply> {
    await this.utilsService.presentLoading(this.translate.instant('all.creating'));
    let reply: CreateRequestReply;
    try {
      const token = await this.utilsService.getAccessToken();
      reply = await firstValueFrom(await this.api.post<CreateRequestReply>('create_request', body, token));
    } catch (err) {
      await this.utilsService.dismissLoading();
      this.toastError();
      console.log('error createRequest: ', describeFailure(err));
      throw err;
    }
    await this.utilsService.dismissLoading();
    const accepted = statusSaysYes(reply?.status);
    const message = typeof reply?.message === 'string' ? reply.message : '';
    // A refusal without its own text still says that it failed.
    const text = message || (accepted ? '' : this.translate.instant('all.error_request'));
    if (text) void this.utilsService.presentToast(3000, accepted ? 'success' : 'danger', 'top', text);
    return reply;
  }

  private toastError(): void {
    void this.utilsService.presentToast(3000, 'danger', 'top', this.translate.instant('all.error_request'));
  }
}
