/*
 * Runs the form that completes an already registered student. The given student is copied into a
 * signal, parameters and places are loaded, and categories, discounts and schedules follow as a
 * place and a category become known. The `shown` set is computed from those lists and serves
 * twice: `has` answers from it, and the request body carries just its fields, so what shows and
 * what travels stay in step. Changes replace the student object instead of editing it, which is
 * what wakes the computed values. Sending builds the body, checks it, posts it, and leaves through
 * `cancel` once the reply is accepted.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { pageTimers } from '../../core/page-timers';
import { isAccepted } from '../../core/replies';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import {
  AcademyDocument,
  AcademyNamed,
  AcademyParameter,
  AcademySchedule,
  AcademyUser,
  parameterHasTag,
  parameterList,
  parameterOn,
  parameterValue,
} from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import { UploadFileComponent } from '../upload-file/upload-file.component';
import {
  FullEnrollmentField,
  buildFullEnrollmentBody,
  fullEnrollmentProblem,
  fullEnrollmentShown,
  sameId,
  scheduleFull,
  scheduleLabel,
  withCategory,
  withPlace,
} from './academy-full-enrollment.rules';

const LOAD_DELAY_MS = 100;
const WARNING_MS = 3000;

/**
 * Completes a pre-registered student: health data, the academy's place, category and schedule
 * (chained lists), an optional special condition and the uniform. A modal page of the academy home
 * that closes with {status: false}.
 */
@Component({
  selector: 'app-academy-full-enrollment',
  templateUrl: './academy-full-enrollment.page.html',
  styleUrl: './academy-full-enrollment.page.scss',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    UploadFileComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyFullEnrollmentPage implements OnInit {
  /**
   * Read once, in `ngOnInit`; a later change of this input does not reach the form, which works on
   * its own copy.
   */
  readonly user = input<AcademyUser | null | undefined>(undefined);

  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  /**
   * Null when the page was not opened as a modal; `cancel` then navigates instead of dismissing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();

  /** The student being completed: a copy, replaced at every choice. */
  protected readonly student = signal<AcademyUser>({});
  protected readonly parameters = signal<AcademyParameter[]>([]);
  protected readonly locations = signal<AcademyNamed[]>([]);
  protected readonly categories = signal<AcademyNamed[]>([]);
  protected readonly schedules = signal<AcademySchedule[]>([]);
  protected readonly discounts = signal<AcademyNamed[]>([]);
  /**
   * Keeps category and schedule showing while their lists are still empty. It goes up when the
   * student has no place yet, or when a place or category changes, and nothing here takes it down
   * again.
   */
  protected readonly isNew = signal(false);
  protected readonly hasHealthDocument = signal<'no' | 'si'>('no');
  protected readonly document = signal<AcademyDocument>({ name: '' });
  /**
   * The chosen document as a data URL. Switching the health answer back to "no" does not clear it,
   * and the body still includes it.
   */
  private file: string | null = null;
  protected readonly sending = signal(false);

  /** The insurer's name, cleaned of everything but letters and blanks as it is typed. */
  protected readonly epsForm = new FormGroup({ eps: new FormControl<string | null>(null) });

  /**
   * Recomputed when one of these six signals changes, so fields appear as each answer arrives, in
   * whatever order.
   */
  protected readonly shown = computed(() =>
    fullEnrollmentShown({
      parameters: this.parameters(),
      locations: this.locations(),
      categories: this.categories(),
      schedules: this.schedules(),
      discounts: this.discounts(),
      isNew: this.isNew(),
    }),
  );
  protected readonly placeChosen = computed(() => chosen(this.student().academy_location_id));
  protected readonly categoryChosen = computed(() => chosen(this.student().academy_category_id));
  protected readonly scheduleChosen = computed(() => chosen(this.student().academy_schedule_id));
  protected readonly medicalCertificate = computed(() =>
    parameterOn(this.parameters(), 'medical_certificate_app'),
  );

  constructor() {
    // The emitted value is the text before cleaning, so the control is read again after
    // `omitSpecialChar`. The comparison skips a student update when the cleaned text is what is
    // already stored.
    this.epsForm.controls.eps.valueChanges.subscribe((value) => {
      this.utilsService.omitSpecialChar('eps', this.epsForm, value);
      const clean = this.epsForm.controls.eps.value;
      if (this.student().eps !== clean) this.student.update((u) => ({ ...u, eps: clean }));
    });
  }

  ngOnInit(): void {
    const given = this.user();
    // The spread keeps edits away from the object the opener still holds.
    this.student.set(given ? { ...given } : {});
    // Without `emitEvent: false` the stored insurer would run through the cleaning subscription
    // before the user typed anything.
    this.epsForm.controls.eps.setValue(given?.eps ?? null, { emitEvent: false });
    this.timers.later(LOAD_DELAY_MS, () => void this.loadData());
  }

  getParameterValue(key: string): string {
    return parameterValue(this.parameters(), key);
  }

  protected listOf(key: string): string[] {
    return parameterList(this.parameters(), key);
  }

  protected has(field: FullEnrollmentField): boolean {
    return this.shown().has(field);
  }

  protected scheduleText(schedule: AcademySchedule): string {
    return scheduleLabel(schedule, this.translate.instant('SCHEDULE_AVAILABLE'));
  }

  /**
   * A template reaches only members of its component, so these imported functions are exposed as
   * fields.
   */
  protected readonly scheduleFull = scheduleFull;
  protected readonly compareIds = sameId;

  /**
   * Loads what the student's academy type needs. The loading overlay opens before the type is
   * checked, so the early return has to dismiss it itself: the `finally` below covers only the
   * parameters request.
   */
  async loadData(): Promise<void> {
    const type = this.student().type_academy;
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    if (!type) {
      // Opened by its address there is no student, so nothing can be loaded.
      await this.utilsService.dismissLoading();
      return;
    }
    // Not awaited: places and parameters load side by side, and the overlay waits for the
    // parameters alone. Places may therefore arrive after it has gone.
    this.academyService.getLocations(type).subscribe({
      next: (list) => this.placesArrived(list),
      error: (err: unknown) => console.log('error getLocations: ' + describeFailure(err)),
    });
    try {
      const parameters = await this.academyService.getParameters(type);
      // Anything but an array becomes an empty list, because `shown` relies on `length`. With no
      // parameters, the blood type, last year and uniform fields stay hidden.
      this.parameters.set(Array.isArray(parameters) ? parameters : []);
    } catch (err) {
      console.log('error loadData AcademyFullEnrollmentPage: ' + describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }

  /**
   * Resumes from what the student already has. With place 11 and category 21, categories,
   * discounts and schedules are all requested at once; with place 11 alone, schedules wait for a
   * category to be chosen; with no place, the student counts as new.
   */
  private placesArrived(list: AcademyNamed[]): void {
    this.locations.set(Array.isArray(list) ? list : []);
    const user = this.student();
    if (chosen(user.academy_location_id)) {
      this.loadPlaceLists(user.academy_location_id);
      if (chosen(user.academy_category_id)) this.loadSchedules(user.academy_category_id);
    } else {
      this.isNew.set(true);
    }
  }

  protected choosePlace(placeId: AcademyUser['academy_location_id']): void {
    // Ids compare as texts, so 11 and "11" are the same place. Without this return, picking the
    // current place again would empty the category, schedule, last year and special condition.
    if (sameId(placeId, this.student().academy_location_id)) return;
    // The new place must be stored before the lists are requested, since their answers are
    // accepted only if they match the place held in the signal.
    this.student.update((u) => withPlace(u, placeId));
    this.isNew.set(true);
    if (placeId != null) this.loadPlaceLists(placeId);
  }

  protected chooseCategory(categoryId: AcademyUser['academy_category_id']): void {
    if (sameId(categoryId, this.student().academy_category_id)) return;
    this.student.update((u) => withCategory(u, categoryId));
    this.isNew.set(true);
    if (categoryId != null) this.loadSchedules(categoryId);
  }

  /**
   * Writes one field and empties nothing. Place and category have their own methods because other
   * choices depend on them.
   */
  protected choose(field: keyof AcademyUser, value: unknown): void {
    this.student.update((u) => ({ ...u, [field]: value }));
  }

  protected chooseHealthDocument(answer: 'no' | 'si'): void {
    this.hasHealthDocument.set(answer);
  }

  /** A chosen medical document shows as uploaded in its card. */
  protected saveFile(dataUrl: string): void {
    this.file = dataUrl;
    this.document.set({ ...this.document(), link: dataUrl });
  }

  /** A late answer for a place or category no longer chosen is dropped. */
  private loadPlaceLists(placeId: NonNullable<AcademyUser['academy_location_id']>): void {
    // Evaluated when an answer arrives, not when the request leaves. If 11 is chosen and then 12,
    // the answer for 11 finds 12 in the signal and is ignored.
    const current = () => sameId(this.student().academy_location_id, placeId);
    this.academyService.getCategories(placeId).subscribe({
      next: (list) => current() && this.categories.set(Array.isArray(list) ? list : []),
      error: (err: unknown) => console.log('error getCategories: ' + describeFailure(err)),
    });
    this.academyService.getDiscounts(placeId).subscribe({
      next: (list) => current() && this.discounts.set(Array.isArray(list) ? list : []),
      error: (err: unknown) => console.log('error getDiscounts: ' + describeFailure(err)),
    });
  }

  private loadSchedules(categoryId: NonNullable<AcademyUser['academy_category_id']>): void {
    this.academyService.getSchedules(categoryId).subscribe({
      next: (list) => {
        if (sameId(this.student().academy_category_id, categoryId)) {
          this.schedules.set(Array.isArray(list) ? list : []);
        }
      },
      error: (err: unknown) => console.log('error getSchedules: ' + describeFailure(err)),
    });
  }

  /**
   * Nothing is awaited between this guard and `sending.set(true)` on the way to a request, so a
   * second tap cannot slip in between them.
   */
  async fullEnrollmentAcademy(): Promise<void> {
    if (this.sending()) return;
    // A field that is not shown has no key in the body, and the checks treat that as missing. If
    // the parameters failed to load, the result is BLOOD_TYPE_REQUIRED and nothing is sent.
    const body = buildFullEnrollmentBody(this.student(), this.hasHealthDocument(), this.shown(), this.file);
    // The insurer is demanded only if the parameters ask for it, and the health answer counts only
    // if the certificate question is on, so a hidden question cannot block the form.
    const problem = fullEnrollmentProblem(body, {
      eps: parameterHasTag(this.parameters(), 'full_enrollment_fields', 'eps'),
      hasHealthDocument: this.medicalCertificate() ? this.hasHealthDocument() : 'no',
      file: this.file,
    });
    if (problem) {
      await this.utilsService.presentToast(WARNING_MS, 'warning', 'top', this.translate.instant(problem));
      return;
    }
    this.sending.set(true);
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await this.academyService.studentFullEnrollment(body);
      if (isAccepted(reply)) {
        try {
          // The backdrop cannot close this alert; its button leads to `cancel`. The inner
          // `finally` removes the loading overlay even if the alert fails to open.
          await this.overlays.alert({
            message: this.getParameterValue('full_enrollment_alert_text'),
            backdropDismiss: false,
            buttons: [{ text: this.translate.instant('all.accept'), handler: () => void this.cancel(false) }],
          });
        } finally {
          await this.utilsService.dismissLoading();
        }
      } else {
        await this.utilsService.dismissLoading();
        // The backend's own words; a refusal keeps the form as it is.
        if (reply?.m) await this.utilsService.presentToast(WARNING_MS, 'warning', 'top', String(reply.m));
      }
    } catch (err) {
      console.log('error fullEnrollmentAcademy: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
    } finally {
      // Runs after acceptance, refusal and failure alike, so the form can be sent again.
      this.sending.set(false);
    }
  }

  /** Closes the modal page; reached by its address instead, it leads to the academy home. */
  async cancel(status: boolean, valueOrder?: unknown): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss({ status, valueOrder });
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}

/**
 * Tells a real id from an empty choice. Zero counts as chosen, which a plain truthiness test would
 * lose; a schedule with id 0 is a valid entry. As a type guard it also lets the caller pass the id
 * on without a null check.
 */
function chosen<T>(id: T | null | undefined | ''): id is T {
  return id !== null && id !== undefined && id !== '';
}
