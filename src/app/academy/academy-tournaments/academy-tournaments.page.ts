/*
 * Shows a student's tournament payments in two segments and lets them be paid, supported with a
 * document or added to by registering. Each load goes through loadInit, which holds a shared
 * page-load flag while it starts the student and list requests side by side. One list reply
 * carries both segments, so they share a single offset, and a mark taken per request lets a reply
 * from before a reset be dropped. Modals and the gateway page lead back into loadInit, while
 * segment changes and scrolling ask for the list directly.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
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
import { isAccepted } from '../../core/replies';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { UtilsService } from '../../core/utils.service';
import { OverlayHandle } from '../../platform/overlays';
import {
  AcademyParameter,
  AcademyPaymentTransaction,
  AcademyTournamentPayment,
  AcademyUser,
  parameterValue,
} from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import {
  appendUnique,
  checkAvailabilityPay,
  transactionMessage,
} from '../card-academy-payment/academy-payment.rules';
import {
  AcademyTournamentPaymentParent,
  CardAcademyTournamentPaymentComponent,
} from '../card-academy-tournament-payment/card-academy-tournament-payment.component';
import { AcademyOutsidePagesService } from '../outside-pages.service';
import { TournamentSegment, returnsToTournaments } from './academy-tournament.rules';

/**
 * Counted from the start of the navigation back, not from its end.
 */
const RETURN_RELOAD_MS = 100;
/**
 * A pull-to-refresh waits this long, then loadInit adds the delay below: 600 ms in all before the
 * load begins.
 */
const REFRESH_MS = 500;
const REFRESH_LOAD_DELAY_MS = 100;
const WARNING_MS = 4000;
/**
 * Records per request and also the offset's step: 0, 5, 10 and so on.
 */
const TAKE = 5;
/** The page's own title, not one of the language tables. */
const TITLE = 'Torneos';

/**
 * The one part of Ionic's scroll event that the page uses; complete must be called for each event,
 * or the scroll stays in its loading state.
 */
interface InfiniteEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * A student's tournament payments: the tournaments still to pay and the registered ones. A payment
 * is paid through the payment gateway page, which goes back here; the page then reloads on the
 * registered segment. The footer registers the student in another tournament.
 */
@Component({
  selector: 'app-academy-tournaments',
  templateUrl: './academy-tournaments.page.html',
  styleUrl: './academy-tournaments.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SkeletonProgressComponent,
    EmptyComponent,
    CardAcademyTournamentPaymentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyTournamentsPage implements OnInit, AcademyTournamentPaymentParent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly outside = inject(AcademyOutsidePagesService);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, as the page can be created outside an Ionic outlet; goBack then goes to the academy
   * home.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly timers = pageTimers();
  private readonly loadFlag = pageLoadFlag();

  protected readonly home = ACADEMY_HOME;
  protected readonly self: AcademyTournamentPaymentParent = this;

  /**
   * Read from the route in ngOnInit; the requests and the registration modal need it.
   */
  academyUserId = '';
  readonly academyUser = signal<AcademyUser | null>(null);
  readonly title = signal(TITLE);
  readonly parameters = signal<AcademyParameter[]>([]);
  /**
   * Null until the first list request, then an array that each reset empties.
   */
  readonly pendingTournaments = signal<AcademyTournamentPayment[] | null>(null);
  readonly confirmedTournaments = signal<AcademyTournamentPayment[] | null>(null);
  readonly type_segment = signal<TournamentSegment>('pending');
  /**
   * Turned off when the offset runs past the unregistered records, and on again by each reset.
   */
  readonly infiniteOn = signal(true);
  readonly take = TAKE;
  /**
   * Moved forward by loadData and set back to 0 by a reset; getTournaments copies it before it
   * waits for anything.
   */
  offset = 0;

  protected readonly shown = computed(() =>
    this.type_segment() === 'pending' ? this.pendingTournaments() : this.confirmedTournaments(),
  );
  /**
   * Empty texts until ngOnInit fills in the translations.
   */
  protected emptyPending: EmptySettingsSlide = emptySlide('');
  protected emptyConfirmed: EmptySettingsSlide = emptySlide('');

  /** One registration modal at a time. */
  private registering = false;
  /**
   * Numbers the resets of the lists, so that a late reply can be told from a current one and
   * scrolling can wait for a reset's first page.
   */
  private readonly listResets = new ListResets();

  constructor() {
    // Watched from construction: the gateway page goes back here once its checkout closes.
    this.router.events
      .pipe(
        filter((e): e is NavigationStart => e instanceof NavigationStart),
        filter(returnsToTournaments),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // The segment is set before the load and doesn't depend on it: if loadInit is turned away
        // by the flag, the registered payments are still the ones on show.
        this.timers.later(RETURN_RELOAD_MS, () => {
          this.type_segment.set('confirmed');
          void this.loadInit(0, false);
        });
      });
  }

  ngOnInit(): void {
    this.emptyPending = emptySlide(this.translate.instant('ACADEMY_TOURNAMENT_PAYMENTS.NO_PENDING_PAYMENTS'));
    this.emptyConfirmed = emptySlide(
      this.translate.instant('ACADEMY_TOURNAMENT_PAYMENTS.NO_CONFIRMED_PAYMENTS'),
    );
    // A missing parameter becomes an empty id, not null.
    this.academyUserId = this.route.snapshot.paramMap.get('academyUserId') ?? '';
    void this.loadInit(0, true);
  }

  /**
   * Takes the shared flag or gives up without loading; force is handed to that check, for the
   * first load and pull-to-refresh. It resolves once the requests are started, not once they are
   * answered, so awaiting it doesn't mean the lists are filled.
   */
  async loadInit(delay = 0, force = false): Promise<void> {
    if (!this.loadFlag.take(force)) return;
    try {
      // Inside the try, so a wait that is cut short still reaches the release below.
      if (delay > 0) await this.timers.wait(delay);
      const indicator = await this.showIndicator();
      // Neither request is awaited, so a slow student reply doesn't hold up the list. Both catch
      // their own request errors.
      void this.getAcademyUser();
      void this.getTournaments(true);
      // By now getTournaments has asked for an indicator of its own, so this one needn't stay for
      // the list.
      await hide(indicator);
    } finally {
      this.loadFlag.release();
    }
  }

  /**
   * The loads close only their own indicators: closing every overlay would also take away the
   * toast that the registration or payment-support modal shows just before the page reloads.
   */
  private showIndicator(): Promise<OverlayHandle | undefined> {
    return presentPageLoading(this.utilsService, this.translate);
  }

  /**
   * Two requests in sequence, because the parameters are looked up by the student's academy type.
   * If the second fails, the title is already set and the parameters keep their former value.
   */
  async getAcademyUser(): Promise<void> {
    try {
      const student = await this.academyService.getFromAcademyUser(this.academyUserId);
      this.academyUser.set(student);
      // Missing names become empty text, so the title never reads "undefined" or "null".
      this.title.set(
        TITLE + ' ' + String(student?.student_name ?? '') + ' ' + String(student?.student_last_name ?? ''),
      );
      const list = await this.academyService.getParameters(String(student?.type_academy ?? ''));
      // Anything but an array counts as no settings, which leaves the support buttons off.
      this.parameters.set(Array.isArray(list) ? [...list] : []);
    } catch (err) {
      console.log('error getAcademyUser: ' + describeFailure(err));
    }
  }

  /**
   * Loads one page for both segments. A reset empties the lists and starts from offset 0;
   * otherwise the page at the current offset is appended. The event, when given, comes from the
   * infinite scroll and is completed on success, on failure and when the reply is outdated.
   */
  async getTournaments(reset = true, event?: InfiniteEvent): Promise<void> {
    if (reset) {
      this.pendingTournaments.set([]);
      this.confirmedTournaments.set([]);
      this.offset = 0;
      this.infiniteOn.set(true);
    }
    // A reset starts a new mark, which outdates the requests still running; a further page just
    // takes the present one.
    const mark = reset ? this.listResets.reset() : this.listResets.mark;
    // Copied before the first await, since a reset during the wait would set the field back to 0.
    const offset = this.offset;
    const indicator = await this.showIndicator();
    try {
      const reply = await firstValueFrom(
        this.academyService.getUserAcademyTournaments<AcademyTournamentPayment>(
          this.academyUserId,
          this.take,
          offset,
        ),
      );
      // Hidden before the mark is checked, so an outdated request closes its indicator too.
      await hide(indicator);
      // A reset has emptied the lists since this was asked; adding its records would mix an old
      // page into the new list.
      if (!this.listResets.isCurrent(mark)) {
        if (event) await event.target.complete();
        return;
      }
      // The pages can overlap: of two records with the same id the first is kept, so 1 to 5
      // followed by 5 and 6 gives six records.
      const pending = appendUnique(this.pendingTournaments() ?? [], listOf(reply?.pending));
      const confirmed = appendUnique(this.confirmedTournaments() ?? [], listOf(reply?.confirmed));
      this.pendingTournaments.set(pending);
      this.confirmedTournaments.set(confirmed);
      // Not awaited: the modal can stay open for long, and waiting for it would keep the scroll
      // event and the first-page mark below pending.
      if (pending.length === 0 && confirmed.length === 0) void this.registerTournament();
      if (event) {
        await event.target.complete();
        // The unregistered list decides, on either segment.
        if (this.offset > pending.length && this.infiniteOn()) this.toggleInfiniteScroll();
      }
    } catch (err) {
      // A failed request never reaches the registration call above, so being offline isn't taken
      // for having no tournaments.
      console.log('error getTournaments: ' + describeFailure(err));
      await hide(indicator);
      if (event) await event.target.complete();
    } finally {
      // In the finally so that a failure or an early return also ends the wait for the first page;
      // otherwise loadData would go on refusing to load more.
      if (reset) this.listResets.firstPageDone(mark);
    }
  }

  loadData(event: Event): void {
    const infinite = event as unknown as InfiniteEvent;
    // A reset's emptied list brings the scroll's end into view at once: its first page comes first.
    if (this.listResets.awaitingFirstPage) {
      void infinite.target.complete();
      return;
    }
    // Advanced before the call, which reads the offset at once: after the first page this asks for
    // offset 5.
    this.offset += this.take;
    void this.getTournaments(false, infinite);
  }

  segmentChanged(value: unknown): void {
    // Whatever isn't "confirmed" falls back to the unregistered segment.
    this.type_segment.set(value === 'confirmed' ? 'confirmed' : 'pending');
    // Both lists start over, as they share the offset.
    void this.getTournaments(true);
  }

  /**
   * Flips the state, so getTournaments checks that scrolling is on before it calls this to stop
   * it.
   */
  toggleInfiniteScroll(): void {
    this.infiniteOn.update((on) => !on);
  }

  doRefresh(event: Event): void {
    this.timers.later(REFRESH_MS, () => {
      // Forced, since the user asked for it. The refresher is completed right after the load
      // starts and doesn't wait for the replies.
      void this.loadInit(REFRESH_LOAD_DELAY_MS, true);
      void (event.target as unknown as { complete(): Promise<void> }).complete();
    });
  }

  /** The registration modal; a student left without any tournament payment goes back. */
  async registerTournament(): Promise<void> {
    // Both an empty list reply and the footer can ask for the modal, so a second request while one
    // is open is dropped.
    if (this.registering) return;
    this.registering = true;
    try {
      // Imported when first needed, which keeps the registration page out of this page's own code.
      const { AcademyTournamentRegistrationPage } =
        await import('../academy-tournament-registration/academy-tournament-registration.page');
      const created = await this.openModal(AcademyTournamentRegistrationPage, {
        academyUserId: this.academyUserId,
      });
      // Read after the modal has closed, so a load that finished behind it counts.
      const listed =
        (this.pendingTournaments() ?? []).length > 0 || (this.confirmedTournaments() ?? []).length > 0;
      // Strictly true: a swipe or a modal that failed to open gives undefined. With payments
      // listed the page reloads in any case; without any there is nothing to stay for.
      if (created === true || listed) void this.loadInit(0, false);
      else await this.goBack();
    } finally {
      // Cleared without waiting for the reload, so a reload that finds both lists empty can open
      // the modal again.
      this.registering = false;
    }
  }

  // ---- what the cards call ----

  async validateTournamentPaymentAvailability(payment: AcademyTournamentPayment): Promise<void> {
    // Asks the backend before each payment, and goes to the gateway page just when it accepts. A
    // refusal shows the backend's own text; a failed request is logged and leaves the page as it
    // was.
    await this.utilsService.presentLoading(this.translate.instant('all.validating'));
    try {
      const reply = await firstValueFrom(
        this.academyService.validateTournamentPaymentAvailability(payment.id),
      );
      // Closed before either outcome, so the indicator covers neither the gateway page nor the
      // warning.
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        // The gateway id is undefined when the payment has no place; the call is made all the
        // same.
        this.academyService.goToTournamentPaymentGateway(
          payment.id,
          payment.academy_user?.academy_location?.gateway_payments_id,
        );
      } else {
        await this.utilsService.presentToast(WARNING_MS, 'warning', 'top', String(reply?.m ?? ''));
      }
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('error validateTournamentPaymentAvailability: ' + describeFailure(err));
    }
  }

  async modalAcademyPaymentSupport(payment: AcademyTournamentPayment): Promise<void> {
    const { AcademyTournamentPaymentSupportPage } =
      await import('../academy-tournament-payment-support/academy-tournament-payment-support.page');
    await this.openModal(AcademyTournamentPaymentSupportPage, { payment });
    // Reloads whatever the modal closed with, as a support may have been sent before a swipe.
    void this.loadInit(0, false);
  }

  openDocument(address: unknown): void {
    this.outside.open(address);
  }

  checkAvailabilityPay(updatedAt: string | null | undefined): boolean {
    // The rule takes the time as an argument; the page supplies the real clock here.
    return checkAvailabilityPay(updatedAt, Date.now());
  }

  pendingMessage(t: AcademyPaymentTransaction | null | undefined): string {
    // The shared rule builds the message and calls back for the translated sentence, which needs
    // the transaction's reference. The rejected one below differs in its translation key.
    return transactionMessage(t, (reference) =>
      this.translate.instant('ACADEMY_TOURNAMENT_PAYMENTS.STATE_WARNING', { reference }),
    );
  }

  rejectMessage(t: AcademyPaymentTransaction | null | undefined): string {
    return transactionMessage(t, (reference) =>
      this.translate.instant('ACADEMY_TOURNAMENT_PAYMENTS.STATE_DANGER', { reference }),
    );
  }

  getParameterValue(key: string): string {
    // Reads the signal on each call, so a template using it is updated when the parameters arrive
    // after the cards.
    return parameterValue(this.parameters(), key);
  }

  private async goBack(): Promise<void> {
    // Goes one step back where the outlet has a page to return to. Opened directly by its address
    // the page has none, and goes to the academy home instead.
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }

  /** A modal over the page; resolves with the value it closed with (none when swiped away). */
  private async openModal(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<unknown> {
    try {
      const modals = await this.modals.get();
      const modal = await modals.create({ component, componentProps });
      await modal.present();
      // Waits until the modal is closed, so callers can act on its outcome straight away.
      return (await modal.onDidDismiss()).data;
    } catch (err) {
      console.log('error opening a tournaments modal: ' + describeFailure(err));
      // A modal that can't be opened looks like one swiped away, so callers need no error path for
      // it.
      return undefined;
    }
  }
}

/**
 * Does nothing without an indicator, and turns a failed dismissal into false, so an overlay that
 * is already gone can't make a successful load end in the catch.
 */
async function hide(indicator: OverlayHandle | undefined): Promise<void> {
  await indicator?.dismiss().catch(() => false);
}

/**
 * A missing or malformed list in the reply counts as empty, so one segment can be absent without
 * failing the other.
 */
function listOf(value: unknown): AcademyTournamentPayment[] {
  return Array.isArray(value) ? (value as AcademyTournamentPayment[]) : [];
}

/**
 * Text without a picture, for a segment that has no payments.
 */
function emptySlide(text: string): EmptySettingsSlide {
  return { showImage: false, urlImage: '', showText: true, text };
}
