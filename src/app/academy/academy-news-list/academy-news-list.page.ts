/*
 * Loads a student and that student's requests by the id in the route, and derives the cards to
 * show from them. loadInit() is the single way in for loading: it takes the shared flag, shows the
 * indicator, runs both fetches side by side and gives the flag back. modalAddNew() opens the
 * request form with the loaded student, waits for it to close and then forces a delayed reload.
 * The fetches write into signals, from which the cards and canAdd follow.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { pageLoadFlag } from '../../core/page-load-flag';
import { pageTimers } from '../../core/page-timers';
import { UtilsService } from '../../core/utils.service';
import { initDateTitleKey, newCardRows, newTypeOf, statusTag } from '../academy-news.rules';
import { AcademyNew, AcademyUser, studentFullName } from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';

/**
 * Counted from the closing of the form; loadInit() holds the shared flag during this wait.
 */
const RELOAD_AFTER_MODAL_MS = 100;

/** One student's requests with their processing status; the footer files a new one. */
@Component({
  selector: 'app-academy-news-list',
  templateUrl: './academy-news-list.page.html',
  styleUrl: './academy-news-list.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonFooter,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyNewsListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly timers = pageTimers();
  private readonly loadFlag = pageLoadFlag();
  /**
   * True only while the form is being brought up, not for as long as it is open.
   */
  private opening = false;

  protected readonly home = ACADEMY_HOME;
  academy_user_id = '';
  readonly academyUser = signal<AcademyUser | null>(null);
  readonly title = signal('');
  readonly academyNews = signal<AcademyNew[]>([]);

  private readonly t = (key: string): string => this.translate.instant(key);

  /**
   * A null entry still gives a card instead of throwing: empty heading, pending status, and one
   * start row with no label and an empty value.
   */
  protected readonly cards = computed(() =>
    this.academyNews().map((entry) => ({
      heading: String(entry?.type_new ?? ''),
      status: this.getStatusText(entry?.status).toUpperCase(),
      color: this.getStatusColor(entry?.status),
      rows: newCardRows(entry ?? {}, newTypeOf(entry?.type_new, this.t)),
    })),
  );
  /** The request form sends the student's id, so it opens once the student has arrived. */
  protected readonly canAdd = computed(() => this.academyUser()?.id != null);

  ngOnInit(): void {
    this.academy_user_id = this.route.snapshot.paramMap.get('academy_user_id') ?? '';
    // Set before the load, so the bare title remains if the student cannot be fetched.
    this.title.set(this.t('NEWS'));
    void this.loadInit(0, false);
  }

  /** Another page's load holding the shared flag makes an unforced load do nothing. */
  async loadInit(delay = 0, force = false): Promise<void> {
    // Stays outside the try: a load that was refused the flag must not run the finally block,
    // which would release a flag someone else holds.
    if (!this.loadFlag.take(force)) return;
    try {
      // The flag is taken before this wait, so unforced loads are kept out during the delay as
      // well.
      if (delay > 0) await this.timers.wait(delay);
      await this.utilsService.presentLoading(await loadingText(this.translate));
      // Both methods catch their own errors, so one failing fetch neither rejects this nor
      // discards the other's result.
      await Promise.all([this.getAcademyUser(), this.getAcademyNews()]);
    } finally {
      // Only this load's own indicator: closing every overlay would also take away the toast of a
      // request just filed, or a request form opened while the list was loading.
      await this.utilsService.dismissLoading();
      this.loadFlag.release();
    }
  }

  async getAcademyUser(): Promise<void> {
    try {
      const student = await this.academyService.getFromAcademyUser(this.academy_user_id);
      this.academyUser.set(student ?? null);
      // Student and title change only after a reply; a failed reload keeps the earlier ones.
      this.title.set(this.t('NEWS') + ': ' + studentFullName(student));
    } catch (err) {
      console.log('error getAcademyUser: ' + describeFailure(err));
    }
  }

  async getAcademyNews(): Promise<void> {
    try {
      const reply = await this.academyService.getAcademyNews<AcademyNew>(this.academy_user_id);
      // A reply without an array leaves the current list in place, whereas an empty array clears
      // it.
      if (Array.isArray(reply?.data)) this.academyNews.set(reply.data);
    } catch (err) {
      console.log('error getAcademyNews: ' + describeFailure(err));
    }
  }

  getInitDateTitle(typeText: string | null | undefined): string {
    // The text is matched in the language in use: with Spanish texts, 'Retiro' gives BACKOUT and
    // so the title 'Fecha de retiro'. A certificate or an unknown text gives an empty string.
    const key = initDateTitleKey(newTypeOf(typeText, this.t));
    return key ? this.t(key) : '';
  }

  getStatusText(status: string | null | undefined): string {
    return this.t(statusTag(status).key);
  }

  getStatusColor(status: string | null | undefined): string {
    return statusTag(status).color;
  }

  /** The request form over the list; the list reloads however the form was closed. */
  async modalAddNew(): Promise<void> {
    const academyUser = this.academyUser();
    if (!academyUser || this.opening) return;
    // Raised before the first await, so a second tap returns at the check above while the form's
    // code is still loading.
    this.opening = true;
    let closed: Promise<unknown>;
    try {
      // Imported on demand, so the form's code is fetched when it is first opened and not with the
      // list.
      const { AcademyNewsAddPage } = await import('../academy-news-add/academy-news-add.page');
      const modals = await this.modals.get();
      const modal = await modals.create({ component: AcademyNewsAddPage, componentProps: { academyUser } });
      await modal.present();
      // The promise is kept, not awaited, so the finally block lowers the opening mark once the
      // form is up instead of when it closes.
      closed = modal.onDidDismiss();
    } catch (err) {
      console.log('error opening the request form: ' + describeFailure(err));
      // Nothing was opened, so there is no closing to wait for and no reload.
      return;
    } finally {
      this.opening = false;
    }
    await closed;
    // Forced, so the reload happens even if the shared flag is held at that moment.
    void this.loadInit(RELOAD_AFTER_MODAL_MS, true);
  }
}
