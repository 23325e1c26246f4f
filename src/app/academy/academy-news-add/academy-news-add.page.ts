/*
 * Gathers a request's type, dates, reason, receiver and file in component state, turns them into
 * one body and sends it through the academy service. The chosen type decides both which fields
 * shows() lets through and which ones validateData() demands, and the two answers come from the
 * same table in the rules module. saveNew() works in a fixed order: refuse a second send, build
 * the body, validate it, send it, report the reply. An accepted request closes the form through
 * cancel(), while a refused one leaves it open with its values.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { isAccepted } from '../../core/replies';
import { DatePickerComponent } from '../../core/shared/date-picker/date-picker.component';
import { UtilsService } from '../../core/utils.service';
import {
  AcademyNewBody,
  NEW_REASONS,
  NEW_TYPES,
  NewField,
  NewType,
  buildNewBody,
  hasRequiredFields,
  initDateTitleKey,
  shownFields,
} from '../academy-news.rules';
import { AcademyDocument, AcademyUser } from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import { UploadFileComponent } from '../upload-file/upload-file.component';

const WARNING_MS = 3000;
const MESSAGE_MS = 4000;

/**
 * These names must match the controls of formNew, because textChanged() uses them as keys into it.
 */
type TextField = 'receiver' | 'reason';

/**
 * Files a request about a student: a withdrawal, a medical disability, a freezing or a certificate.
 * Dates, reason and file chosen stay while the type changes; only the last type's fields show.
 */
@Component({
  selector: 'app-academy-news-add',
  templateUrl: './academy-news-add.page.html',
  styleUrl: './academy-news-add.page.scss',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    DatePickerComponent,
    UploadFileComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyNewsAddPage {
  /**
   * The list page passes the student as a component prop when it opens this form as a modal.
   * Without one, the body's academy_user_id becomes null.
   */
  readonly academyUser = input<AcademyUser | null | undefined>(undefined);

  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so that injection yields null instead of throwing when the form was not opened as a
   * modal; cancel() chooses its way out by this.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  protected readonly types = NEW_TYPES;
  protected readonly reasons = NEW_REASONS;
  /** The earliest day the date pickers offer: the moment the form opened. */
  readonly minDate = new Date();

  /**
   * Null until a type is chosen, which shows no fields and makes validation fail.
   */
  readonly selectedTypeNew = signal<NewType | null>(null);
  readonly initDateTitle = signal<string>('INIT_DATE');
  readonly selectedReason = signal<string | null>(null);
  /**
   * Unlike the type, the dates and the file are plain fields: saveNew() reads their latest values
   * when it builds the body.
   */
  initDate: string | null = null;
  endDate: string | null = null;
  file: string | null = null;
  protected readonly document = signal<AcademyDocument>({ name: '', link: '' });
  protected readonly sending = signal(false);

  /**
   * The reason control holds the comment typed for a certificate. The reason picked from the list
   * lives in selectedReason, and buildNewBody() takes one or the other by type.
   */
  readonly formNew = new FormGroup({
    receiver: new FormControl<string>('', { nonNullable: true }),
    reason: new FormControl<string>('', { nonNullable: true }),
  });

  private readonly fields = computed(() => shownFields(this.selectedTypeNew()));
  private readonly t = (key: string): string => this.translate.instant(key);

  protected shows(field: NewField): boolean {
    return this.fields().includes(field);
  }

  changeTypeNew(value: unknown): void {
    // The value arrives untyped, so it is looked up in the known types; anything else becomes
    // null, the same state as no choice.
    const type = NEW_TYPES.find((t) => t === value) ?? null;
    this.selectedTypeNew.set(type);
    // A certificate has no start date: the title stays as it was.
    const title = initDateTitleKey(type);
    // For example, BACKOUT sets BACKOUT_DATE, a later REQUEST_CERTIFICATE yields null and keeps
    // it, and FREEZING then sets INIT_DATE.
    if (title) this.initDateTitle.set(title);
  }

  changeReason(value: unknown): void {
    this.selectedReason.set(NEW_REASONS.find((r) => r === value) ?? null);
  }

  setDate(date: string): void {
    this.initDate = date;
  }

  setEndDate(date: string): void {
    this.endDate = date;
  }

  saveFile(dataUrl: string): void {
    this.file = dataUrl;
    // The same data URL goes into the document signal as its link, so both must be set together to
    // stay in step.
    this.document.set({ name: '', link: dataUrl });
  }

  /** Letters (accented ones included) and blanks only. */
  protected textChanged(name: TextField): void {
    this.utilsService.omitSpecialChar(name, this.formNew, this.formNew.controls[name].value);
  }

  async saveNew(): Promise<void> {
    if (this.sending()) return;
    const values = this.formNew.getRawValue();
    // The whole state is handed over, and buildNewBody() drops the reason or receiver that the
    // type does not show. With BACKOUT and REASONS.STUDY the body's reason is that key's
    // translated text; with REQUEST_CERTIFICATE it is the typed comment.
    const body = buildNewBody(
      {
        type: this.selectedTypeNew(),
        reasonKey: this.selectedReason(),
        comment: values.reason,
        receiver: values.receiver,
        initDate: this.initDate,
        endDate: this.endDate,
        file: this.file,
        academyUserId: this.academyUser()?.id,
      },
      this.t,
    );
    if (!this.validateData(body)) {
      await this.showWarning('ALL_REQUIRED');
      return;
    }
    // Set only after validation, so a warning does not block the next try. For a valid body no
    // await lies between the check at the top and this line, so a second tap cannot slip in
    // between.
    this.sending.set(true);
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const reply = await this.academyService.createNew(body);
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        if (reply.m) await this.utilsService.presentToast(MESSAGE_MS, 'success', 'top', String(reply.m));
        await this.cancel();
      } else {
        // A refusal keeps the form as it is, with the backend's reason.
        await this.utilsService.presentToast(
          MESSAGE_MS,
          'warning',
          'top',
          String(reply?.m || this.t('all.error_request')),
        );
      }
    } catch (err) {
      // Reached when the call itself fails, and also when showing the toast or closing the form
      // throws after a reply.
      console.log('error saveNew: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(MESSAGE_MS, 'danger', 'top', this.t('all.error_request'));
    } finally {
      // Runs after success, refusal and failure alike, so a form that stayed open can be sent
      // again.
      this.sending.set(false);
    }
  }

  validateData(body: AcademyNewBody): boolean {
    // The type comes from the signal because body.type_new holds a translated text, which cannot
    // index the table of required fields.
    return hasRequiredFields(this.selectedTypeNew(), body);
  }

  showWarning(key: string): Promise<void> {
    return this.utilsService.presentToast(WARNING_MS, 'warning', 'top', this.t(key));
  }

  /** Closes the form; reached by its address instead, it leads to the academy home. */
  async cancel(): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss();
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}
