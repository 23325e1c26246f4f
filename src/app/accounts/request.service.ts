import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { describeFailure } from '../core/failure';
import { statusSaysYes } from '../core/replies';
import type { RequestFlag, RequestForm, RequestFormOption } from '../core/request-form.records';
import { isDotSegment, pathSegment } from '../core/safe-address';
import { UtilsService } from '../core/utils.service';

// The form records are shared with the home tab's form slides, so they live in core/.
export type {
  RequestFlag,
  RequestForm,
  RequestFormDatasource,
  RequestFormField,
  RequestFormOption,
} from '../core/request-form.records';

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
