import { ChangeDetectionStrategy, Component, OnInit, Type, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { pageTimers } from '../../core/page-timers';
import { ACADEMY_COMPONENTS, AcademyUser, hasComponent, studentFullName } from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyStudentPanelComponent } from '../academy-student-panel/academy-student-panel.component';

const RELOAD_AFTER_CLOSE_MS = 100;

/** The student forms the home opens over itself, with the label that offers each. */
type StudentForm = 'updateEnrollment' | 'completeEnrollment' | 'uploadDocuments' | 'signDocuments';
const FORM_ACTIONS: { form: StudentForm; label: string; text: string }[] = [
  {
    form: 'updateEnrollment',
    label: ACADEMY_COMPONENTS.updateEnrollment,
    text: 'ACADEMY_ACTIONS_BUTTONS.UPDATE_ENROLLMENT',
  },
  {
    form: 'completeEnrollment',
    label: ACADEMY_COMPONENTS.completeEnrollment,
    text: 'ACADEMY_ACTIONS_BUTTONS.COMPLETE_FULL_ENROLLMENT',
  },
  {
    form: 'uploadDocuments',
    label: ACADEMY_COMPONENTS.uploadDocuments,
    text: 'ACADEMY_ACTIONS_BUTTONS.UPLOAD_DOCUMENTS',
  },
  {
    form: 'signDocuments',
    label: ACADEMY_COMPONENTS.signDocuments,
    text: 'ACADEMY_ACTIONS_BUTTONS.SIGN_DOCUMENTS',
  },
];

/**
 * The academy's entry: the students the user registered for one academy type, the chosen one's
 * state and the registration actions its state offers, and the enrolment of a new student. The
 * registration forms open over it as modal pages and it reloads its students when they close.
 */
@Component({
  selector: 'app-academy',
  templateUrl: './academy.page.html',
  styleUrl: './academy.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonSelect,
    IonSelectOption,
    AcademyStudentPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly academyService = inject(AcademyService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly timers = pageTimers();

  protected typeAcademy = 'children';
  protected readonly academyUsers = signal<AcademyUser[] | null>(null);
  protected readonly selectedId = signal<number | null | undefined>(undefined);
  protected readonly selected = computed(() => {
    const users = this.academyUsers() ?? [];
    return users.find((u) => u.id === this.selectedId()) ?? users[0] ?? null;
  });
  protected readonly actions = computed(() => {
    const user = this.selected();
    if (!user || hasComponent(user, ACADEMY_COMPONENTS.hideButtons)) return [];
    return FORM_ACTIONS.filter((a) => hasComponent(user, a.label));
  });
  protected readonly fullName = studentFullName;

  ngOnInit(): void {
    this.typeAcademy = this.route.snapshot.paramMap.get('type_academy') || 'children';
    void this.loadInit();
  }

  /**
   * Shows no loading indicator of its own: the forms it opens show theirs while the list reloads
   * behind them, and the shared indicator is only one.
   */
  async loadInit(): Promise<void> {
    try {
      const users = await this.academyService.getFromAcademyUsers(this.typeAcademy);
      this.academyUsers.set(Array.isArray(users) ? users : []);
    } catch (err) {
      console.log('Error loadInit AcademyPage', describeFailure(err));
      this.academyUsers.update((u) => u ?? []);
    }
  }

  protected choose(id: number | null | undefined): void {
    this.selectedId.set(id);
  }

  protected async open(form: StudentForm | 'newStudent'): Promise<void> {
    const user = this.selected();
    try {
      const [modals, component, props] = await this.formOf(form, user);
      const modal = await modals.create({ component, componentProps: props });
      void modal
        .onDidDismiss()
        .then(() => this.timers.later(RELOAD_AFTER_CLOSE_MS, () => void this.loadInit()));
      await modal.present();
    } catch (err) {
      console.log('error opening an academy form: ' + describeFailure(err));
    }
  }

  private async formOf(
    form: StudentForm | 'newStudent',
    user: AcademyUser | null,
  ): Promise<[Awaited<ReturnType<ModalControllerLoader['get']>>, Type<unknown>, Record<string, unknown>]> {
    const modals = await this.modals.get();
    const type = this.typeAcademy;
    switch (form) {
      case 'newStudent':
      case 'updateEnrollment': {
        const { AcademyEnrollmentPage } = await import('../academy-enrollment/academy-enrollment.page');
        const props = form === 'newStudent' ? { typeAcademy: type } : { typeAcademy: type, user };
        return [modals, AcademyEnrollmentPage, props];
      }
      case 'completeEnrollment': {
        const { AcademyFullEnrollmentPage } =
          await import('../academy-full-enrollment/academy-full-enrollment.page');
        return [modals, AcademyFullEnrollmentPage, { user }];
      }
      case 'uploadDocuments':
      case 'signDocuments': {
        const { AcademyDocumentsPage } = await import('../academy-documents/academy-documents.page');
        return [
          modals,
          AcademyDocumentsPage,
          { academyUserId: user, typeAcademy: type, externalFormExclusive: form === 'signDocuments' },
        ];
      }
    }
  }
}
