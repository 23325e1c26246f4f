/*
 * Takes a student id from the route, waits a moment, then fetches that student's reports into a
 * signal that stays null until a list arrives. That null keeps "still waiting" apart from "no
 * reports", which is an empty array. loadReport shows an indicator around the request and closes
 * it on success and failure alike. Opening a report goes through the outside pages service, not
 * the router.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { document } from 'ionicons/icons';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { UtilsService } from '../../core/utils.service';
import { AcademyReport } from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import { AcademyOutsidePagesService } from '../outside-pages.service';

/**
 * Milliseconds between ngOnInit and the first request; the page test pins the exact value.
 */
const FIRST_LOAD_MS = 100;

/** One card per report period of a student, each opening its report. */
@Component({
  selector: 'app-academy-reports',
  templateUrl: './academy-reports.page.html',
  styleUrl: './academy-reports.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonChip,
    IonIcon,
    SkeletonProgressComponent,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyReportsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly outside = inject(AcademyOutsidePagesService);
  private readonly timers = pageTimers();

  protected readonly home = ACADEMY_HOME;
  /**
   * Filled in ngOnInit before the timer is armed, because loadReport reads it when it fires. It
   * stays an empty string when the route has no such parameter.
   */
  academy_user_id = '';
  /** Absent until the first reply; a reply that is not a list keeps the placeholders. */
  readonly academy_reports = signal<AcademyReport[] | null>(null);
  protected emptySettingsSlide: EmptySettingsSlide = {
    showImage: false,
    urlImage: '',
    showText: true,
    text: '',
  };

  constructor() {
    // Registers the icon under the name document so that ion-icon can find it. The import hides
    // the browser's global document throughout this file.
    addIcons({ document });
  }

  ngOnInit(): void {
    this.academy_user_id = this.route.snapshot.paramMap.get('academy_user_id') ?? '';
    // instant() returns the key itself when no translation is loaded, and the text is read only
    // once, so a later language change does not reach it. Building a new object also gives
    // bindings a changed reference.
    this.emptySettingsSlide = {
      ...this.emptySettingsSlide,
      text: this.translate.instant('NOT_SPORTS_REPORT'),
    };
    // void marks the promise as deliberately not awaited; a failed request is already caught
    // inside loadReport.
    this.timers.later(FIRST_LOAD_MS, () => void this.loadReport());
  }

  async loadReport(): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const list = await this.academyService.getReports<AcademyReport>(this.academy_user_id);
      // An empty array passes this check and replaces null, which is what switches the page from
      // placeholders to the empty text.
      if (Array.isArray(list)) this.academy_reports.set(list);
    } catch (err) {
      console.log('error loadReport: ' + describeFailure(err));
    } finally {
      // Runs after the catch as well, so a failed request does not leave the indicator open.
      await this.utilsService.closeAllAlerts();
    }
  }

  viewReport(report: AcademyReport): void {
    // The link goes on unchanged, so the refusal seen in the page test happens beyond this method.
    this.outside.open(report.link);
  }
}
