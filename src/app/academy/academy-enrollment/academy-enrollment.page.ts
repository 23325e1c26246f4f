/*
 * Collects an enrollment in one large form and sends it as a request built from the controls
 * currently shown. Initialisation copies the given student, fills the form and starts a delayed
 * load of parameters, member e-mail, document types and departments. Values from outside the form,
 * such as the photo, birth date and map locations, are kept in fields beside it and join in when
 * the request is built. Sending runs in a fixed order: build, validate, send, then confirm or
 * warn. Signals mirror whatever the computed values need, because a form control by itself does
 * not trigger them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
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
import { AuthToken } from '../../core/auth-token';
import { describeFailure } from '../../core/failure';
import { PhotoService } from '../../core/photo.service';
import { isAccepted } from '../../core/replies';
import { AvoidSpecialCharsBase, keepLettersAndDigits } from '../../core/shared/avoid-chars/avoid-chars.base';
import { DatePickerComponent } from '../../core/shared/date-picker/date-picker.component';
import { StorageService } from '../../core/storage.service';
import { InfoUser, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { AddressProvider } from '../../payments/address.provider';
import { MapComponent } from '../../payments/map/map.component';
import type { MapLocation, MapSearchPosition } from '../../payments/payments.records';
import { Overlays } from '../../platform/overlays';
import {
  AcademyParameter,
  AcademyUser,
  parameterHasTag,
  parameterList,
  parameterValue,
} from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import { AcademyOutsidePagesService } from '../outside-pages.service';
import {
  CONTROL_FIELDS,
  ENROLLMENT_CONTROLS,
  EnrollmentControl,
  EnrollmentValues,
  NAME_FILTERED,
  PERSON_TYPES,
  buildEnrollmentRequest,
  ciiuKeyRefused,
  emptyStudent,
  enrollmentProblem,
  nitKeyRefused,
  shownControls,
  startOf,
} from './academy-enrollment.rules';

/**
 * Counted from ngOnInit; the form already holds the student's values while this runs.
 */
const LOAD_DELAY_MS = 100;
const WARNING_MS = 3000;

/**
 * The pre-registration of a new student, or the correction of one already enrolled: identity and
 * school, contact with the home address on a map, the responsible person or company (a company's
 * address on a second map) and, for a new student, the academy's terms. Opened as a modal page by
 * the academy home; it closes with {status: false}.
 */
@Component({
  selector: 'app-academy-enrollment',
  templateUrl: './academy-enrollment.page.html',
  styleUrl: './academy-enrollment.page.scss',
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
    IonCheckbox,
    IonChip,
    DatePickerComponent,
    MapComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyEnrollmentPage extends AvoidSpecialCharsBase implements OnInit {
  readonly typeAcademy = input<string>('');
  /**
   * Null or undefined means a new student; a record with an id means an update.
   */
  readonly user = input<AcademyUser | null | undefined>(undefined);

  private readonly academyService = inject(AcademyService);
  private readonly userProvider = inject(UserProvider);
  private readonly addressProvider = inject(AddressProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly photoService = inject(PhotoService);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly outside = inject(AcademyOutsidePagesService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly photoInput = viewChild<ElementRef<HTMLInputElement>>('photoInput');

  /** The student being edited (a copy of the opener's record, or an empty one). */
  protected student: AcademyUser = emptyStudent();
  /**
   * Repeats student.photo as a signal, because writing to the plain `student` object would not
   * redraw an OnPush view.
   */
  protected readonly photo = signal<string | null>(null);
  protected readonly parameters = signal<AcademyParameter[]>([]);
  /**
   * Set once at initialisation: true just for a student without an id.
   */
  protected readonly showTerms = signal(false);
  /**
   * These two are where the maps start; the two locations below are what gets sent. They are kept
   * apart because choosing a new place replaces the location and leaves the starting position
   * alone.
   */
  protected studentAddressMap: MapSearchPosition | null = null;
  protected advisorAddressMap: MapSearchPosition | null = null;
  private studentLocation: MapLocation | null = null;
  private advisorLocation: MapLocation | null = null;
  /**
   * A copy of the typePerson control's value that `shown` can depend on; without it, switching
   * between person and company would not change the visible fields.
   */
  private readonly typePerson = signal<unknown>('');
  /**
   * Blocks a second submission while one is running.
   */
  protected readonly sending = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * One control per name in ENROLLMENT_CONTROLS, each starting at null. Object.fromEntries loses
   * the key names for the type checker, so the cast restores them. No validators are attached: the
   * finished request is checked instead.
   */
  readonly formEnrollmentAcademy = new FormGroup(
    Object.fromEntries(ENROLLMENT_CONTROLS.map((name) => [name, new FormControl<unknown>(null)])) as Record<
      EnrollmentControl,
      FormControl<unknown>
    >,
  );

  /**
   * Read from the provider because loadData does not use what getDocumentType returns.
   */
  protected readonly documentTypes = computed(() => this.userProvider._documentType);
  protected readonly personTypes = PERSON_TYPES;
  protected readonly academyType = computed(() => this.typeAcademy() || '');
  /**
   * The set of controls on display, worked out again when the parameters, the terms flag or the
   * person type change. It also goes into buildEnrollmentRequest, so a change here affects what is
   * sent as well as what is seen.
   */
  protected readonly shown = computed(() =>
    shownControls(
      {
        typeAcademy: this.academyType(),
        documentTypesLoaded: this.documentTypes().length > 0,
        parametersLoaded: this.parameters().length > 0,
        departmentsLoaded: this.addressProvider._allDepartments.length > 0,
        ciiu: parameterHasTag(this.parameters(), 'enrollment_fields', 'ciiu'),
        showTerms: this.showTerms(),
      },
      this.typePerson(),
    ),
  );
  protected readonly advisorTitle = computed(() => {
    // The value is not used: reading it registers a dependency, so the title is worked out again
    // when the parameters arrive, although the call below takes only the academy type.
    this.parameters();
    return this.academyService.getAdvisorSectionTitle(this.academyType());
  });

  constructor() {
    super();
    // Leaving the page within the first 100 ms cancels the load, so it does not run for a
    // destroyed page.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    // Needs no unsubscribe, since the control belongs to this page and goes away with it. It must
    // be in place before ngOnInit patches the form.
    this.formEnrollmentAcademy.controls.typePerson.valueChanges.subscribe((v) => this.typePerson.set(v));
  }

  ngOnInit(): void {
    const given = this.user();
    // The home hands its own record: edits stay on this copy until the backend has them.
    const student: AcademyUser = given ? { ...emptyStudent(), ...given } : emptyStudent();
    // Read before the empty addresses are filled in below, so startOf sees what the record really
    // holds. A stored 'Carrera 15' at 4.67, -74.04 becomes the location to send even if the user
    // never touches the map.
    const studentStart = startOf(student.address);
    this.studentAddressMap = studentStart.position;
    this.studentLocation = studentStart.location;
    const advisorStart = startOf(student.advisor_address);
    this.advisorAddressMap = advisorStart.position;
    this.advisorLocation = advisorStart.location;
    // Scheduled before this.student is assigned, which is fine: the callback cannot run until this
    // method has returned, and by then getUserInfo finds the student in place.
    this.timer = setTimeout(() => void this.loadData(), LOAD_DELAY_MS);
    // The loose comparison covers both null and undefined. Id 904 hides the terms, a missing id
    // shows them.
    this.showTerms.set(student.id == null);
    // Assigned on the copy, so the opener's record does not gain an empty address.
    student.address ??= { long: null, lat: null };
    student.advisor_address ??= { direction: null, long: null, lat: null };
    this.student = student;
    this.photo.set(student.photo ?? null);
    const values: EnrollmentValues = {};
    // CONTROL_FIELDS pairs each control with its field in the student record, whose names differ.
    // A field the record lacks becomes null, so the control is cleared instead of skipped.
    for (const [control, field] of Object.entries(CONTROL_FIELDS)) {
      values[control as EnrollmentControl] = student[field as keyof AcademyUser] ?? null;
    }
    // Set after the loop so that the consent always begins unticked, whatever the record contains.
    values.terms = false;
    this.formEnrollmentAcademy.patchValue(values);
    // patchValue may already have pushed a null through the subscription; this puts the empty text
    // back as the value for "nothing chosen".
    this.typePerson.set(values.typePerson ?? '');
  }

  getParameterValue(key: string): string {
    return parameterValue(this.parameters(), key);
  }

  protected listOf(key: string): string[] {
    return parameterList(this.parameters(), key);
  }

  /** The four loads run side by side; the shared indicator closes once all ended or one failed. */
  async loadData(): Promise<void> {
    // The calls start as the array is built, so their order here does not decide which ends first.
    const loads = [
      // Reached by its address there is no academy type: the form is worded as the children's one.
      this.academyService.getParameters(this.academyType() || 'children').then((list) => {
        this.parameters.set(Array.isArray(list) ? list : []);
      }),
      this.getUserInfo(),
      this.storage.get<AuthToken>('token').then((token) => {
        // Started but not awaited, with its failure swallowed: a slow or failing request for
        // document types neither holds the indicator nor counts as a failed load. What Promise.all
        // waits for here is only the reading of the token.
        void this.userProvider.getDocumentType(token?.access_token ?? '').catch(() => undefined);
      }),
      this.addressProvider.getAllDepartments(),
    ];
    try {
      // Rejects at the first failure, but the other loads keep running and still store their
      // results when they arrive.
      await Promise.all(loads);
    } catch (err) {
      console.log('error loadData AcademyEnrollmentPage: ' + describeFailure(err));
    }
    await this.utilsService.dismissLoading();
  }

  /**
   * Runs after the delay, on top of what ngOnInit put in the form.
   */
  async getUserInfo(): Promise<void> {
    const controls = this.formEnrollmentAcademy.controls;
    // An enrolled student's own address wins over the member's. Only the confirmation is set here,
    // so an unchanged address need not be typed again.
    if (this.student.mail) {
      controls.emailConfirmation.setValue(this.student.mail);
      return;
    }
    // For a new student both controls take the signed-in member's e-mail, or null if none is
    // stored; anything typed there before this point is replaced.
    const info = await this.storage.get<InfoUser>('infoUser');
    const email = info?.email ?? null;
    controls.email.setValue(email);
    controls.emailConfirmation.setValue(email);
  }

  /** A photo from the camera or library (a file chooser of this page in the web setting). */
  async actionSheetImage(): Promise<void> {
    const picked = await this.photoService.actionSheetImage(this.photoInput()?.nativeElement);
    // Nothing picked, for example after a cancelled choice, keeps the earlier photo.
    if (!picked) return;
    // Written twice: the record is what the request is built from, the signal is what the view
    // shows.
    this.student.photo = picked;
    this.photo.set(picked);
  }

  setDate(date: string): void {
    // Kept as the text received, such as '2016/03/09'. It has no path through the form group, so
    // it reaches the request by way of the student record.
    this.student.birthdate = date;
  }

  setStudentLocation(location: MapLocation): void {
    // Replaces the location taken from the stored address; for a new student it is the first one
    // there is.
    this.studentLocation = location;
  }

  setAdvisorLocation(location: MapLocation): void {
    this.advisorLocation = location;
  }

  /** Letters (accented ones included) and blanks only. */
  protected nameChanged(name: EnrollmentControl): void {
    // Lets the same handler serve any control: names outside the filtered list pass through
    // unchanged.
    if (!NAME_FILTERED.includes(name)) return;
    const control = this.formEnrollmentAcademy.controls[name];
    this.utilsService.omitSpecialChar(name, this.formEnrollmentAcademy, control.value);
  }

  /** Letters and digits only, for the document numbers. */
  protected documentChanged(name: 'studentDocument' | 'advisorDocument'): void {
    const control = this.formEnrollmentAcademy.controls[name];
    const value = control.value;
    // An empty control holds null and a number needs no filtering, so only text goes further.
    if (typeof value !== 'string') return;
    const clean = keepLettersAndDigits(value);
    // Written back only if something was removed; setting an equal value would raise a needless
    // change event. '10-12' becomes '1012', while '1012' is left alone.
    if (clean !== value) control.setValue(clean);
  }

  /**
   * Handles the key before its character enters the field. A refused key is stopped by
   * preventDefault, and the false result tells the caller the same.
   */
  onlyNumber(event: KeyboardEvent): boolean {
    if (nitKeyRefused(charCodeOf(event))) {
      event.preventDefault();
      return false;
    }
    return true;
  }

  validateNumber(event: KeyboardEvent): boolean {
    // Unlike onlyNumber, this also passes the code typed so far, so the answer can depend on the
    // content as well as on the key.
    if (ciiuKeyRefused(charCodeOf(event), this.formEnrollmentAcademy.controls.advisorIsicCode.value)) {
      event.preventDefault();
      return false;
    }
    return true;
  }

  /** The academy's terms, on a phone in the in-app browser, in a browser in a new window. */
  openTermsSI(): void {
    this.outside.open(this.getParameterValue('terms'));
  }

  /**
   * Builds the request first and validates that, not the form, so the checks see the same data the
   * backend would receive.
   */
  async enrollmentAcademyNew(): Promise<void> {
    if (this.sending()) return;
    // The raw value also includes disabled controls, which `value` would leave out.
    const values = this.formEnrollmentAcademy.getRawValue() as EnrollmentValues;
    const request = buildEnrollmentRequest(values, this.shown(), {
      now: new Date(),
      user: this.student,
      typeAcademy: this.academyType(),
      studentLocation: this.studentLocation,
      advisorLocation: this.advisorLocation,
    });
    // Comes before `sending` is set, so a rejected form can be corrected and sent again at once.
    if (!this.validateFormData(request)) return;
    // Set before the first await, which closes the gap in which a second press could start another
    // request.
    this.sending.set(true);
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await this.academyService.academyEnrollment(request);
      if (isAccepted(reply)) {
        // The indicator is left up here; confirm takes it down itself once the alert call has
        // returned.
        await this.confirm();
      } else {
        await this.utilsService.dismissLoading();
        await this.utilsService.presentToast(WARNING_MS, 'warning', 'top', String(reply?.m ?? ''));
      }
    } catch (err) {
      // Also reached if confirm fails, after its own finally has already dismissed the indicator.
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(WARNING_MS, 'warning', 'top', describeFailure(err));
    } finally {
      // Released on every outcome, so the user can try again after a refusal or a failure.
      this.sending.set(false);
    }
  }

  /**
   * Answers at once and shows the warning as a side effect. The academy type, the ciiu tag and the
   * terms flag are the same ones that decide the visible fields, so both must be kept in step.
   */
  validateFormData(request: Record<string, unknown>): boolean {
    const problem = enrollmentProblem(request, {
      typeAcademy: this.academyType(),
      ciiu: parameterHasTag(this.parameters(), 'enrollment_fields', 'ciiu'),
      showTerms: this.showTerms(),
      // Wrapped in an arrow function so that validateEmail is still called on its own service.
      validateEmail: (text) => this.utilsService.validateEmail(text),
    });
    if (problem === null) return true;
    // The problem is a translation key, which showWarning turns into text. The toast is not
    // awaited, because the caller needs the answer immediately.
    void this.showWarning(problem);
    return false;
  }

  async showWarning(key: string): Promise<void> {
    await this.utilsService.presentToast(WARNING_MS, 'warning', 'top', this.translate.instant(key));
  }

  /** Closes the modal page; reached by its address instead, it leads to the academy home. */
  async cancel(status: boolean, valueOrder?: unknown): Promise<void> {
    // After an accepted enrollment this sends status false with an undefined valueOrder.
    if (this.modalElement) await this.modalElement.dismiss({ status, valueOrder });
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }

  /**
   * Shows the academy's own closing message; accepting it is what closes the page, since a tap on
   * the backdrop does nothing.
   */
  private async confirm(): Promise<void> {
    try {
      await this.overlays.alert({
        message: this.getParameterValue('enrollment_alert_text'),
        backdropDismiss: false,
        buttons: [{ text: this.translate.instant('all.accept'), handler: () => void this.cancel(false) }],
      });
    } finally {
      // In a finally so that the indicator also goes away if the alert cannot be shown; the error
      // then continues to the caller's catch.
      await this.utilsService.dismissLoading();
    }
  }
}

/**
 * Gives the code of a key that types one character: '5' gives 53. Named keys such as 'Enter' or
 * 'Backspace' have longer names and give 0, as does an event without a key.
 */
function charCodeOf(event: KeyboardEvent): number {
  return event.key && event.key.length === 1 ? event.key.charCodeAt(0) : 0;
}
