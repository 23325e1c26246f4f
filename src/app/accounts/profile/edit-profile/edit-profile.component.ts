import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../../core/failure';
import { AvoidSpecialCharsBase } from '../../../core/shared/avoid-chars/avoid-chars.base';
import { DatePickerComponent } from '../../../core/shared/date-picker/date-picker.component';
import { CityProvider } from '../../../core/city.provider';
import { DocumentType, InfoUser, InfoUserReply, SexType, UserProvider } from '../../../core/user.provider';
import { UtilsService } from '../../../core/utils.service';
import { Overlays } from '../../../platform/overlays';
import {
  ProfileFormValue,
  ProfileTextField,
  ProfileUpdateBody,
  ProfileWarning,
  committedValue,
  filterTypedCode,
  filterTypedName,
  profileBody,
  profileFormValue,
  profileWarning,
  refusesTypedKey,
  savedMessage,
  sentBody,
} from '../profile.rules';

const MAX = 191;
/** Where the profile page returns after a save: it is a page of the settings tab. */
const SETTINGS_ROUTE = '/app/tabs/settings';

type ProfileForm = FormGroup<{
  first_name: FormControl<string>;
  last_name: FormControl<string>;
  email: FormControl<string>;
  phone: FormControl<string>;
  document: FormControl<string>;
  document_type: FormControl<number | null>;
  sex: FormControl<SexType['id'] | null>;
}>;

function createProfileForm(): ProfileForm {
  const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    first_name: text(Validators.required, Validators.maxLength(MAX)),
    last_name: text(Validators.required, Validators.maxLength(MAX)),
    email: text(),
    phone: text(Validators.maxLength(MAX)),
    document: text(Validators.required, Validators.maxLength(MAX)),
    document_type: new FormControl<number | null>(null, Validators.required),
    sex: new FormControl<SexType['id'] | null>(null, Validators.required),
  });
}

/**
 * The profile form, embedded by the profile page and the update-profile modal. It edits its own
 * copy: the record handed in (often `_infoUser` itself) changes only through a successful save,
 * after which the user service reloads it from the store.
 */
@Component({
  selector: 'app-edit-profile',
  templateUrl: './edit-profile.component.html',
  styleUrl: './edit-profile.component.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonInput,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    DatePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfileComponent extends AvoidSpecialCharsBase {
  readonly accountUser = input<Partial<InfoUser> | null | undefined>();
  /** After the confirmation, go back one step (the profile page); a modal has closed already. */
  readonly backAfterSave = input(true);
  readonly closeModal = output<void>();

  private readonly userProvider = inject(UserProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  readonly formEditInfoUser = createProfileForm();
  /** The birth date being edited ("yyyy-MM-dd" from the record, "yyyy/MM/dd" once picked). */
  readonly dob = signal('');
  /** Where the date picker starts; set only when a record is loaded. */
  protected readonly startDate = signal('');
  protected readonly greetingName = signal('');
  protected readonly documentTypes = signal<DocumentType[]>([]);
  protected readonly sexTypes = signal<SexType[]>([]);

  private readonly token: Promise<string> = this.utilsService.getAccessToken();
  private saving = false;

  constructor() {
    super();
    this.sexTypes.set(this.userProvider.getSexType());
    void this.loadDocumentTypes();
    effect(() => {
      const user = this.accountUser();
      untracked(() => this.load(user));
    });
  }

  private load(user: Partial<InfoUser> | null | undefined): void {
    const value = profileFormValue(user);
    this.formEditInfoUser.reset(value);
    const dob = user?.user_info?.dob ?? '';
    this.dob.set(dob);
    this.startDate.set(dob);
    this.greetingName.set(value.first_name);
  }

  private async loadDocumentTypes(): Promise<void> {
    // The settings tab usually loaded them before opening the page; the modal may be first.
    if (this.userProvider._documentType.length === 0) {
      try {
        await this.userProvider.getDocumentType(await this.token);
      } catch {
        // Logged by the provider; the select stays empty.
      }
    }
    this.documentTypes.set(this.userProvider._documentType);
  }

  // ---- Field filters ----

  /** Characters outside the field's set are taken out as they are typed. */
  filterTyped(field: ProfileTextField, event?: Event): void {
    const isName = field === 'first_name' || field === 'last_name';
    if (!isName && event) this.avoidSpecialChars(event);
    const control = this.formEditInfoUser.controls[field];
    const filtered = isName ? filterTypedName(control.value) : filterTypedCode(control.value);
    if (filtered !== control.value) control.setValue(filtered);
  }

  /** A key press that would put a refused character in is stopped. */
  refuseKey(field: ProfileTextField, event: KeyboardEvent): void {
    if (refusesTypedKey(field, event.key ?? '')) event.preventDefault();
  }

  clearSpecialChars(field: ProfileTextField): void {
    const control = this.formEditInfoUser.controls[field];
    const cleaned = committedValue(field, control.value ?? '');
    if (cleaned !== control.value) control.setValue(cleaned);
    if (field === 'first_name') this.greetingName.set(cleaned);
  }

  onPaste(event: Event): boolean {
    event.preventDefault();
    return false;
  }

  setDate(date: string): void {
    this.dob.set(date);
  }

  // ---- Save ----

  async updateInfoUser(form: ProfileForm = this.formEditInfoUser): Promise<void> {
    const body = profileBody(form.getRawValue() as ProfileFormValue, this.dob());
    if (!this.validateFormData(body) || this.saving) return;
    this.saving = true;
    try {
      await this.save(body);
    } finally {
      this.saving = false;
    }
  }

  private async save(body: ProfileUpdateBody): Promise<void> {
    await this.utilsService.presentLoading(await this.text('all.loading'));
    const token = await this.token;
    if (!token) {
      // Without a session nothing can be saved; say so rather than fail silently.
      console.log('error updateInfoUser: no stored token');
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(3000, 'danger', 'top', await this.text('all.error_request'));
      return;
    }
    // The update goes to the cached club base, which a cold start may not have filled yet.
    if (!this.cityProvider._urlApi) await this.cityProvider.getInfoHost().catch(() => undefined);
    let reply: InfoUserReply;
    try {
      reply = await this.userProvider.updateInfoUser({ ...sentBody(body) }, token);
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('error updateInfoUser: ' + describeFailure(err));
      return;
    }
    this.closeModal.emit();
    await this.utilsService.dismissLoading();
    await this.presentConfirmationAlert(savedMessage(reply['m'], await this.text('PROFILE_UPDATED')));
  }

  /** False, with the warning of the first missing field, when the body may not be sent. */
  validateFormData(body: Partial<ProfileUpdateBody>): boolean {
    const warning = profileWarning(body);
    if (warning === null) return true;
    void this.showWarning(warning);
    return false;
  }

  async showWarning(key: ProfileWarning | string): Promise<void> {
    await this.utilsService.presentToast(3000, 'warning', 'top', await this.text(key));
  }

  async presentConfirmationAlert(message: string): Promise<void> {
    const accept = await this.text('all.accept');
    await this.overlays.alert({
      header: 'Mensaje',
      message,
      buttons: [
        {
          text: accept,
          handler: () => {
            if (this.backAfterSave()) void this.navCtrl.navigateBack(SETTINGS_ROUTE);
          },
        },
      ],
    });
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (t) => String(t),
      () => key,
    );
  }
}
