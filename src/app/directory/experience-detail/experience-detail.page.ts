/*
 * Shows one experience and lets one price of one plan be chosen before going on to the enrolment
 * route. The route parameters give the type and id; the constructor starts the first load and a
 * pull-to-refresh repeats it. Each load replaces the record in the experience signal, while a
 * price choice or a change of segment works on the plans inside that record and then sets a
 * shallow copy so the view follows. The chosen plan is also kept on ExperienceService, outside
 * this page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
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
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { OutsideLinksDirective } from '../../core/shared/outside-links/outside-links.directive';
import { UtilsService } from '../../core/utils.service';
import { Experience, ExperiencePlan, ExperiencePrice, experienceFlag } from '../experience.records';
import { choosePrice, clearSelection, enrollPath } from '../experience.rules';
import { ExperienceService } from '../experience.service';

/**
 * The values segmentChanged lets through; a new segment must be added to its check as well, or the
 * change is ignored.
 */
export type ExperienceDetailSegment = 'info' | 'plans' | 'academy_plans';

/**
 * Delay between the pull and the reload. With REFRESH_LOAD_DELAY_MS added, the request starts no
 * sooner than about 600 ms (500 + 100) after the pull.
 */
export const REFRESH_DELAY_MS = 500;
export const REFRESH_LOAD_DELAY_MS = 100;

/** One experience: its information, plans and academy plans; one price of one plan is chosen to enrol. */
@Component({
  selector: 'app-experience-detail',
  templateUrl: './experience-detail.page.html',
  styleUrl: './experience-detail.page.scss',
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
    IonCardSubtitle,
    IonCardContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    EmptyComponent,
    OutsideLinksDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExperienceDetailPage {
  private readonly experienceService = inject(ExperienceService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();
  /**
   * The page's claim on the flag shared through UtilsService; it is given back when the page is
   * destroyed, even in the middle of a load.
   */
  private readonly loadFlag = pageLoadFlag();

  readonly type: string;
  readonly experienceId: number;
  /**
   * Holds an empty object rather than null before the first reply, so its fields can be read at
   * any time.
   */
  readonly experience = signal<Experience>({});
  /**
   * True until the first load succeeds or fails; a refresh does not set it again.
   */
  readonly loadingExperience = signal(true);
  readonly segment = signal<ExperienceDetailSegment>('info');
  /** The one price control of every radio group: the chosen price's id. */
  readonly chosenPrice = signal<number | null>(null);
  readonly emptySettingsSlide = signal<EmptySettingsSlide>({
    showImage: false,
    urlImage: '',
    showText: true,
    text: '',
  });

  /**
   * A template reaches only members of its class, so the imported helpers are offered as fields.
   */
  protected readonly money = formatMoney;
  protected readonly flag = experienceFlag;
  protected readonly listHref: string;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.type = params.get('type') || 'children';
    // A missing id becomes 0 and a text that is no number becomes NaN, as Number converts them.
    this.experienceId = Number(params.get('id'));
    // Encoding keeps a type that holds "/" or "?" inside one path segment.
    this.listHref = '/experience/' + encodeURIComponent(this.type);
    this.emptySettingsSlide.update((s) => ({
      ...s,
      text: this.translate.instant('EXPERIENCE.DETAIL.LOADING'),
    }));
    // Forced, so the page loads even while another page holds the flag; not awaited, since a
    // constructor cannot wait.
    void this.loadInit(0, true);
  }

  /**
   * Loads the record after an optional delay in milliseconds. An unforced call gives way when a
   * page load is already under way; a forced one goes ahead.
   */
  async loadInit(delay: number, force: boolean): Promise<void> {
    // Claimed before the first await, so the flag is already up when the call returns to its
    // caller. A refused claim leaves before the try, so the finally never releases a flag this
    // call did not get.
    if (!this.loadFlag.take(force)) return;
    try {
      if (delay > 0) await this.timers.wait(delay);
      await this.utilsService.presentLoading(await loadingText(this.translate));
      const reply = await this.experienceService.detail(this.experienceId);
      this.loadingExperience.set(false);
      // A new record: every plan's choice starts again from what the backend sent.
      this.experience.set(reply && typeof reply === 'object' ? reply : {});
      this.chosenPrice.set(null);
    } catch (err) {
      // A failure is only logged: a record loaded earlier and its chosen price stay on the page.
      this.loadingExperience.set(false);
      console.log('Error loadInit ExperienceDetailPage', describeFailure(err));
    } finally {
      // Runs after success and failure alike; the flag is released last, so an unforced load
      // cannot start while the indicator is still closing.
      await this.utilsService.dismissLoading();
      this.loadFlag.release();
    }
  }

  protected hasList(list: ExperiencePlan[] | null | undefined): boolean {
    return Array.isArray(list) && list.length > 0;
  }

  /** A change of a plan's radio group: only that plan keeps a chosen price, and the service holds it. */
  handleChange(plan: ExperiencePlan, priceId: unknown): void {
    // A null id, or one that no price of the plan has, leaves price undefined: choosePrice then
    // gets no price and chosenPrice goes back to null. Ids are compared strictly, so the text "7"
    // does not match the number 7.
    const exp = this.experience();
    const price: ExperiencePrice | undefined =
      priceId === undefined || priceId === null
        ? undefined
        : (plan.prices ?? []).find((p) => p.id === priceId);
    this.experienceService.plan = choosePrice(plan, price, exp.plans, exp.academy_plans, this.experienceId);
    this.chosenPrice.set(price ? price.id : null);
    // A signal ignores a set with the same object, so the changed plans are shown by way of a new
    // outer object.
    this.experience.set({ ...exp });
  }

  /**
   * Takes the raw value of the segment control; anything but the three known names is ignored
   * before any state changes.
   */
  segmentChanged(value: unknown): void {
    if (value !== 'info' && value !== 'plans' && value !== 'academy_plans') return;
    this.segment.set(value);
    const exp = this.experience();
    // Its result is not used: the selection is cleared on the plan objects themselves, which is
    // why a copy of the record is set next.
    clearSelection(exp.plans, exp.academy_plans);
    this.experience.set({ ...exp });
  }

  /**
   * enrollPath decides whether this plan can be enrolled in; without a path the tap does nothing.
   */
  enroll(plan: ExperiencePlan, academy: boolean): void {
    const path = enrollPath(this.type, plan, academy);
    if (path) void this.navCtrl.navigateForward(path);
  }

  doRefresh(event: { target: EventTarget | null }): void {
    // The refresher is completed without waiting for the load, whose own indicator shows the rest
    // of the progress.
    this.timers.later(REFRESH_DELAY_MS, () => {
      void this.loadInit(REFRESH_LOAD_DELAY_MS, true);
      (event.target as HTMLIonRefresherElement | null)?.complete();
    });
  }
}
