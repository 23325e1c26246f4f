/*
 * Wraps the experience endpoints as promises of a single reply and passes data on to other pages.
 * Each request method hands a function to call, which awaits the prepared request and then its
 * first value. A failure reaches the caller as a rejection; enroll and renew log it on the way.
 * The chosen plan lives in a signal of this root service, while a payment id travels in the
 * navigation state.
 */
import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { describeFailure } from '../core/failure';
import { pathSegment } from '../core/safe-address';
import {
  Experience,
  ExperiencePayment,
  ExperiencePaymentReply,
  ExperiencePlanSelection,
  ExperienceStudent,
} from './experience.records';

const GATEWAY = '/payment-gateway-selection';

/** Every call of the experience screens, the chosen plan between detail and enrolment, and the payment hand-over. */
@Injectable({ providedIn: 'root' })
export class ExperienceService {
  private readonly api = inject(ApiService);
  private readonly navCtrl = inject(NavController);

  /**
   * Starts as an empty object, so before any choice a reader gets a selection without an id, not
   * null.
   */
  private readonly planState = signal<ExperiencePlanSelection | null>({});

  /** The last price choice of any detail page; null once cleared; memory only. */
  get plan(): ExperiencePlanSelection | null {
    return this.planState();
  }
  set plan(value: ExperiencePlanSelection | null) {
    this.planState.set(value);
  }

  get(type: string): Promise<Experience[]> {
    return this.call(() => this.api.get<Experience[]>('experience/get/' + pathSegment(type)));
  }

  detail(id: number | string): Promise<Experience> {
    return this.call(() => this.api.get<Experience>('experience/detail/' + pathSegment(id)));
  }

  payments(type: string): Promise<ExperiencePayment[]> {
    return this.call(() => this.api.get<ExperiencePayment[]>('experience/payments/' + pathSegment(type)));
  }

  students(query: { type: string; planType: string }): Promise<ExperienceStudent[]> {
    return this.call(() => this.api.get<ExperienceStudent[]>('experience/students', '', query));
  }

  guardians(id: number | string): Promise<unknown> {
    return this.call(() => this.api.get('experience/guardians/' + pathSegment(id)));
  }

  async enroll(body: Record<string, unknown>): Promise<ExperiencePaymentReply> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // the catch unlogged.
      return await this.call(() => this.api.post<ExperiencePaymentReply>('experience/enroll', body));
    } catch (err) {
      console.log('error provider enroll: ' + describeFailure(err));
      throw err;
    }
  }

  async renew(body: { experiencePaymentId: number | string }): Promise<ExperiencePaymentReply> {
    try {
      return await this.call(() => this.api.post<ExperiencePaymentReply>('experience/renew', body));
    } catch (err) {
      console.log('error provider renew: ' + describeFailure(err));
      throw err;
    }
  }

  /** The payment alone goes to the gateway page, which returns to "/experience/children/true". */
  goToPaymentGateway(experiencePaymentId: number | string, assignedPaymentGateway?: number | string): void {
    const state: Record<string, unknown> = { experiencePaymentId };
    // Without a gateway the key is left out altogether, so the state holds just the payment id.
    if (assignedPaymentGateway !== undefined) state['assignedPaymentGateway'] = assignedPaymentGateway;
    void this.navCtrl.navigateForward(GATEWAY, { state });
  }

  /** The transport sends the stored access token with each call. */
  private async call<T>(request: () => Promise<DeferredRequest<T>>): Promise<T> {
    // Runs inside an async method, so a throw while the address is built also becomes a rejection.
    // firstValueFrom subscribes here and rejects if the request completes without a value.
    return firstValueFrom(await request());
  }
}
