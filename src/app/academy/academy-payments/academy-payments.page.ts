/*
 * Loads one student's fees in pages, shows them by segment, and leads from a fee to payment,
 * support, schedule or period. loadInit starts the student, pending months and payments requests
 * side by side, while getPayments alone fills the two lists. Its reply also decides what follows:
 * with no fees it asks for the enrolment, and with no pending ones it may offer the payment
 * period. Modals and returning navigation end in another load. Two guards keep overlapping loads
 * apart: the shared page-load flag for loadInit and the reset marks for list replies.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { ListResets } from '../../core/list-resets';
import { presentPageLoading } from '../../core/loading-text';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { pageLoadFlag } from '../../core/page-load-flag';
import { pageTimers } from '../../core/page-timers';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { UtilsService } from '../../core/utils.service';
import { OverlayHandle, Overlays } from '../../platform/overlays';
import {
  AcademyParameter,
  AcademyPayment,
  AcademyPaymentTransaction,
  AcademyUser,
  ENROLLMENT_TERM,
  parameterValue,
} from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import { appendUnique, startMonth, transactionMessage } from '../card-academy-payment/academy-payment.rules';
import {
  AcademyPaymentParent,
  CardAcademyPaymentComponent,
} from '../card-academy-payment/card-academy-payment.component';
import { AcademyOutsidePagesService } from '../outside-pages.service';

export type FeeSegment = 'pending' | 'confirmed';

/**
 * The pause before reloading after a return to the page, an enrolment request or a changed period.
 */
const RETURN_RELOAD_MS = 100;
const REFRESH_MS = 500;
/**
 * Both the page size and the step of the offset, so the two stay in line.
 */
const TAKE = 5;

/**
 * The one part of the scroll event used here. Ionic keeps its loading state until complete() is
 * called, so the paths through loadData and getPayments must call it.
 */
interface InfiniteEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * The enrolment and monthly fees of one student, pending and confirmed. A fee is paid through the
 * payment gateway page, which goes back here; the page then reloads. It also asks for the enrolment
 * fee when the student has none and offers the payment period once the enrolment is paid.
 */
@Component({
  selector: 'app-academy-payments',
  templateUrl: './academy-payments.page.html',
  styleUrl: './academy-payments.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SkeletonProgressComponent,
    EmptyComponent,
    CardAcademyPaymentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyPaymentsPage implements OnInit, AcademyPaymentParent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(ModalControllerLoader);
  private readonly outside = inject(AcademyOutsidePagesService);
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();
  private readonly loadFlag = pageLoadFlag();

  protected readonly home = ACADEMY_HOME;
  protected readonly self: AcademyPaymentParent = this;

  /**
   * Empty until ngOnInit reads the route; the requests below depend on it, so none may start
   * earlier.
   */
  academy_user_id = '';
  readonly academyUser = signal<AcademyUser | null>(null);
  readonly parameters = signal<AcademyParameter[]>([]);
  /**
   * Null until the first getPayments, which puts an empty array here before asking; from then on
   * it holds an array.
   */
  readonly pendingPayments = signal<AcademyPayment[] | null>(null);
  readonly confirmedPayments = signal<AcademyPayment[] | null>(null);
  readonly type_segment = signal<FeeSegment>('pending');
  readonly title = signal('');
  readonly infiniteOn = signal(true);
  /**
   * Counts rows asked for, not rows received, and is shared by both lists because one reply
   * carries both.
   */
  offset = 0;
  readonly take = TAKE;
  /**
   * Set by getPendingMonths and read by generateNewPayment, which opens nothing while it is false.
   */
  enableGeneratePaymentsButton = false;

  protected readonly shown = computed(() =>
    this.type_segment() === 'pending' ? this.pendingPayments() : this.confirmedPayments(),
  );
  protected emptyPending: EmptySettingsSlide = emptySlide('');
  protected emptyConfirmed: EmptySettingsSlide = emptySlide('');

  /** The pending months of the current load, so the period rule sees its own load's answer. */
  private pendingMonthsDone: Promise<void> = Promise.resolve();
  /** The enrolment fee is asked for once per visit: a backend that creates none is not asked again. */
  private enrollmentAsked = false;
  /**
   * Gives each reset a new mark. A reply whose mark is no longer current belongs to a list that
   * has since been emptied.
   */
  private readonly listResets = new ListResets();
  /** One period modal at a time: the automatic rule runs on every payments reply. */
  private periodShown = false;

  ngOnInit(): void {
    this.title.set(this.translate.instant('academy.segment_1'));
    this.emptyPending = emptySlide(this.translate.instant('ACADEMY_PAYMENTS.NO_PENDING_PAYMENTS'));
    this.emptyConfirmed = emptySlide(this.translate.instant('ACADEMY_PAYMENTS.NO_CONFIRMED_PAYMENTS'));
    this.academy_user_id = this.route.snapshot.paramMap.get('academy_user_id') ?? '';
    this.router.events
      .pipe(
        filter((e): e is NavigationStart => e instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        // Covers the back button and navigation from code. The url is the destination, so this
        // reacts to arriving at the fees and not to leaving them.
        const byHistoryOrApp = e.navigationTrigger === 'popstate' || e.navigationTrigger === 'imperative';
        if (byHistoryOrApp && e.url.includes('academy-payments')) {
          // Not forced, so a load that already holds the flag is not joined by a second one.
          this.timers.later(RETURN_RELOAD_MS, () => void this.loadInit(0, false));
        }
      });
    void this.loadInit(0, true);
  }

  /**
   * The flag covers the delay and the start of the requests, not their replies. When it cannot be
   * taken the call does nothing.
   */
  async loadInit(delay = 0, force = false): Promise<void> {
    if (!this.loadFlag.take(force)) return;
    try {
      if (delay > 0) await this.timers.wait(delay);
      const indicator = await this.showIndicator();
      void this.getAcademyUser();
      // Must be assigned before getPayments starts; otherwise a quick reply could wait on the
      // months of an earlier load and judge by an old flag.
      this.pendingMonthsDone = this.getPendingMonths();
      void this.getPayments(true);
      // The requests are still running here; getPayments shows an indicator of its own.
      await hide(indicator);
    } finally {
      // In a finally block so that a failure while waiting or showing the indicator cannot leave
      // the shared flag taken.
      this.loadFlag.release();
    }
  }

  /**
   * The loads close only their own indicators: closing every overlay would also take away the
   * toast that a fee modal or the gateway page shows just before the page reloads.
   */
  private showIndicator(): Promise<OverlayHandle | undefined> {
    return presentPageLoading(this.utilsService, this.translate);
  }

  /**
   * Runs in two steps because the parameters depend on the student's academy type. If the second
   * request fails, the student and the title stay set.
   */
  async getAcademyUser(): Promise<void> {
    try {
      const student = await this.academyService.getFromAcademyUser(this.academy_user_id);
      this.academyUser.set(student);
      this.title.set(
        this.translate.instant('academy.segment_1') +
          ': ' +
          String(student?.student_name ?? '') +
          ' ' +
          String(student?.student_last_name ?? ''),
      );
      const list = await this.academyService.getParameters(String(student?.type_academy ?? ''));
      this.parameters.set(Array.isArray(list) ? [...list] : []);
    } catch (err) {
      console.log('error getAcademyUser: ' + describeFailure(err));
    }
  }

  /**
   * Catches its own failures, so awaiting pendingMonthsDone cannot throw getPayments into its
   * error path.
   */
  async getPendingMonths(): Promise<void> {
    try {
      const months = await this.academyService.getPendingMonths(this.academy_user_id);
      this.enableGeneratePaymentsButton = Array.isArray(months) && months.length > 0;
    } catch {
      // Logged by the service; the flag keeps its value.
    }
  }

  /**
   * With reset it starts over from the first page; without it, it appends the page at the current
   * offset and completes the scroll event it was given.
   */
  async getPayments(reset = true, event?: InfiniteEvent): Promise<void> {
    if (reset) {
      this.pendingPayments.set([]);
      this.confirmedPayments.set([]);
      this.offset = 0;
      this.infiniteOn.set(true);
    }
    // Mark and offset are taken before the first await. A reset that comes while the indicator
    // opens changes both, and this request must keep its own.
    const mark = reset ? this.listResets.reset() : this.listResets.mark;
    const offset = this.offset;
    const indicator = await this.showIndicator();
    try {
      const reply = await firstValueFrom(
        this.academyService.getFromAcademyPayment<AcademyPayment>(this.academy_user_id, this.take, offset),
      );
      // Closed before the mark is checked, so an outdated reply does not leave its indicator
      // behind.
      await hide(indicator);
      // The lists now belong to a newer load. Only the scroll event still has to be completed.
      if (!this.listResets.isCurrent(mark)) {
        if (event) await event.target.complete();
        return;
      }
      // Rows can shift between requests, so repeats are dropped: fees 1 to 5 followed by 5 and 6
      // give six rows.
      const pending = appendUnique(this.pendingPayments() ?? [], listOf(reply?.pending));
      const confirmed = appendUnique(this.confirmedPayments() ?? [], listOf(reply?.confirmed));
      this.pendingPayments.set(pending);
      this.confirmedPayments.set(confirmed);
      // Tests the merged lists, so an empty later page does not count as a student without fees.
      if (pending.length === 0 && confirmed.length === 0) {
        void this.academyEnrollmentPayment(ENROLLMENT_TERM);
      } else if (pending.length === 0 && this.type_segment() === 'pending') {
        // Months and payments are requested in parallel. Without this wait the period rule could
        // run before the months are known.
        await this.pendingMonthsDone;
        this.generateNewPayment(confirmed[0]);
      }
      if (event) {
        await event.target.complete();
        // Stops scrolling once the offset has passed the rows held. With six pending fees, offset
        // 5 keeps it on and offset 10 turns it off.
        if (this.offset > pending.length && this.infiniteOn()) this.toggleInfiniteScroll();
      }
    } catch (err) {
      console.log('error getPayments: ' + describeFailure(err));
      await hide(indicator);
      if (event) await event.target.complete();
    } finally {
      // Also runs after a failure, so a first page that never came does not block loadData for
      // good.
      if (reset) this.listResets.firstPageDone(mark);
    }
  }

  /** Its payments reply has closed the indicator already. */
  async academyEnrollmentPayment(kind: string): Promise<void> {
    if (this.enrollmentAsked) return;
    // Set before the request, so a second empty reply arriving meanwhile sends nothing. A failed
    // request is not repeated either.
    this.enrollmentAsked = true;
    try {
      await firstValueFrom(this.academyService.academyPurchasePending(this.academy_user_id, kind));
      // Reloads so that a newly created enrolment fee appears among the pending ones.
      this.timers.later(RETURN_RELOAD_MS, () => void this.loadInit(0, true));
    } catch (err) {
      console.log('error', describeFailure(err));
    }
  }

  /** Once the enrolment is paid and months remain, the family chooses the payment period. */
  generateNewPayment(first: AcademyPayment | undefined): void {
    // Looks only at the first confirmed fee. An enrolment in state PENDING, or a CONFIRMED one
    // with no months left, opens nothing.
    if (
      first?.term_type === ENROLLMENT_TERM &&
      first.payment_transaction?.state === 'CONFIRMED' &&
      this.enableGeneratePaymentsButton
    ) {
      void this.openPeriod({
        showMonthSelect: false,
        period: null,
        month: null,
        academyPurchaseId: null,
        location: first.academy_user?.academy_location_id ?? null,
      });
    }
  }

  /**
   * A value other than 'confirmed' selects the pending list. Both lists are emptied and fetched
   * again from offset 0.
   */
  segmentChanged(value: unknown): void {
    this.type_segment.set(value === 'confirmed' ? 'confirmed' : 'pending');
    void this.getPayments(true);
  }

  loadData(event: Event): void {
    const infinite = event as unknown as InfiniteEvent;
    // A reset's emptied list brings the scroll's end into view at once: its first page comes first.
    if (this.listResets.awaitingFirstPage) {
      void infinite.target.complete();
      return;
    }
    // Moves from 0 to 5 to 10 before the call, because getPayments copies the offset as it starts.
    this.offset += this.take;
    void this.getPayments(false, infinite);
  }

  toggleInfiniteScroll(): void {
    this.infiniteOn.update((on) => !on);
  }

  /**
   * The refresher closes after 500 ms without waiting for the data; the forced load then pauses
   * another 100 ms before asking.
   */
  doRefresh(event: Event): void {
    this.timers.later(REFRESH_MS, () => {
      void this.loadInit(100, true);
      void (event.target as unknown as { complete(): Promise<void> }).complete();
    });
  }

  // ---- what the cards call ----

  getParameterValue(key: string): string {
    return parameterValue(this.parameters(), key);
  }

  /**
   * The shared rule works out the reference and this callback places it in the translated
   * sentence; rejectMessage differs only in its language key.
   */
  pendingMessage(t: AcademyPaymentTransaction | null | undefined): string {
    return transactionMessage(t, (reference) =>
      this.translate.instant('ACADEMY_PAYMENTS.STATE_WARNING', { reference }),
    );
  }

  rejectMessage(t: AcademyPaymentTransaction | null | undefined): string {
    return transactionMessage(t, (reference) =>
      this.translate.instant('ACADEMY_PAYMENTS.STATE_DANGER', { reference }),
    );
  }

  openDocument(address: unknown): void {
    this.outside.open(address);
  }

  /**
   * A fee without an enrolment price goes straight to the gateway. An enrolment first needs a free
   * place in its schedule, and a failed check is logged and opens no gateway.
   */
  async validatePaymentAvailability(payment: AcademyPayment): Promise<void> {
    const gateway = payment.academy_user?.academy_location?.gateway_payments_id;
    if (!payment.enrollment_academy_price) {
      this.academyService.goToPaymentGateway(payment.id, gateway);
      return;
    }
    try {
      const reply = await this.academyService.validateScheduleAvailability(
        payment.academy_user?.academy_schedule_id ?? '',
      );
      // Only a literal true lets the payment continue; other replies show their message with the
      // offer to change schedule.
      if (reply?.r === true) this.academyService.goToPaymentGateway(payment.id, gateway);
      else
        await this.changeStudentSchedule(String(reply?.m ?? ''), payment.academy_user?.academy_category_id);
    } catch (err) {
      console.log('error validatePaymentAvailability: ' + describeFailure(err));
    }
  }

  async changeStudentSchedule(
    message: string,
    categoryId: number | string | null | undefined,
  ): Promise<void> {
    await this.overlays.alert({
      message,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Cambiar horario', handler: () => void this.changeSchedule(categoryId) },
      ],
    });
  }

  async changeSchedule(categoryId: number | string | null | undefined): Promise<void> {
    const { AcademySchedulesPage } = await import('../academy-schedules/academy-schedules.page');
    const value = await this.openSheet(AcademySchedulesPage, {
      academyUserId: this.academy_user_id,
      academyCategoryId: categoryId ?? null,
    });
    // Reloads when the schedule changed or when there are fees to come back to. With neither, the
    // page has nothing to show and steps back.
    if (
      value === true ||
      (this.pendingPayments() ?? []).length > 0 ||
      (this.confirmedPayments() ?? []).length > 0
    ) {
      void this.loadInit(0, false);
    } else {
      this.navCtrl.back();
    }
  }

  async modalAcademyPaymentSupport(payment: AcademyPayment): Promise<void> {
    const { AcademyPaymentSupportPage } =
      await import('../academy-payment-support/academy-payment-support.page');
    await this.openSheet(AcademyPaymentSupportPage, { academyPurchase: payment });
    // The support modal closes with the same value whether or not something was sent, so the list
    // is refreshed after every close.
    void this.getPayments(true);
  }

  /**
   * Opens the period page on an existing fee: for one starting 2027-03-01 the month is 3, and the
   * purchase id names the fee to change.
   */
  changeAcademyPayment(payment: AcademyPayment): void {
    void this.openPeriod({
      showMonthSelect: true,
      period: payment.academy_user?.academy_period_id ?? null,
      month: startMonth(payment),
      academyPurchaseId: payment.id,
      location: payment.academy_user?.academy_location_id ?? null,
    });
  }

  private async openPeriod(props: Record<string, unknown>): Promise<void> {
    if (this.periodShown) return;
    // Raised before the first await, so two replies close together cannot both pass the check. The
    // finally block lowers it even if the import fails.
    this.periodShown = true;
    let value: unknown;
    try {
      const { AcademyPeriodPage } = await import('../academy-period/academy-period.page');
      value = await this.openSheet(AcademyPeriodPage, { academyUserId: this.academy_user_id, ...props });
    } finally {
      this.periodShown = false;
    }
    // Only true means a change was made. A swipe gives undefined and leaves the list as it is.
    if (value === true) this.timers.later(RETURN_RELOAD_MS, () => void this.loadInit(0, true));
  }

  /** A modal sheet over the page; resolves with the value it closed with (none when swiped away). */
  private async openSheet(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<unknown> {
    // A modal that fails to open is logged and resolves undefined, which callers cannot tell from
    // a swipe.
    try {
      const modals = await this.modals.get();
      // With breakpoints 0 and 1 the sheet is either fully open or closed, so dragging it down
      // dismisses it.
      const modal = await modals.create({
        component,
        componentProps,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await modal.present();
      return (await modal.onDidDismiss()).data;
    } catch (err) {
      console.log('error opening a fees modal: ' + describeFailure(err));
      return undefined;
    }
  }
}

/**
 * Accepts a missing indicator and swallows a failed dismissal. If that rejected, getPayments would
 * treat a good reply as an error.
 */
async function hide(indicator: OverlayHandle | undefined): Promise<void> {
  await indicator?.dismiss().catch(() => false);
}

/**
 * A missing or malformed list counts as empty, so appendUnique receives an array.
 */
function listOf(value: unknown): AcademyPayment[] {
  return Array.isArray(value) ? (value as AcademyPayment[]) : [];
}

/**
 * Shows text without an image; ngOnInit fills the text in once translations are read.
 */
function emptySlide(text: string): EmptySettingsSlide {
  return { showImage: false, urlImage: '', showText: true, text };
}
