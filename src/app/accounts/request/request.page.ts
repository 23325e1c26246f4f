/*
 * Loads one form by the id in the route, keeps its state in signals and posts the user's answers.
 * `answers` and `options` run parallel to the form's `fields`, so a field's position is what joins
 * them; the ticked boxes of multiple selects live apart in `chosen`, keyed by name_control.
 * Initialisation fetches the form and then starts a load for each select whose options come from a
 * service. User input replaces signal values, and sending checks them, builds the body and leaves
 * the page on success. The decisions about fields and answers are functions of request.rules, so
 * the class itself holds state, calls and navigation.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { statusSaysYes } from '../../core/replies';
import { flagOn } from '../../core/request-form.records';
import { UtilsService } from '../../core/utils.service';
import { RequestForm, RequestFormField, RequestFormOption, RequestService } from '../request.service';
import {
  Answer,
  ChosenLists,
  FieldKind,
  InputType,
  YES_NO_OPTIONS,
  buildAnswers,
  dateTimeLabel,
  datetimeBounds,
  fieldKind,
  firstMissingRequired,
  hasSteps,
  initialAnswer,
  inputLimits,
  inputType,
  inputsValid,
  isServiceSelect,
  manualOptions,
  optionLabel,
  registerChosen,
  sameValue,
  stepAnswer,
} from './request.rules';

/** What the template needs of one field, worked out once when the form arrives. */
interface FieldView {
  field: RequestFormField;
  kind: FieldKind;
  /**
   * Meaningful for the kind "input"; a select, checkbox or datetime field gets the fallback "text"
   * here.
   */
  type: InputType;
  disabled: boolean;
  required: boolean;
  readonly: boolean;
  steps: boolean;
  limits: ReturnType<typeof inputLimits>;
  /**
   * Worked out whatever the kind, but of use to a date-time field only: a number field with max 10
   * would get the year text "0010".
   */
  bounds: { min: string; max: string };
}

const POLLS_LIST = '/app/tabs/settings/polls-list';

/** One backend-defined form, rendered from its field definitions and sent as a request. */
@Component({
  selector: 'page-request',
  templateUrl: './request.page.html',
  styleUrl: './request.page.scss',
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
    IonCardContent,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonButton,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonModal,
    IonDatetime,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly requestService = inject(RequestService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  /**
   * Null when no outlet surrounds the page; leave() then takes the route to the polls list.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /**
   * The template reaches members of its class but not imports of the module, hence this and the
   * next three fields.
   */
  protected readonly yesNo = YES_NO_OPTIONS;
  protected readonly sameValue = sameValue;
  protected readonly optionLabel = optionLabel;
  protected readonly backHref = POLLS_LIST;

  /** The route's form id, as text. */
  formId = '';
  /**
   * Null until a load succeeds, which fields() and `views` read as a form without fields.
   */
  readonly form = signal<RequestForm | null>(null);
  /** The current single answer per field position. */
  readonly answers = signal<Answer[]>([]);
  /** The option list per field position (selects only). */
  readonly options = signal<RequestFormOption[][]>([]);
  /** Chosen values of the multiple selects, by name_control. */
  readonly chosen = signal<ChosenLists>({});
  /** Position of the date-time field whose picker is open. */
  protected readonly pickerOpen = signal<number | null>(null);
  /**
   * True from just before the post until it has failed or leave() has ended. Both canSend and
   * createRequest look at it, so one form is not posted twice at once.
   */
  private readonly sending = signal(false);

  /**
   * Reads no signal but the form, so typing an answer does not run these rules again. The year is
   * taken at the same moment: in 2026, a date-time field without a max ends at "2026".
   */
  protected readonly views = computed<FieldView[]>(() => {
    const year = new Date().getFullYear();
    return (this.form()?.fields ?? []).map((field) => ({
      field,
      kind: fieldKind(field),
      type: inputType(field),
      disabled: flagOn(field.disabled),
      required: flagOn(field.required),
      readonly: flagOn(field.readonly),
      steps: hasSteps(field),
      limits: inputLimits(field),
      bounds: datetimeBounds(field, year),
    }));
  });

  /**
   * Judges text inputs only. A required select or checkbox left empty keeps this true and is
   * stopped in createRequest, where the user can be told which field is missing.
   */
  protected readonly canSend = computed(() => !this.sending() && inputsValid(this.fields(), this.answers()));

  /**
   * The id is read once from the snapshot, so a later parameter change on the same instance loads
   * nothing. The load is not awaited; a failed fetch is caught inside getForm.
   */
  ngOnInit(): void {
    this.formId = this.route.snapshot.paramMap.get('form_id') ?? '';
    void this.getForm();
  }

  private fields(): RequestFormField[] {
    return this.form()?.fields ?? [];
  }

  /**
   * Fills the parallel arrays first and the form last, so whoever sees the fields finds an entry
   * for each position. After a failed fetch or an empty reply the signals keep their former
   * values.
   */
  async getForm(): Promise<void> {
    let form: RequestForm | null | undefined;
    try {
      form = (await this.requestService.getForm(this.formId))?.data;
    } catch (err) {
      console.log('error getForm: ', describeFailure(err));
      return;
    }
    if (!form) return;
    const fields = Array.isArray(form.fields) ? form.fields : [];
    // Handed over as a function so that the clock is read just for fields whose default is
    // "current_date".
    const now = () => this.utilsService.currentDateToISOString(this.utilsService.currentDate());
    this.answers.set(fields.map((field) => initialAnswer(field, now)));
    // A service select holds its place with an empty list until loadOptions replaces it.
    this.options.set(fields.map((field) => (isServiceSelect(field) ? [] : manualOptions(field))));
    this.chosen.set({});
    this.form.set({ ...form, fields });
    fields.forEach((field, i) => {
      // Both tests are needed, because isServiceSelect looks at the datasource type alone and a
      // field of another kind may carry one. The loads run side by side, so a slow one holds back
      // neither the form nor the others.
      if (field.field_input?.name === 'select' && isServiceSelect(field)) void this.loadOptions(i, field);
    });
  }

  /** Each "service" select fills its own position when its options arrive. */
  private async loadOptions(position: number, field: RequestFormField): Promise<void> {
    try {
      const reply = await this.requestService.getOptionsSelects(field.field_datasource?.url);
      const list = Array.isArray(reply?.data) ? reply.data : [];
      // Works on the array as it is when the reply arrives, not on one captured before the await;
      // two selects answering in either order therefore keep each other's lists. A reply without
      // an array gives an empty list.
      this.options.update((all) => all.map((options, i) => (i === position ? list : options)));
    } catch (err) {
      console.log('error getOptionsSelects: ', describeFailure(err));
    }
  }

  /**
   * Builds a new array instead of writing into the old one: a signal compares by identity, so a
   * change in place would leave canSend and the OnPush view stale. A position outside the array
   * changes nothing.
   */
  protected setAnswer(position: number, value: Answer): void {
    this.answers.update((all) => all.map((answer, i) => (i === position ? value : answer)));
  }

  addScale(position: number): void {
    this.step(position, 1);
  }

  removeScale(position: number): void {
    this.step(position, -1);
  }

  /**
   * The limit is max on the way up and min on the way down. With "2.50", scale 0.5 and max 3, one
   * plus gives 3; the next would be 3.5 and leaves 3 in place.
   */
  private step(position: number, direction: 1 | -1): void {
    const field = this.fields()[position];
    if (!field || flagOn(field.disabled)) return;
    const limit = direction > 0 ? field.max : field.min;
    this.setAnswer(position, stepAnswer(this.answers()[position], field.scale, limit, direction));
  }

  /**
   * Lists are found by name_control, not by position, so multiple selects with the same
   * name_control would share one list.
   */
  multiselectDataRegister(field: RequestFormField, option: RequestFormOption, checked: boolean): void {
    this.chosen.update((lists) => registerChosen(lists, field.name_control, option.value, checked));
  }

  protected optionsAt(position: number): RequestFormOption[] {
    return this.options()[position] ?? [];
  }

  /**
   * Compares without turning values into text, as registerChosen does, so 3 and "3" are different
   * options here, unlike in sameValue.
   */
  protected isChosen(field: RequestFormField, option: RequestFormOption): boolean {
    return this.chosen()[field.name_control]?.includes(option.value) ?? false;
  }

  protected dateLabel(value: Answer): string {
    return dateTimeLabel(value, this.translate.getCurrentLang() || 'es');
  }

  /**
   * A value that is not text, such as null or an array of dates, keeps the former answer; the
   * picker closes either way.
   */
  protected pickDate(position: number, value: unknown): void {
    if (typeof value === 'string') this.setAnswer(position, value);
    this.pickerOpen.set(null);
  }

  async createRequest(): Promise<void> {
    if (this.sending()) return;
    // Looks at presence only. A required text emptied to "" passes here, as does one of the wrong
    // length; canSend is the check that covers those.
    const missing = firstMissingRequired(this.fields(), this.answers(), this.chosen());
    if (missing) {
      const text = this.translate.instant('FIELD_REQUIRED', { field: missing.name });
      void this.utilsService.presentToast(3000, 'warning', 'top', text);
      return;
    }
    const body = {
      form_id: this.formId,
      specific_data: buildAnswers(this.fields(), this.answers(), this.chosen()),
    };
    // Set before the first await, so a second call made while the post is under way already
    // returns at the top.
    this.sending.set(true);
    try {
      const reply = await this.requestService.createRequest(body);
      // Awaited so that `sending` stays true during the navigation to the polls list. A status
      // that does not say yes keeps the page open with its answers.
      if (statusSaysYes(reply?.status)) await this.leave();
    } catch {
      // The service has told the user; the answers stay for another try.
    } finally {
      // Runs after success, refusal and error alike; without it one failed post would block every
      // later try.
      this.sending.set(false);
    }
  }

  /** Back to the page beneath; a form opened at its address goes to the polls list. */
  private async leave(): Promise<void> {
    // With no outlet the test is undefined and falls through to the polls list, just as an empty
    // history does.
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack(POLLS_LIST);
  }
}
