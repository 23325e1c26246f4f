/*
 * Turns the academy pages' actions into backend calls and hands a chosen payment over to the
 * gateway page. Most calls go through one of three private helpers: replyOf awaits a prepared
 * request and resolves with its first value, requestOf postpones making it until subscription, and
 * filePost adds the stored token for uploads. logged can wrap a call to write a labelled line
 * before passing the failure on. Settings are the exception to plain forwarding: getParameters
 * must have succeeded before getParameterValue can find anything.
 */
import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, firstValueFrom, from, switchMap } from 'rxjs';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { describeFailure } from '../core/failure';
import { pathSegment } from '../core/safe-address';
import { UtilsService } from '../core/utils.service';
import type { PaymentGatewayState } from '../payments/payment-gateway.records';
import {
  AcademyCategory,
  AcademyDiscount,
  AcademyDocument,
  AcademyParameter,
  AcademyPeriodsQuery,
  AcademyPlace,
  AcademyResult,
  AcademySchedule,
  AcademyUser,
  parameterValue,
} from './academy.records';

export const PAYMENT_GATEWAY_ROUTE = '/payment-gateway-selection';
/** Where the academy's pages lead back to when they have no page below them. */
export const ACADEMY_HOME = '/academy';

/**
 * The one client of the club backend's academy area. Calls that return a promise ("by reply") are
 * sent at once; calls that return an observable ("by request") send nothing until subscribed.
 * Its only state is the last settings list fetched, whatever academy type it was asked for.
 */
@Injectable({ providedIn: 'root' })
export class AcademyService {
  private readonly api = inject(ApiService);
  private readonly utilsService = inject(UtilsService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  /**
   * Starts empty, so a lookup before the first successful fetch gives "" just as an unknown key
   * does.
   */
  private readonly parameters = signal<AcademyParameter[]>([]);

  /**
   * Reading goes through the signal, so a template or computed value that uses this getter is
   * refreshed when the list is replaced. Changing the returned array in place would not notify
   * anyone; assign a new list instead.
   */
  get academyParameters(): AcademyParameter[] {
    return this.parameters();
  }
  set academyParameters(list: AcademyParameter[]) {
    this.parameters.set(list);
  }

  // ---- students ----

  async getFromAcademyUsers(type: string): Promise<AcademyUser[]> {
    // pathSegment is applied to the values that callers put into an address; keep it when adding a
    // call, since the value becomes part of the path.
    return this.replyOf(this.api.get<AcademyUser[]>('academy/getAcademyUsersInfo/' + pathSegment(type)));
  }

  async goToRenewalAcademyUsers(userId: number | string): Promise<unknown> {
    return this.replyOf(this.api.post('academy/renewalUser', { userId }));
  }

  async getFromAcademyUser(id: number | string): Promise<AcademyUser> {
    return this.replyOf(this.api.get<AcademyUser>('academy/getAcademyUser/' + pathSegment(id)));
  }

  // ---- settings ----

  async getParameters(type: string): Promise<AcademyParameter[]> {
    try {
      // The await has to stay inside the try, and the cache is assigned only after it, so a failed
      // fetch leaves the earlier list untouched.
      const list = await this.replyOf(
        this.api.get<AcademyParameter[]>('academy/getParameters/' + pathSegment(type)),
      );
      // A reply that is not an array is cached as an empty list, so parameterValue can always
      // search it; the caller still receives the reply as it came.
      this.academyParameters = Array.isArray(list) ? list : [];
      return list;
    } catch (err) {
      console.log('Error getParemeters', describeFailure(err));
      // Logging does not settle the failure: the caller's promise rejects and the caller has to
      // handle it.
      throw err;
    }
  }

  /** The value of the first cached setting with that key, or "". */
  getParameterValue(key: string): string {
    return parameterValue(this.academyParameters, key);
  }

  // ---- full registration lists ----

  getLocations(type: string): Observable<AcademyPlace[]> {
    // The call is passed as a function, not as a started promise; calling the api outside it would
    // prepare the request before anyone subscribes.
    return this.requestOf(() => this.api.get<AcademyPlace[]>('academy/getLocations/' + pathSegment(type)));
  }

  getCategories(placeId: number | string): Observable<AcademyCategory[]> {
    // Categories are asked for by place and schedules by category, so a form has to load the lists
    // in that order. Discounts depend on the place alone.
    return this.requestOf(() =>
      this.api.get<AcademyCategory[]>('academy/getCategories/' + pathSegment(placeId)),
    );
  }

  getSchedules(categoryId: number | string): Observable<AcademySchedule[]> {
    return this.requestOf(() =>
      this.api.get<AcademySchedule[]>('academy/getSchedules/' + pathSegment(categoryId)),
    );
  }

  getDiscounts(placeId: number | string): Observable<AcademyDiscount[]> {
    return this.requestOf(() =>
      this.api.get<AcademyDiscount[]>('academy/getDiscounts/' + pathSegment(placeId)),
    );
  }

  // ---- registration ----

  async academyEnrollment(request: Record<string, unknown>): Promise<AcademyResult> {
    return this.logged('error provider academyEnrollment: ', () =>
      this.filePost('academy/createUserAcademy', request),
    );
  }

  async studentFullEnrollment(form: Record<string, unknown>): Promise<AcademyResult> {
    return this.logged('error provider studentFullEnrollment: ', () =>
      this.filePost('academy/completeUserAcademyData', form),
    );
  }

  // ---- documents ----

  /** Upload mode lists the files to upload; the exclusive (signing) mode the forms to sign. */
  async getDocuments(student: AcademyUser, exclusive: boolean): Promise<AcademyDocument[]> {
    // The student's id and type_academy both go into the address, so the record passed in must
    // carry them.
    return this.replyOf(this.api.get<AcademyDocument[]>(documentsPath(student, exclusive)));
  }

  async uploadUserAcademyDocument(form: FormData): Promise<AcademyResult> {
    return this.logged('error provider uploadUserAcademyDocument: ', () =>
      this.filePost('academy/uploadUserAcademyDocument', form),
    );
  }

  async uploadPendingUserAcademyDocument(form: FormData): Promise<unknown> {
    // Unlike the real upload above, the pending mark goes through the ordinary post and not
    // through filePost, so the token is not read here.
    return this.logged('error provider uploadPendingUserAcademyDocument: ', () =>
      this.replyOf(this.api.post('academy/uploadPendingUserAcademyDocument', form)),
    );
  }

  async finishUploadDocuments(id: number | string): Promise<AcademyResult> {
    return this.replyOf(this.api.get<AcademyResult>('academy/finishUploadDocuments/' + pathSegment(id)));
  }

  // ---- fees ----

  academyPurchasePending(academyUserId: number | string, typePayment: string): Observable<unknown> {
    // The two parameters are renamed to the snake_case keys sent in the body; other calls of this
    // service send academyUserId instead, so the spelling cannot be unified here alone.
    return this.requestOf(() =>
      this.api.post('academy/createAcademyPurchasePending', {
        academy_user_id: academyUserId,
        type_payment: typePayment,
      }),
    );
  }

  getFromAcademyPayment<P = unknown>(
    academyUserId: number | string,
    take: number,
    offset: number,
  ): Observable<{ pending?: P[]; confirmed?: P[] }> {
    // take and offset are passed on unchanged and no position is remembered here, so the caller
    // advances the offset itself. Taking 5 from offset 10 sends exactly those two numbers. Both
    // lists in the reply may be absent.
    return this.requestOf(() =>
      this.api.post<{ pending?: P[]; confirmed?: P[] }>('academy/getAcademyPaymentsInfo', {
        academy_user_id: academyUserId,
        take,
        offset,
      }),
    );
  }

  async getPendingMonths(id: number | string): Promise<number[]> {
    return this.logged('error provider getPendingMonths: ', () =>
      this.replyOf(this.api.get<number[]>('academy/getPendingMonths/' + pathSegment(id))),
    );
  }

  getAcademyPeriods<P = unknown>(query: AcademyPeriodsQuery): Observable<P[]> {
    // The query object becomes address parameters: a monthQuantity of 5 and a location of 3 end as
    // "?monthQuantity=5&location=3".
    return this.requestOf(() => this.api.get<P[]>('academy/getPeriodsByMonthsQuantity', '', query));
  }

  createPaymentSchedule(body: {
    academyUserId: number | string;
    periodId: number | string;
    initMonth: number | string | null;
    amount: number;
    academyPurchaseId: number | string | null;
  }): Observable<AcademyResult> {
    // Nothing is sent until subscription, and subscribing twice would ask for the schedule twice,
    // so a page should subscribe once per confirmed action.
    return this.requestOf(() => this.api.post<AcademyResult>('academy/createPaymentSchedule', body));
  }

  async deletePayment(id: number | string): Promise<AcademyResult> {
    return this.logged('error provider deletePayment: ', () =>
      this.replyOf(this.api.get<AcademyResult>('academy/deletePayment/' + pathSegment(id))),
    );
  }

  async validateScheduleAvailability(scheduleId: number | string): Promise<AcademyResult> {
    // A reply whose r is not true still resolves normally; only a failed call is logged and
    // rejects. Callers have to look at r before they go on.
    return this.logged('error provider validateScheduleAvailability: ', () =>
      this.replyOf(
        this.api.get<AcademyResult>('academy/validateScheduleAvailability/' + pathSegment(scheduleId)),
      ),
    );
  }

  changeSchedule(body: {
    academyUserId: number | string;
    academyScheduleId: number | string;
  }): Observable<AcademyResult> {
    return this.requestOf(() => this.api.post<AcademyResult>('academy/changeSchedule', body));
  }

  async uploadPaymentSupport(form: PaymentSupportForm): Promise<AcademyResult> {
    return this.logged('error provider uploadPaymentSupport: ', () =>
      this.filePost('academy/uploadPaymentSupport', form),
    );
  }

  // ---- tournaments ----

  getUserAcademyTournaments<P = unknown>(
    academyUserId: number | string,
    take: number,
    offset: number,
  ): Observable<{ pending?: P[]; confirmed?: P[] }> {
    // The paging works as for the fees, but the student's id travels as academyUserId and not as
    // academy_user_id.
    return this.requestOf(() =>
      this.api.post<{ pending?: P[]; confirmed?: P[] }>('academy/getUserAcademyTournaments', {
        academyUserId,
        take,
        offset,
      }),
    );
  }

  getAcademyTournaments<T = unknown>(academyUserId: number | string): Observable<T[]> {
    return this.requestOf(() =>
      this.api.get<T[]>('academy/getAcademyTournaments/' + pathSegment(academyUserId)),
    );
  }

  createTournamentPayment(body: {
    academyUserId: number | string;
    academyTournamentId: number | string;
    paymentsAmount: number | string | null;
  }): Observable<AcademyResult> {
    return this.requestOf(() => this.api.post<AcademyResult>('academy/createTournamentPayment', body));
  }

  validateTournamentPaymentAvailability(id: number | string): Observable<AcademyResult> {
    return this.requestOf(() =>
      this.api.get<AcademyResult>('academy/validateTournamentPaymentAvailability/' + pathSegment(id)),
    );
  }

  async uploadTournamentPaymentSupport(form: PaymentSupportForm): Promise<AcademyResult> {
    return this.logged('error provider uploadTournamentPaymentSupport: ', () =>
      this.filePost('academy/uploadTournamentPaymentSupport', form),
    );
  }

  // ---- requests, reports, photo ----

  async createNew(form: object): Promise<AcademyResult> {
    return this.logged('error provider createNew: ', () =>
      this.replyOf(this.api.post<AcademyResult>('academy/createNew', form)),
    );
  }

  async getAcademyNews<N = unknown>(academyUserId: number | string): Promise<{ data?: N[] }> {
    // The list sits under data and may be missing, so callers need a fallback before they loop
    // over it.
    return this.replyOf(this.api.get<{ data?: N[] }>('academy/getAcademyNews/' + pathSegment(academyUserId)));
  }

  async getReports<R = unknown>(academyUserId: number | string): Promise<R[]> {
    return this.logged('error provider getReports: ', () =>
      this.replyOf(this.api.get<R[]>('academy/getReportsAcademyUsers/' + pathSegment(academyUserId))),
    );
  }

  async updateUserPhoto(academyUser: AcademyUser, photo: string): Promise<AcademyResult> {
    // The whole student record is sent beside the photo, which travels as text, such as a data
    // address, and not as FormData.
    return this.logged('error provider updateUserPhoto: ', () =>
      this.filePost('academy/updateAcademyUserPhoto', { academy_user: academyUser, photo }),
    );
  }

  // ---- hand-over to the payment gateway page ----

  goToPaymentGateway(academyPurchaseId: number | string, gatewayId?: number | string | null): void {
    // The promise is dropped on purpose of the void return; that leaves no unhandled rejection
    // because openGateway catches a failed navigation itself.
    void this.openGateway(withGateway({ academyPurchaseId }, gatewayId));
  }

  goToTournamentPaymentGateway(
    academyTournamentPaymentId: number | string,
    gatewayId?: number | string | null,
  ): void {
    // The different key, academyTournamentPaymentId, is what tells a tournament payment from a fee
    // in the state handed over.
    void this.openGateway(withGateway({ academyTournamentPaymentId }, gatewayId));
  }

  /** The third section's title of the forms: the emergency contact for adults. */
  getAdvisorSectionTitle(type: string | null | undefined): string {
    // instant translates once, at the call, and does not follow a later change of language; it
    // gives back the key itself when no translation is loaded.
    return this.translate.instant(type === 'adult' ? 'EMERGENCY_CONTACT' : 'PARENTS_INFORMATION');
  }

  // ---- transport ----

  private async openGateway(state: PaymentGatewayState): Promise<void> {
    try {
      // The ids travel in the navigation state and not in the address, so the payment page has to
      // read them from there.
      await this.navCtrl.navigateForward(PAYMENT_GATEWAY_ROUTE, { state });
    } catch (err) {
      // The failure ends here: the user stays on the current page and the caller is not told.
      console.log('error opening the payment gateway page: ' + describeFailure(err));
    }
  }

  /** Uploads send exactly the stored token, read here. */
  private async filePost(path: string, body: FormData | object): Promise<AcademyResult> {
    // Reading the token at each upload, rather than keeping it in a field, picks up one that was
    // replaced since the last call.
    const token = await this.utilsService.getAccessToken();
    // Two steps are needed: the await yields the prepared request, and firstValueFrom subscribes
    // to it and waits for the answer.
    return firstValueFrom(await this.api.postFile<AcademyResult>(path, body, token));
  }

  private async replyOf<T>(request: Promise<DeferredRequest<T>>): Promise<T> {
    // Resolves with the first value and then unsubscribes; a request that completes without a
    // value rejects instead of giving undefined.
    return firstValueFrom(await request);
  }

  private requestOf<T>(make: () => Promise<DeferredRequest<T>>): Observable<T> {
    // defer runs make anew for each subscription, from turns its promise into a stream, and
    // switchMap replaces the prepared request by its answer. Without defer the call would be made
    // as soon as the method ran.
    return defer(() => from(make())).pipe(switchMap((request) => request));
  }

  private async logged<T>(line: string, run: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the catch would never see it.
      return await run();
    } catch (err) {
      console.log(line + describeFailure(err));
      // The original error is thrown again, not the described text, so callers can still inspect
      // its status.
      throw err;
    }
  }
}

/** The body of a fee or tournament payment support. */
export interface PaymentSupportForm {
  reference: string;
  comment: string;
  file: string;
  payment_date: string;
  /**
   * Fees and tournament payments share this field name; the address the form is posted to tells
   * which kind of id it holds.
   */
  purchase_id: number | string;
}

/** "academy/getDocuments/12/adult", and "/true" appended in the signing mode. */
export function documentsPath(student: AcademyUser, exclusive: boolean): string {
  const path = 'academy/getDocuments/' + pathSegment(student.id) + '/' + pathSegment(student.type_academy);
  return exclusive ? path + '/true' : path;
}

function withGateway(
  state: PaymentGatewayState,
  gatewayId: number | string | null | undefined,
): PaymentGatewayState {
  // The loose comparison catches null and undefined but lets 0 and "" through. The spread makes a
  // new object, so the state passed in stays unchanged: fee 77 with gateway 2 becomes
  // academyPurchaseId 77 and assignedPaymentGateway 2.
  return gatewayId == null ? state : { ...state, assignedPaymentGateway: gatewayId };
}
