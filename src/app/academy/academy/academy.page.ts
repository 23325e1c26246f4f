import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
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
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  chevronDown,
  document,
  documentText,
  football,
  idCard,
  pencil,
  person,
  storefront,
  sync,
  wallet,
} from 'ionicons/icons';
import { filter } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { presentPageLoading } from '../../core/loading-text';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { pageLoadFlag } from '../../core/page-load-flag';
import { pageTimers } from '../../core/page-timers';
import { pathSegment } from '../../core/safe-address';
import { BannerSlideComponent, SlideBanner } from '../../core/shared/banner-slide/banner-slide.component';
import { UtilsService } from '../../core/utils.service';
import { CommsService } from '../../content/comms.service';
import { OverlayHandle } from '../../platform/overlays';
import { AcademyUser, academyFlag, studentFullName } from '../academy.records';
import { AcademyService } from '../academy.service';
import { CardAcademyUserComponent } from '../card-academy-user/card-academy-user.component';
import { AcademyAction, actionGrid, carriedSelection, reloadsAcademyHome } from './academy.rules';

export const SCREEN = 'academy';
export const DEFAULT_TYPE = 'children';
/** Pause between a closed form, a new photo or a navigation back here and the reload it calls for. */
export const RELOAD_MS = 100;
/** Pause between a pull and the reload. */
export const REFRESH_MS = 500;

/** The student's own pages, opened forward by address. */
const STUDENT_PAGES: Partial<Record<AcademyAction, string>> = {
  profile: '/academy-user-profile/',
  payments: '/academy-payments/',
  reports: '/academy-reports/',
  tournaments: '/academy-tournaments/',
  news: '/academy-news-list/',
};
const ACADEMY_STORE = '/shop/academy';

type Form = 'newStudent' | 'updateEnrollment' | 'completeEnrollment' | 'uploadDocuments' | 'signDocuments';

interface RefresherEvent {
  target: EventTarget | null;
}

/**
 * The academy's entry: the students the user registered for one academy type, the chosen one's
 * header card and the actions its state offers, the academy's banners and popups. The forms open
 * over it as sheets and it reloads when they close; it also reloads when the user comes back to
 * its address from the student's pages.
 */
@Component({
  selector: 'app-academy',
  templateUrl: './academy.page.html',
  styleUrl: './academy.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonIcon,
    IonFooter,
    IonButton,
    BannerSlideComponent,
    CardAcademyUserComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly academyService = inject(AcademyService);
  private readonly commsService = inject(CommsService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(ModalControllerLoader);
  private readonly timers = pageTimers();
  private readonly loadFlag = pageLoadFlag();

  typeAcademy = DEFAULT_TYPE;
  readonly academy_users = signal<AcademyUser[]>([]);
  readonly selectedAcademyUser = signal<AcademyUser | null>(null);
  readonly banners = signal<SlideBanner[]>([]);

  protected readonly tiles = computed(() => actionGrid(this.selectedAcademyUser()));
  protected readonly fullName = studentFullName;

  /** The latest load started: only its replies are shown. */
  private lastLoad = 0;
  /**
   * The page's own indicator, shared by its overlapping loads. Not the shared one: the forms it
   * opens show theirs while the page reloads behind them, and each must close only its own.
   */
  private indicator: Promise<OverlayHandle | undefined> | undefined;
  /** One modal at a time: a second tap while one opens or shows does nothing. */
  private modalShown = false;

  constructor() {
    addIcons({
      alertCircle,
      chevronDown,
      document,
      documentText,
      football,
      idCard,
      pencil,
      person,
      storefront,
      sync,
      wallet,
    });
    this.router.events
      .pipe(
        filter((e): e is NavigationStart => e instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        if (reloadsAcademyHome(e.url, e.navigationTrigger)) {
          this.timers.later(RELOAD_MS, () => void this.loadInit(0, false));
        }
      });
    this.destroyRef.onDestroy(() => void this.hideIndicator());
  }

  ngOnInit(): void {
    this.typeAcademy = this.route.snapshot.paramMap.get('type_academy') || DEFAULT_TYPE;
    void this.loadInit(0, true);
  }

  /**
   * Lists the students again (the page shows its empty text meanwhile) with the banners, and
   * asks for the popups, which open on their own. A load that is not forced gives way to any
   * page load under way.
   */
  async loadInit(delay = 0, force = false): Promise<void> {
    if (!this.loadFlag.take(force)) return;
    const load = ++this.lastLoad;
    this.academy_users.set([]);
    try {
      if (delay > 0) await this.timers.wait(delay);
      this.indicator ??= this.showIndicator();
      await this.indicator;
      void this.commsService.getPopups(SCREEN);
      await Promise.all([
        this.commsService.getBanners(SCREEN).then((list) => {
          if (load === this.lastLoad) this.banners.set(Array.isArray(list) ? list : []);
        }),
        this.academyService.getFromAcademyUsers(this.typeAcademy).then((list) => {
          if (load === this.lastLoad) this.showStudents(Array.isArray(list) ? list : []);
        }),
      ]);
    } catch (err) {
      console.log('Error loadInit AcademyPage', describeFailure(err));
    } finally {
      // Once the last load has ended, only the page's own indicator closes: popups the load opened
      // stay for the user to see.
      if (this.loadFlag.release()) await this.hideIndicator();
    }
  }

  private showIndicator(): Promise<OverlayHandle | undefined> {
    return presentPageLoading(this.utilsService, this.translate);
  }

  private async hideIndicator(): Promise<void> {
    const shown = this.indicator;
    this.indicator = undefined;
    await (await shown)?.dismiss().catch(() => false);
  }

  private showStudents(list: AcademyUser[]): void {
    this.selectedAcademyUser.set(carriedSelection(list, this.selectedAcademyUser()));
    this.academy_users.set(list);
  }

  doRefresh(event: RefresherEvent): void {
    this.timers.later(REFRESH_MS, () => {
      void this.loadInit(RELOAD_MS, true);
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    });
  }

  /** A reload shortly after the student's data changed behind the page. */
  reloadSoon(): void {
    this.timers.later(RELOAD_MS, () => void this.loadInit(0, true));
  }

  async chooseStudent(): Promise<void> {
    if (this.modalShown) return;
    this.modalShown = true;
    try {
      const { AcademyUserSelectModalPage } =
        await import('../academy-user-select-modal/academy-user-select-modal.page');
      const modal = await (
        await this.modals.get()
      ).create({
        component: AcademyUserSelectModalPage,
        componentProps: { academy_users: this.academy_users() },
        cssClass: 'modal-popup',
        showBackdrop: false,
        backdropDismiss: true,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await modal.present();
      const picked = (await modal.onDidDismiss()).data as AcademyUser | null | undefined;
      if (picked && typeof picked === 'object') this.selectedAcademyUser.set(picked);
    } catch (err) {
      console.log('error opening the student chooser: ' + describeFailure(err));
    } finally {
      this.modalShown = false;
    }
  }

  async runAction(action: AcademyAction): Promise<void> {
    const student = this.selectedAcademyUser();
    if (!student) return;
    try {
      switch (action) {
        case 'card':
          await this.openCard(student);
          return;
        case 'updateEnrollment':
        case 'completeEnrollment':
        case 'uploadDocuments':
        case 'signDocuments':
          await this.openForm(action);
          return;
        case 'reports':
          if (!academyFlag(student.isReportValid)) {
            await this.utilsService.presentAlertInfo(
              this.translate.instant('ALERT_HEADER_REPORT'),
              '',
              this.translate.instant('ALERT_MESSAGE_REPORT'),
            );
            return;
          }
          break;
        case 'renewal':
          await this.renew(student);
          return;
        case 'store':
          await this.navCtrl.navigateForward(ACADEMY_STORE);
          return;
      }
      const page = STUDENT_PAGES[action];
      if (page) await this.navCtrl.navigateForward(page + pathSegment(student.id));
    } catch (err) {
      console.log('error opening an academy action: ' + describeFailure(err));
    }
  }

  /** The renewal is sent at once; whatever its reply says, the list is read again. */
  private async renew(student: AcademyUser): Promise<void> {
    try {
      await this.academyService.goToRenewalAcademyUsers(student.id ?? '');
    } catch (err) {
      console.log('error goToRenewalAcademyUsers', describeFailure(err));
      return;
    }
    await this.loadInit(0, false);
  }

  private async openCard(student: AcademyUser): Promise<void> {
    await this.openSheet(async () => {
      const { AcademyUserCardPage } = await import('../academy-user-card/academy-user-card.page');
      return [AcademyUserCardPage, { user: student }];
    });
  }

  /** The registration forms; each reloads the page when it closes, however it closed. */
  async openForm(form: Form): Promise<void> {
    try {
      if (await this.openSheet(() => this.formOf(form, this.selectedAcademyUser()))) this.reloadSoon();
    } catch (err) {
      console.log('error opening an academy form: ' + describeFailure(err));
    }
  }

  /**
   * A sheet over the page that closes when swiped down; settles when it has closed, with false
   * when another modal of the page was already open and nothing opened.
   */
  private async openSheet(view: () => Promise<[Type<unknown>, Record<string, unknown>]>): Promise<boolean> {
    if (this.modalShown) return false;
    this.modalShown = true;
    try {
      const [component, componentProps] = await view();
      const modal = await (
        await this.modals.get()
      ).create({
        component,
        componentProps,
        presentingElement: (this.host.closest('ion-router-outlet') as HTMLElement | null) ?? undefined,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await modal.present();
      await modal.onDidDismiss();
      return true;
    } finally {
      this.modalShown = false;
    }
  }

  private async formOf(
    form: Form,
    user: AcademyUser | null,
  ): Promise<[Type<unknown>, Record<string, unknown>]> {
    const typeAcademy = this.typeAcademy;
    switch (form) {
      case 'newStudent':
      case 'updateEnrollment': {
        const { AcademyEnrollmentPage } = await import('../academy-enrollment/academy-enrollment.page');
        return [AcademyEnrollmentPage, form === 'newStudent' ? { typeAcademy } : { typeAcademy, user }];
      }
      case 'completeEnrollment': {
        const { AcademyFullEnrollmentPage } =
          await import('../academy-full-enrollment/academy-full-enrollment.page');
        return [AcademyFullEnrollmentPage, { user }];
      }
      case 'uploadDocuments':
      case 'signDocuments': {
        const { AcademyDocumentsPage } = await import('../academy-documents/academy-documents.page');
        return [
          AcademyDocumentsPage,
          { academyUserId: user, typeAcademy, externalFormExclusive: form === 'signDocuments' },
        ];
      }
    }
  }
}
