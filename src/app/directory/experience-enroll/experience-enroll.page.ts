/*
 * Backs the enrolment screen: signals hold the student list, the chosen student, the typed form,
 * the birth date and two photos. The constructor reads the route and the plan held by
 * ExperienceService, then starts loadInit, which asks for document types and students;
 * studentsArrived and handleChange decide from them whether the form is open. Submitting runs in a
 * fixed order: validateFormData, enrollBody, a confirmation alert, then send, which goes to the
 * payment gateway with the id from the reply. A refusal or a failed request ends in a warning
 * toast instead.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, starOutline } from 'ionicons/icons';
import { AuthToken } from '../../core/auth-token';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { formatMoney } from '../../core/money';
import { pageLoadFlag } from '../../core/page-load-flag';
import { isAccepted } from '../../core/replies';
import { DatePickerComponent } from '../../core/shared/date-picker/date-picker.component';
import { StorageService } from '../../core/storage.service';
import { DocumentType } from '../../core/user.records';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import {
  EnrollField,
  EnrollForm,
  FieldKind,
  ageOn,
  allowedChar,
  cleanValue,
  documentTypesFor,
  enrollCheck,
} from '../experience-enroll.rules';
import { ExperiencePlanSelection, ExperienceStudent, isNewStudent } from '../experience.records';
import { failureText, lineBreaks } from '../experience.rules';
import { ExperienceService } from '../experience.service';
import { UploadTempFileComponent } from './upload-temp-file/upload-temp-file.component';

const TOAST_MS = 4000;
/**
 * Document 0 is what isNewStudent tests for, so this entry follows the new-student path in
 * enrollBody and the typed document number is kept.
 */
const NEW_STUDENT: ExperienceStudent = { document: 0 };

/**
 * Picks the character set that keyPressed and left apply to a field. The Record type makes the
 * compiler demand an entry here for a field added to EnrollField.
 */
const FIELD_KINDS: Record<EnrollField, FieldKind> = {
  name: 'text',
  document_type: 'number',
  document: 'number',
  guardianName: 'text',
  guardianDocument: 'number',
  guardianEmail: 'email',
  guardianPhone: 'number',
};

/**
 * Builds a fresh object with every field as empty text. The form signal is then changed by
 * copying, so this starting object is not mutated.
 */
function emptyForm(): EnrollForm {
  return {
    name: '',
    document_type: '',
    document: '',
    guardianName: '',
    guardianDocument: '',
    guardianEmail: '',
    guardianPhone: '',
  };
}

/** Enrols a registered or a new student in the chosen plan price and hands the payment to the gateway page. */
@Component({
  selector: 'app-experience-enroll',
  templateUrl: './experience-enroll.page.html',
  styleUrl: './experience-enroll.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    DatePickerComponent,
    UploadTempFileComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExperienceEnrollPage {
  private readonly experienceService = inject(ExperienceService);
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loadFlag = pageLoadFlag();

  readonly type: string;
  readonly planType: string;
  /** Read once: a later choice on another detail page does not reach this page. */
  readonly plan: ExperiencePlanSelection | null;
  readonly students = signal<ExperienceStudent[]>([]);
  /**
   * False means that no student is chosen; a student with document 0 means a new one. enrollCheck
   * receives this value as it stands, so the two cases must stay distinct.
   */
  readonly selectedStudent = signal<ExperienceStudent | false>(false);
  readonly showForm = signal(false);
  readonly documentTypes = signal<DocumentType[]>([]);
  readonly dob = signal<string | null>(null);
  /**
   * Set from the birth date in setDate. It is passed to enrollCheck and decides whether enrollBody
   * adds the guardian fields.
   */
  readonly enableGuardian = signal(false);
  /**
   * Holds a data URL that photoChosen accepted, or null while there is no photo; enrollBody leaves
   * the key out when it is null.
   */
  readonly fileIdentificationDocument = signal<string | null>(null);
  readonly fileInsuranceDocument = signal<string | null>(null);
  readonly formEnroll = signal<EnrollForm>(emptyForm());
  /** The value of the students radio group. */
  readonly studentChoice = signal<number | null>(null);

  protected readonly money = formatMoney;
  protected readonly backHref: string;

  constructor() {
    addIcons({ starOutline, closeCircle });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    // The fallbacks apply to a missing parameter and to an empty one, because || treats both
    // alike.
    this.type = params.get('type') || 'children';
    this.planType = params.get('planType') || 'experience';
    this.plan = this.experienceService.plan;
    // Both parts are encoded so that a slash or space in them cannot change the path. Type
    // "children" with experienceId 11 gives "/experience/children/detail/11"; without a plan the
    // last segment is empty.
    this.backHref =
      '/experience/' +
      encodeURIComponent(this.type) +
      '/detail/' +
      encodeURIComponent(String(this.plan?.experienceId ?? ''));
    // Comes last because the load uses type and planType. A constructor cannot await, and loadInit
    // catches its own load errors.
    void this.loadInit();
  }

  protected planName(): string {
    return this.plan?.name || 'Plan xxx';
  }

  protected planPrice(): number {
    return this.plan?.price ?? 0;
  }

  async loadInit(): Promise<void> {
    // Always taken, whatever load holds the flag: the page opens on its own load.
    this.loadFlag.take(true);
    // The indicator is opened inside the try, so the finally block closes it and releases the flag
    // even when the token is absent or the storage read fails.
    try {
      await this.utilsService.presentLoading(await loadingText(this.translate));
      const token = (await this.storage.get<AuthToken>('token'))?.access_token;
      // Jumps to the catch below, so without a token neither the document types nor the students
      // are requested.
      if (!token) throw new Error('no stored token');
      // Not awaited, so the indicator does not wait for the reply. The chain needs its own catch,
      // since the surrounding try cannot see a rejection of a promise that nobody awaits. On
      // failure the document types stay as they were.
      void this.userProvider
        .getDocumentType(token)
        .then((reply) => this.documentTypes.set(reply?.documents_types ?? []))
        .catch(() => undefined);
      // Runs alongside the document type request, and either may finish first. A reply that is not
      // an array counts as an empty list, which opens the form for a new student.
      void this.experienceService
        .students({ type: this.type, planType: this.planType })
        .then((list) => this.studentsArrived(Array.isArray(list) ? list : []))
        .catch((err) => console.log('error students: ' + describeFailure(err)));
    } catch (err) {
      console.log('Error loadInit ExperienceEnrollPage', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
      this.loadFlag.release();
    }
  }

  /**
   * With at least one entry the user has to choose, so the form stays closed until handleChange
   * runs. With an empty list there is nothing to choose, so the new-student entry is selected here
   * and the form opens at once.
   */
  private studentsArrived(list: ExperienceStudent[]): void {
    this.students.set(list);
    if (list.length > 0) {
      this.showForm.set(false);
      return;
    }
    this.showForm.set(true);
    this.selectedStudent.set(NEW_STUDENT);
  }

  /** A registered student needs nothing else; the document-0 entry opens the form for a new one. */
  handleChange(index: unknown): void {
    // The typeof test, unlike a truthiness test, lets index 0 through. With three students, index
    // 2 gives the last one, while index 3 or a value that is not a number gives undefined and
    // clears the choice.
    const student = typeof index === 'number' ? this.students()[index] : undefined;
    this.studentChoice.set(student ? (index as number) : null);
    if (!student) {
      this.showForm.set(false);
      this.selectedStudent.set(false);
      this.setField('document', '');
      return;
    }
    this.selectedStudent.set(student);
    if (isNewStudent(student)) {
      // Drops the number copied from a registered student chosen earlier, so it cannot be
      // submitted for the new one.
      this.setField('document', '');
      this.showForm.set(true);
    } else {
      this.showForm.set(false);
      // The form keeps the document as text for enrollCheck; enrollBody later replaces it with the
      // student's own value in its original type.
      this.setField('document', String(student.document));
    }
  }

  protected studentLabel(student: ExperienceStudent): string {
    // Number() lets both 0 and "0" count as the new-student entry, which shows its bare name. A
    // registered student named ANA with type CC and document 123 reads "ANA (CC 123)".
    const name = student.name ?? '';
    return Number(student.document) === 0
      ? name
      : `${name} (${student.document_type ?? ''} ${student.document})`;
  }

  setDate(date: string): void {
    this.dob.set(date);
    // An age of 17 turns the guardian part on, 18 turns it off. Guardian values typed earlier stay
    // in the form when it goes off, but enrollBody then leaves them out.
    const minor = ageOn(date, new Date()) < 18;
    this.enableGuardian.set(minor);
    // A type chosen before stays chosen.
    this.documentTypes.set(documentTypesFor(this.userProvider._documentType ?? [], minor));
  }

  /**
   * The check is on the data URL's text, so a PDF, which starts with "data:application/pdf", is
   * refused with a warning. The photo accepted before, if there is one, stays in place.
   */
  photoChosen(which: 'identification' | 'insurance', dataUrl: string): void {
    if (!String(dataUrl).includes('data:image')) {
      void this.showWarning(
        which === 'identification' ? 'IDENTIFICATION_DOCUMENT_REQUIRED' : 'INSURANCE_DOCUMENT_REQUIRED',
      );
      return;
    }
    if (which === 'identification') this.fileIdentificationDocument.set(dataUrl);
    else this.fileInsuranceDocument.set(dataUrl);
  }

  removePhoto(which: 'identification' | 'insurance'): void {
    if (which === 'identification') this.fileIdentificationDocument.set(null);
    else this.fileInsuranceDocument.set(null);
  }

  // ---- Typing rules ----

  protected keyPressed(field: EnrollField, event: KeyboardEvent): void {
    // Printable keys have a one-character name, while control keys have longer ones such as
    // "Backspace" or "Enter". The length test lets the latter through, so editing and moving
    // between fields still work.
    if (event.key.length === 1 && !allowedChar(FIELD_KINDS[field], event.key)) event.preventDefault();
  }

  protected refusePaste(event: Event): void {
    event.preventDefault();
  }

  protected typed(field: EnrollField, value: unknown): void {
    // Null and undefined become empty text, so the form does not end up holding the words "null"
    // or "undefined".
    let text = String(value ?? '');
    if (field === 'name' || field === 'guardianName') text = text.toUpperCase();
    this.setField(field, text);
  }

  /** On leaving a changed field: characters outside its set go, and the blanks at both ends. */
  protected left(field: EnrollField): void {
    const value = String(this.formEnroll()[field] ?? '');
    const clean = cleanValue(FIELD_KINDS[field], value);
    // Writes back only on a real difference, which spares a signal update when the text was
    // already in order.
    if (clean !== value) this.setField(field, clean);
  }

  protected documentTypeChosen(value: unknown): void {
    this.formEnroll.update((f) => ({ ...f, document_type: value as number }));
  }

  private setField(field: EnrollField, value: string): void {
    // Copies the form instead of changing it in place: a signal compares by identity, so the same
    // object would not notify the OnPush view.
    this.formEnroll.update((f) => ({ ...f, [field]: value }));
  }

  // ---- Submitting ----

  /** The body of "experience/enroll": the form with the chosen plan, date and photos. */
  enrollBody(): Record<string, unknown> {
    const form = this.formEnroll();
    // Starts with the fields that are sent in every case; the steps below add a key only when its
    // value applies, so absent data is left out rather than sent as null.
    const body: Record<string, unknown> = {
      name: form.name,
      document_type: form.document_type,
      document: form.document,
    };
    if (this.enableGuardian()) {
      body['guardianName'] = form.guardianName;
      body['guardianDocument'] = form.guardianDocument;
      body['guardianEmail'] = form.guardianEmail;
      body['guardianPhone'] = form.guardianPhone;
    }
    const student = this.selectedStudent();
    // For a registered student the document of the record replaces the typed one, so a number such
    // as 123 goes out as a number and not as "123". The new-student entry skips this, because its
    // 0 would overwrite what the user typed.
    if (student && !isNewStudent(student)) {
      body['document'] = student.document;
      body['planType'] = this.planType;
    }
    if (this.plan) body['plan'] = this.plan;
    if (this.dob()) body['dob'] = this.dob();
    if (this.fileIdentificationDocument())
      body['fileIdentificationDocument'] = this.fileIdentificationDocument();
    if (this.fileInsuranceDocument()) body['fileInsuranceDocument'] = this.fileInsuranceDocument();
    return body;
  }

  async enroll(): Promise<void> {
    if (!(await this.validateFormData())) return;
    // Built before the alert opens, so what is sent on confirmation is the state that has just
    // been validated. The handler starts send without awaiting it.
    const body = this.enrollBody();
    await this.overlays.alert({
      header: this.translate.instant('EXPERIENCE.ENROLL.PAY_TITLE'),
      message: lineBreaks(this.translate.instant('EXPERIENCE.ENROLL.PAY_MESSAGE')),
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.send(body) },
      ],
    });
  }

  async validateFormData(): Promise<boolean> {
    const failure = enrollCheck(
      this.formEnroll(),
      {
        selectedStudent: this.selectedStudent(),
        dob: this.dob(),
        enableGuardian: this.enableGuardian(),
        fileIdentificationDocument: this.fileIdentificationDocument(),
        fileInsuranceDocument: this.fileInsuranceDocument(),
      },
      (t) => this.utilsService.validateEmail(t),
    );
    // No failure means the form may be sent. Otherwise the first thing is the toast for the
    // failure's key, then the focus moves to the field it names, if it names one.
    if (!failure) return true;
    await this.showWarning(failure.key);
    if (failure.focus) this.focus(failure.focus);
    return false;
  }

  async showWarning(key: string): Promise<void> {
    const text = this.translate.instant('EXPERIENCE.ENROLL.FORM_VALIDATION.' + key);
    await this.utilsService.presentToast(TOAST_MS, 'warning', 'top', text);
  }

  private focus(field: EnrollField): void {
    // Finds the input by its data-testid, so for field "name" the template must carry
    // "enroll-name". Renaming that attribute breaks the focus as well as the tests; a missing
    // element is skipped silently.
    const input = this.host.nativeElement.querySelector<HTMLIonInputElement>(
      `[data-testid="enroll-${field}"]`,
    );
    void input?.setFocus?.();
  }

  private async send(body: Record<string, unknown>): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const reply = await this.experienceService.enroll(body);
      // Closed before the outcome is handled, so the indicator covers neither the toast nor the
      // move to the gateway. The catch block closes it for a failed request.
      await this.utilsService.dismissLoading();
      const id = reply?.d?.id;
      // Compares with undefined and null explicitly, so an id of 0 would still count. An accepted
      // reply without an id is treated like a refusal and shows the reply's message.
      if (isAccepted(reply) && id !== undefined && id !== null) {
        this.experienceService.goToPaymentGateway(id);
      } else {
        await this.utilsService.presentToast(TOAST_MS, 'warning', 'top', String(reply?.m ?? ''));
      }
    } catch (err) {
      await this.utilsService.dismissLoading();
      // Prefers the text that failureText finds, then the error's own message; with neither, the
      // toast gets an empty text.
      const text = failureText(err) || (err as { message?: string } | null)?.message || '';
      await this.utilsService.presentToast(TOAST_MS, 'warning', 'top', text);
    }
  }
}
