/*
 * Works out which pages a student may open and takes the user there. The actions are recomputed
 * from the student input and its component flags; open then routes to a page by the student's id,
 * or shows the card in a modal. Choosing another student also happens in a modal, and the pick is
 * only emitted: the parent owns the selection and passes it back through the student input.
 * Failures in either path are caught and logged.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { pathSegment } from '../../core/safe-address';
import { Overlays } from '../../platform/overlays';
import { ACADEMY_COMPONENTS, AcademyUser, hasComponent } from '../academy.records';
import { CardAcademyUserComponent } from '../card-academy-user/card-academy-user.component';

/**
 * A new action needs a label in the labels record, which the compiler enforces, and its own branch
 * in open, which it does not: the last else there takes whatever is left to the card.
 */
type StudentAction = 'payments' | 'profile' | 'reports' | 'card';

/**
 * The chosen student on the academy home: its header card, the chooser among several students,
 * and the student's pages (fees, profile, reports, card) that its state offers.
 */
@Component({
  selector: 'app-academy-student-panel',
  templateUrl: './academy-student-panel.component.html',
  styleUrl: './academy-student-panel.component.scss',
  imports: [TranslatePipe, IonButton, CardAcademyUserComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyStudentPanelComponent {
  readonly students = input<AcademyUser[]>([]);
  readonly student = input<AcademyUser | null | undefined>(undefined);
  readonly chosen = output<AcademyUser>();
  /** The student's data changed (a new photo): the home reloads. */
  readonly changed = output<void>();

  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(ModalControllerLoader);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  /**
   * The push order is the order of the resulting list. A student with the payments and card flags
   * but not reports gives payments, profile, card.
   */
  protected readonly actions = computed<StudentAction[]>(() => {
    const user = this.student();
    // The hideButtons flag outranks the others: with it set the list is empty, even if payments or
    // reports are present too.
    if (!user || hasComponent(user, ACADEMY_COMPONENTS.hideButtons)) return [];
    const out: StudentAction[] = [];
    if (hasComponent(user, ACADEMY_COMPONENTS.payments)) out.push('payments');
    // The profile needs no flag of its own, so it is offered whenever the buttons are not hidden.
    out.push('profile');
    if (hasComponent(user, ACADEMY_COMPONENTS.reports)) out.push('reports');
    if (hasComponent(user, ACADEMY_COMPONENTS.card)) out.push('card');
    return out;
  });

  protected readonly labels: Record<StudentAction, string> = {
    payments: 'ACADEMY_ACTIONS_BUTTONS.PAYMENTS',
    profile: 'ACADEMY_ACTIONS_BUTTONS.STUDENT_PROFILE',
    reports: 'ACADEMY_ACTIONS_BUTTONS.REPORTS',
    card: 'ACADEMY_ACTIONS_BUTTONS.CARNET',
  };

  async chooseStudent(): Promise<void> {
    try {
      // The page is imported on demand, so its code is loaded when the chooser is first opened
      // rather than with the panel. The import sits inside the try, because loading it can fail
      // too.
      const { AcademyUserSelectModalPage } =
        await import('../academy-user-select-modal/academy-user-select-modal.page');
      const modal = await (
        await this.modals.get()
      ).create({ component: AcademyUserSelectModalPage, componentProps: { academy_users: this.students() } });
      await modal.present();
      // Resolves when the modal has closed. Closing without a pick leaves data empty, and then
      // nothing is emitted and the current student stays.
      const picked = (await modal.onDidDismiss()).data as AcademyUser | undefined;
      if (picked) this.chosen.emit(picked);
    } catch (err) {
      console.log('error opening the student chooser: ' + describeFailure(err));
    }
  }

  async open(action: StudentAction): Promise<void> {
    const user = this.student();
    // The student may be absent, as the input starts undefined; there is then no id to build an
    // address from.
    if (!user) return;
    try {
      const id = pathSegment(user.id);
      if (action === 'payments') await this.navCtrl.navigateForward('/academy-payments/' + id);
      else if (action === 'profile') await this.navCtrl.navigateForward('/academy-user-profile/' + id);
      else if (action === 'reports') await this.openReports(user, id);
      else await this.openCard(user);
    } catch (err) {
      console.log('error opening a student page: ' + describeFailure(err));
    }
  }

  private async openReports(user: AcademyUser, id: string): Promise<void> {
    // Reports can be offered as an action and still not be open to this student: without
    // isReportValid the tap ends in an explanatory alert and no navigation takes place.
    if (user.isReportValid) {
      await this.navCtrl.navigateForward('/academy-reports/' + id);
      return;
    }
    await this.overlays.alert({
      header: this.translate.instant('ALERT_HEADER_REPORT'),
      message: this.translate.instant('ALERT_MESSAGE_REPORT'),
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  }

  /**
   * Unlike the routed pages, the card gets the whole user object as a component property, so it
   * needs no id in an address.
   */
  private async openCard(user: AcademyUser): Promise<void> {
    const { AcademyUserCardPage } = await import('../academy-user-card/academy-user-card.page');
    const modal = await (
      await this.modals.get()
    ).create({ component: AcademyUserCardPage, componentProps: { user } });
    await modal.present();
  }
}
