/*
 * Drives the experience home screen, with one loadInit for both the first display and
 * pull-to-refresh. It fetches popups, banners, offers and payments together, and validatePayments
 * divides the payments between the pending and registered signals and settles the visible segment.
 * Paying goes straight to the gateway with the payment's id, while renewing first asks for
 * confirmation and then uses the id from the reply. The shared page-load flag is held for the
 * whole load.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { formatMoney } from '../../core/money';
import { pageLoadFlag } from '../../core/page-load-flag';
import { pageTimers } from '../../core/page-timers';
import { isAccepted } from '../../core/replies';
import { BannerSlideComponent, SlideBanner } from '../../core/shared/banner-slide/banner-slide.component';
import { UtilsService } from '../../core/utils.service';
import { CommsService } from '../../content/comms.service';
import { Overlays } from '../../platform/overlays';
import { Experience, ExperiencePayment, experienceFlag } from '../experience.records';
import { ExperienceHomeSegment, failureText, lineBreaks, splitPayments } from '../experience.rules';
import { ExperienceService } from '../experience.service';

export const REFRESH_DELAY_MS = 500;
/**
 * Added on top of REFRESH_DELAY_MS: after a pull, 500 ms pass before loadInit is called and
 * another 100 ms before it sends requests.
 */
export const REFRESH_LOAD_DELAY_MS = 100;
const TOAST_MS = 4000;
const SCREEN = 'experiences';

/** Offers of one experience type, the user's pending and registered payments, payment and renewal. */
@Component({
  selector: 'app-experience-home',
  templateUrl: './experience-home.page.html',
  styleUrl: './experience-home.page.scss',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonBadge,
    IonButton,
    BannerSlideComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExperienceHomePage {
  private readonly experienceService = inject(ExperienceService);
  private readonly commsService = inject(CommsService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();
  private readonly loadFlag = pageLoadFlag();

  readonly type: string;
  /**
   * Starts from the route and is then overwritten by validatePayments with what splitPayments
   * returns.
   */
  readonly paymentsEnabled = signal(false);
  readonly segment = signal<ExperienceHomeSegment>('offer');
  readonly experiences = signal<Experience[]>([]);
  readonly banners = signal<SlideBanner[]>([]);
  /** Registered (confirmed) payments. */
  readonly payments = signal<ExperiencePayment[]>([]);
  readonly pendingPayments = signal<ExperiencePayment[]>([]);

  protected readonly homeHref = '/app/tabs/home';
  protected readonly money = formatMoney;
  protected readonly flag = experienceFlag;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.type = params.get('type') || 'children';
    // Only the exact text "true" counts; an absent parameter or "1" leaves payments off at the
    // start.
    this.paymentsEnabled.set(params.get('payments') === 'true');
    void this.loadInit(0, true);
  }

  async loadInit(delay: number, force: boolean): Promise<void> {
    // Returns before the try block, so a load that did not get the flag does not release the one
    // held by another load.
    if (!this.loadFlag.take(force)) return;
    // Empties the offers before the wait, so old ones are not shown during a reload, nor after one
    // whose offer request fails.
    this.experiences.set([]);
    try {
      if (delay > 0) await this.timers.wait(delay);
      await this.utilsService.presentLoading(await loadingText(this.translate));
      // The four requests run side by side and each stores its own result. If one rejects, the
      // catch runs at once, yet the others carry on and may still fill their signals afterwards.
      await Promise.all([
        this.commsService.getPopups(SCREEN),
        this.commsService
          .getBanners(SCREEN)
          .then((list) => this.banners.set(Array.isArray(list) ? list : [])),
        this.experienceService
          .get(this.type)
          .then((list) => this.experiences.set(Array.isArray(list) ? list : [])),
        this.experienceService.payments(this.type).then((list) => this.validatePayments(list)),
      ]);
    } catch (err) {
      console.log('Error loadInit ExperienceHomePage', describeFailure(err));
    } finally {
      // Only the page's own indicator closes: popups the load opened stay for the user to see.
      await this.utilsService.dismissLoading();
      this.loadFlag.release();
    }
  }

  validatePayments(reply: ExperiencePayment[] | null | undefined): void {
    // The current segment and switch go in and their new values come out, so a reload builds on
    // the state left by the previous one. With payments "true" in the route and a confirmed
    // payment in the list, the page opens on "registered".
    const split = splitPayments(reply, this.paymentsEnabled(), this.segment());
    this.payments.set(split.payments);
    this.pendingPayments.set(split.pendingPayments);
    this.segment.set(split.segment);
    this.paymentsEnabled.set(split.paymentsEnabled);
  }

  segmentChanged(value: unknown): void {
    // The comparisons narrow the unknown value to the segment type; anything else leaves the
    // current segment as it is.
    if (value === 'offer' || value === 'pending' || value === 'registered') this.segment.set(value);
  }

  doRefresh(event: { target: EventTarget | null }): void {
    // Uses the page's timers so that the delay is tied to the life of the page. The refresher is
    // completed right after loadInit starts, without waiting for the data, because the loading
    // indicator takes over from there.
    this.timers.later(REFRESH_DELAY_MS, () => {
      void this.loadInit(REFRESH_LOAD_DELAY_MS, true);
      (event.target as HTMLIonRefresherElement | null)?.complete();
    });
  }

  moreInfo(experience: Experience): void {
    void this.navCtrl.navigateForward(['/experience', this.type, 'detail', String(experience.id)]);
  }

  pay(payment: ExperiencePayment): void {
    // The backend's flag may be true, 1, "1" or "true"; with 0 or no flag at all the call does
    // nothing, even if it does not come from a button.
    if (!experienceFlag(payment.enable_pay)) return;
    this.experienceService.goToPaymentGateway(payment.id);
  }

  async renew(payment: ExperiencePayment): Promise<void> {
    if (!experienceFlag(payment.enable_renew)) return;
    // Nothing is sent until the user accepts: the handler starts sendRenewal and returns without
    // waiting for it. A tap on the backdrop does not close the alert.
    await this.overlays.alert({
      header: this.translate.instant('EXPERIENCE.HOME.PAYMENT.RENEW_TITLE'),
      message: lineBreaks(this.translate.instant('EXPERIENCE.HOME.PAYMENT.RENEW_MESSAGE')),
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.sendRenewal(payment) },
      ],
    });
  }

  private async sendRenewal(payment: ExperiencePayment): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      // Sends the id of the payment being renewed, whereas the gateway gets the id of the new
      // payment in the reply. The two must not be swapped.
      const reply = await this.experienceService.renew({ experiencePaymentId: payment.id });
      await this.utilsService.dismissLoading();
      // An accepted reply without an id cannot be paid, so it takes the same path as a refusal and
      // shows the reply's message.
      if (isAccepted(reply) && reply.d?.id !== undefined && reply.d?.id !== null) {
        this.experienceService.goToPaymentGateway(reply.d.id);
      } else {
        await this.utilsService.presentToast(TOAST_MS, 'warning', 'top', String(reply?.m ?? ''));
      }
    } catch (err) {
      await this.utilsService.dismissLoading();
      const m = failureText(err);
      // A failure for which failureText gives no text ends silently; the indicator has already
      // been closed.
      if (m) await this.utilsService.presentToast(TOAST_MS, 'warning', 'top', m);
    }
  }

  /** The device's own date-and-time form of a backend date. */
  protected dateFormat(text: string | null | undefined): string {
    const value = String(text ?? '');
    // Replacing the first space turns "2024-05-01 10:30:00" into "2024-05-01T10:30:00", the ISO
    // form that Date reads as local time. Text that gives no valid date comes back unchanged, and
    // null becomes empty text.
    const date = new Date(value.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? value : date.toLocaleString();
  }
}
