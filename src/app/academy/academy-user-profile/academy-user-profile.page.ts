/*
 * Shows the student named by the route parameter as a header card and a set of sections derived
 * from the loaded record. A load takes the shared flag, shows an indicator, clears and refills the
 * student signal, then closes the indicator and gives the flag back, whether or not the request
 * worked. The sections are computed from the signal, so the loading code never touches them. A
 * changed photo runs the same load again, delayed and forced.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, football, medkit, people, person, shirt } from 'ionicons/icons';
import { describeFailure } from '../../core/failure';
import { presentPageLoading } from '../../core/loading-text';
import { pageLoadFlag } from '../../core/page-load-flag';
import { pageTimers } from '../../core/page-timers';
import { UtilsService } from '../../core/utils.service';
import { OverlayHandle } from '../../platform/overlays';
import { AcademyUser } from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import { CardAcademyUserComponent } from '../card-academy-user/card-academy-user.component';
import { profileSections } from './profile-sections';

const RELOAD_AFTER_PHOTO_MS = 100;

/** A student's header card and stored registration data, in collapsible sections. */
@Component({
  selector: 'app-academy-user-profile',
  templateUrl: './academy-user-profile.page.html',
  styleUrl: './academy-user-profile.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonIcon,
    CardAcademyUserComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyUserProfilePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly timers = pageTimers();
  private readonly loadFlag = pageLoadFlag();

  protected readonly home = ACADEMY_HOME;
  academy_user_id = '';
  readonly academyUser = signal<AcademyUser | null>(null);
  /**
   * Empty while there is no student, so the sections vanish between the clearing and the reply.
   * The advisor title depends on the student's type_academy, which is why it is worked out here
   * and passed in.
   */
  protected readonly sections = computed(() => {
    const user = this.academyUser();
    return user ? profileSections(user, this.academyService.getAdvisorSectionTitle(user.type_academy)) : [];
  });

  constructor() {
    addIcons({ person, people, call, medkit, football, shirt });
  }

  ngOnInit(): void {
    // Must come before the load, which sends this id; a missing parameter becomes an empty string.
    this.academy_user_id = this.route.snapshot.paramMap.get('academy_user_id') ?? '';
    void this.loadInit(0, false);
  }

  /**
   * The delay is in milliseconds. When the flag cannot be taken, the call ends at once without an
   * indicator or a request; force takes it even while another load holds it.
   */
  async loadInit(delay = 0, force = false): Promise<void> {
    if (!this.loadFlag.take(force)) return;
    let indicator: OverlayHandle | undefined;
    try {
      // The flag is already held during this wait, so unforced loads are refused for the delay as
      // well.
      if (delay > 0) await this.timers.wait(delay);
      indicator = await this.showIndicator();
      // Cleared before the request, so a failed load leaves the page without sections instead of
      // showing the earlier data.
      this.academyUser.set(null);
      this.academyUser.set(await this.academyService.getFromAcademyUser(this.academy_user_id));
    } catch (err) {
      console.log('error loadInit AcademyUserProfilePage: ' + describeFailure(err));
    } finally {
      // There is no indicator if the wait or its presentation failed. A rejected dismissal is
      // swallowed so that the release below still runs; otherwise the flag would stay taken and
      // block later loads.
      await indicator?.dismiss().catch(() => false);
      this.loadFlag.release();
    }
  }

  /**
   * The load closes only its own indicator: closing every overlay would also take away the toast
   * of the new photo that the header card shows just before the page reloads.
   */
  private showIndicator(): Promise<OverlayHandle | undefined> {
    return presentPageLoading(this.utilsService, this.translate);
  }

  /**
   * Forced, because the new photo has to appear even if another load holds the flag.
   */
  protected photoChanged(): void {
    void this.loadInit(RELOAD_AFTER_PHOTO_MS, true);
  }
}
