/*
 * Takes a new member from typing into the form to standing on the home page. The reactive form
 * holds the texts, while signals hold the two consents and the error flags, and the mismatch flags
 * follow each change of the paired fields. A submit first asks the signup rules for a reason to
 * stop and raises the matching flag. Otherwise it resolves the club's host, checks for a
 * pre-subscription, sends the signup and logs in, and a failed step ends the run. The documents
 * loaded after the view appears decide whether the data policy must be accepted too.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, merge } from 'rxjs';
import { isAccepted, isSuccess } from '../../core/replies';
import { BrowserWindow } from '../../platform/browser-window';
import { InAppBrowser } from '../../platform/in-app-browser';
import { PlatformInfo } from '../../platform/platform-info';
import { AnalyticsService } from '../../core/analytics.service';
import { CityProvider } from '../../core/city.provider';
import { DataPolicyService } from '../../core/data-policy.service';
import { describeFailure } from '../../core/failure';
import { ParametersMain } from '../../core/parameters';
import { safeOutsideUrl } from '../../core/safe-address';
import { ShowHidePasswordComponent } from '../../core/shared/show-hide-password/show-hide-password.component';
import { StorageService } from '../../core/storage.service';
import { InfoUserReply, PreSubscriberReply, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { AccountEntryService } from '../login/account-entry.service';
import {
  FIELD_KINDS,
  FilteredField,
  STOP_FLAGS,
  SignupFlag,
  accountInfoOf,
  clearSpecialChars,
  createSignupForm,
  emailsMismatch,
  isUntypedInsertion,
  passwordsMismatch,
  refusesKey,
  showsMessageLine,
  showsMessageText,
  signupStop,
} from './signup.rules';

/**
 * `as const` keeps the keys as literal types, so `SignupTexts` has exactly these entries and
 * reading a text that is not listed here does not compile.
 */
const TEXT_KEYS = [
  'ALREADY_EXISTS_USER',
  'WELCOME_TITLE',
  'all.loading',
  'all.error_request',
  'tickets.alert',
] as const;
type SignupTexts = Record<(typeof TEXT_KEYS)[number], string>;

/**
 * The fields whose messages depend on both the control's state and a flag. The confirmations have
 * flags as well but do not go through `lineShown` and `textShown`.
 */
type MessageField = 'name' | 'lastName' | 'email' | 'password';
type Flag = SignupFlag;

/** Registers a new member of the chosen club and enters the application at once. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonCheckbox,
    IonButton,
    ShowHidePasswordComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage implements AfterViewInit {
  private readonly user = inject(UserProvider);
  private readonly dataPolicyService = inject(DataPolicyService);
  private readonly storage = inject(StorageService);
  private readonly cityProvider = inject(CityProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly entry = inject(AccountEntryService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);

  /**
   * Its control names must match the names in `FilteredField` and `MessageField`, because the
   * methods below index the controls with them.
   */
  readonly formSignup = createSignupForm();

  /**
   * Error flags, kept outside the form's own validation. A submit raises at most one of them; the
   * confirmation flags also follow the typing and the consent flags follow their checkboxes.
   */
  readonly statusInvalidName = signal(false);
  readonly statusInvalidLastName = signal(false);
  readonly statusInvalidEmail = signal(false);
  readonly statusInvalidConfirmEmail = signal(false);
  readonly statusInvalidPassword = signal(false);
  readonly statusInvalidConfirmPassword = signal(false);
  readonly statusInvalidTerms = signal(false);
  readonly statusInvalidDataPolicy = signal(false);
  /**
   * The consents are not form controls, so they are handed to the signup check separately. Both
   * start unticked.
   */
  readonly statusTerms = signal(false);
  readonly statusDataPolicy = signal(false);

  /**
   * Stays undefined until storage has answered, or when nothing is stored; opening the terms then
   * does nothing.
   */
  parametersMain: ParametersMain | undefined;
  /**
   * Undefined means that no policy consent is asked for. It is a signal because the address
   * arrives after the first rendering, and with OnPush a plain field would not refresh the view.
   */
  readonly dataPolicyUrl = signal<string | undefined>(undefined);

  /** Looked up once, when the page is created. */
  private readonly texts: Promise<SignupTexts> = firstValueFrom(this.translate.get([...TEXT_KEYS])).then(
    (t) => t as SignupTexts,
    () => Object.fromEntries(TEXT_KEYS.map((k) => [k, k])) as SignupTexts,
  );
  /**
   * True while a registration runs, so that a second tap cannot start another one.
   */
  private busy = false;

  constructor() {
    const c = this.formSignup.controls;
    const destroyRef = inject(DestroyRef);
    // The emitted value belongs to whichever field changed, so it is ignored and both controls are
    // read instead. A control's value is already updated when `valueChanges` emits.
    merge(c.email.valueChanges, c.confirmEmail.valueChanges)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.matchingEmails(c.email.value, c.confirmEmail.value));
    merge(c.password.valueChanges, c.confirmPassword.valueChanges)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.matchingPasswords(c.password.value, c.confirmPassword.value));
  }

  ngAfterViewInit(): void {
    // Nobody waits for this promise; the method catches failures of both its lookups itself.
    void this.loadDocuments();
  }

  private async loadDocuments(): Promise<void> {
    // A storage failure counts as nothing stored, so the policy is still asked for.
    const stored = await this.storage.get<ParametersMain>('parametersMain').catch(() => undefined);
    if (stored) this.parametersMain = stored;
    try {
      const policy = await this.dataPolicyService.get();
      // Without an address the policy line is neither shown nor required.
      if (typeof policy?.url === 'string' && policy.url !== '') this.dataPolicyUrl.set(policy.url);
    } catch {
      // Logged by the service; the page goes on without the policy line.
    }
  }

  // ---- Field filters ----

  /** Key presses outside the field's set are refused; text put into the confirmation by other means than typing empties it. */
  avoidSpecialChars(event: Event, field: FilteredField): void {
    // Key presses can be stopped before the character appears. For example, 'a' is refused in the
    // phone field and '@' in the name.
    if (event.type === 'keypress') {
      const key = (event as KeyboardEvent).key ?? '';
      if (refusesKey(FIELD_KINDS[field], key)) event.preventDefault();
      return;
    }
    // An input event reports a change that has already happened, so the text is taken out by
    // emptying the field. Only the e-mail confirmation is treated this way, since it has to be
    // typed again by hand.
    if (event.type === 'input' && field === 'confirmEmail' && isUntypedInsertion(event)) {
      const target = event.target as { value?: unknown } | null;
      if (target && 'value' in target) target.value = '';
      // The element and the control are both emptied so that they cannot disagree. Setting the
      // control also emits a change, which recomputes the mismatch flag.
      this.formSignup.controls.confirmEmail.setValue('');
      event.preventDefault();
    }
  }

  /** On commit: characters outside the field's set are removed and the rest trimmed. */
  clearSpecialChars(field: FilteredField): void {
    const control = this.formSignup.controls[field];
    // The bare name is the imported function, not this method, which would need `this`. A phone
    // typed as ' 300-123 4567 ' becomes '3001234567'.
    const cleaned = clearSpecialChars(FIELD_KINDS[field], control.value ?? '');
    // A value that is already in order is not written back, which spares the mismatch
    // subscriptions a needless change.
    if (cleaned !== control.value) control.setValue(cleaned);
  }

  /** Paste (and in the confirmations copy, cut and drop) is refused. */
  onPaste(event: Event): boolean {
    // Returning false has the same effect in an Angular event binding that returns the handler's
    // result.
    event.preventDefault();
    return false;
  }

  matchingEmails(first: string, second: string): void {
    this.statusInvalidConfirmEmail.set(emailsMismatch(first, second));
  }

  matchingPasswords(password: string, confirmation: string): void {
    this.statusInvalidConfirmPassword.set(passwordsMismatch(password, confirmation));
  }

  changeStatusTerms(event: Event): void {
    // An event without a detail counts as unticked.
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.statusTerms.set(checked);
    // Unticking raises the error at once, without waiting for the next submit.
    this.statusInvalidTerms.set(!checked);
  }

  changeStatusDataPolicy(event: Event): void {
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.statusDataPolicy.set(checked);
    // Ticking also clears the error that a stopped submit has raised.
    this.statusInvalidDataPolicy.set(!checked);
  }

  protected lineShown(field: MessageField): boolean {
    // The flag is read through its signal while the view renders, so raising it on submit
    // refreshes the message even with OnPush.
    return showsMessageLine(this.formSignup.controls[field], this.flagOf(field));
  }

  protected textShown(field: MessageField): boolean {
    return showsMessageText(this.formSignup.controls[field], this.flagOf(field));
  }

  private flagOf(field: MessageField): boolean {
    const flags = this.flagSignals();
    const byField = {
      name: flags.statusInvalidName,
      lastName: flags.statusInvalidLastName,
      email: flags.statusInvalidEmail,
      password: flags.statusInvalidPassword,
    };
    // Only the chosen signal is called, so a field's message depends on its own flag and not on
    // the other three.
    return byField[field]();
  }

  /**
   * The record type demands an entry for every `SignupFlag`; a flag added to the rules without a
   * signal here does not compile. `doSignup` uses it to turn a stop reason into the signal to
   * raise.
   */
  private flagSignals(): Record<Flag, WritableSignal<boolean>> {
    return {
      statusInvalidName: this.statusInvalidName,
      statusInvalidLastName: this.statusInvalidLastName,
      statusInvalidEmail: this.statusInvalidEmail,
      statusInvalidConfirmEmail: this.statusInvalidConfirmEmail,
      statusInvalidPassword: this.statusInvalidPassword,
      statusInvalidConfirmPassword: this.statusInvalidConfirmPassword,
      statusInvalidTerms: this.statusInvalidTerms,
      statusInvalidDataPolicy: this.statusInvalidDataPolicy,
    };
  }

  // ---- Legal documents ----

  openTermsSI(): void {
    if (!this.parametersMain) return;
    this.openOutside(this.parametersMain.terms?.url);
  }

  openDataPolicy(): void {
    this.openOutside(this.dataPolicyUrl());
  }

  private openOutside(address: unknown): void {
    // Null means the address is not one to open: 'javascript:alert(1)' opens nothing, while an
    // ordinary https address passes.
    const url = safeOutsideUrl(address);
    if (url === null) return;
    if (this.platform.isPhone()) void this.inAppBrowser.open(url);
    else this.browserWindow.open(url);
  }

  // ---- Signup ----

  async doSignup(): Promise<void> {
    // Logged before the checks, so attempts that are stopped are counted too.
    this.analytics.logEvent('Signup Click', this.utilsService.categoryWelcome);
    // Yields the first obstacle only, or null when the form may be sent. With all fields valid and
    // the terms ticked but a known policy not accepted, the policy flag is the one raised.
    const stop = signupStop({
      form: this.formSignup,
      terms: this.statusTerms(),
      dataPolicy: this.statusDataPolicy(),
      dataPolicyUrl: this.dataPolicyUrl(),
      statusInvalidConfirmEmail: this.statusInvalidConfirmEmail(),
      statusInvalidConfirmPassword: this.statusInvalidConfirmPassword(),
    });
    if (stop !== null) {
      const flag = STOP_FLAGS[stop];
      // Some reasons may have no flag of their own; the submit then just ends.
      if (flag !== null) this.flagSignals()[flag].set(true);
      return;
    }
    // There is no await between this test and the assignment below, so two quick taps cannot both
    // get through.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.register();
    } finally {
      // Runs for early returns and errors as well; otherwise one failed attempt would block the
      // button's action until the page is rebuilt.
      this.busy = false;
    }
  }

  private async register(): Promise<void> {
    // Also fills the cached club base that the pre-subscriber check and the token request use.
    const host = await this.cityProvider.getInfoHost().catch(() => undefined);
    // Comes before the loading overlay opens, so there is nothing to dismiss on this exit.
    if (!host) return;
    const t = await this.texts;
    // From here on each way out has to dismiss the overlay first, before its toast or alert is
    // shown.
    await this.utilsService.presentLoading(t['all.loading']);

    let preSubscriber: PreSubscriberReply;
    try {
      preSubscriber = await this.user.isPreabonadoByEmail(this.formSignup.controls.email.value);
    } catch (err) {
      // Without the answer a pre-subscriber would be registered as an ordinary user: stop here.
      console.log('Error isPreabonadoByEmail: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(4000, 'danger', 'top', t['all.error_request']);
      return;
    }
    // A refusal needs both a negative answer and a message. `{ r: false }` alone is an ordinary
    // user and goes on, and `{ r: true }` is a pre-subscriber.
    if (!preSubscriber?.r && preSubscriber?.m) {
      await this.utilsService.dismissLoading();
      await this.utilsService.presentAlertInfo(t['tickets.alert'], '', preSubscriber.m);
      return;
    }

    // An accepted check adds `isSubscriber: true` to the account data; otherwise the field is
    // absent.
    const accountInfo = accountInfoOf(this.formSignup, isAccepted(preSubscriber));
    let reply: InfoUserReply;
    try {
      // The signup goes to a central backend shared by the clubs, so the club's database name has
      // to go with it.
      reply = await this.user.signup(accountInfo, host.name_database);
    } catch (failure) {
      await this.utilsService.dismissLoading();
      await this.showSignupRefusal(failure, t);
      return;
    }
    await this.utilsService.dismissLoading();
    if (isSuccess(reply)) {
      // Greets with the name as typed in the form, not with the one in the user record the backend
      // returns.
      await this.entry.enterHome(t.WELCOME_TITLE + accountInfo.name);
    } else if (reply?.status === 'email_already_exists') {
      // The same status can also arrive as a rejection, which `showSignupRefusal` answers with the
      // same toast.
      await this.utilsService.presentToast(4000, 'warning', 'top', t.ALREADY_EXISTS_USER);
    }
  }

  private async showSignupRefusal(failure: unknown, t: SignupTexts): Promise<void> {
    // The failure can be of any shape, null included. An HTTP error carries a number such as 500
    // as its status, never equals this text and so gets the general message.
    if ((failure as { status?: unknown } | null)?.status === 'email_already_exists') {
      await this.utilsService.presentToast(4000, 'warning', 'top', t.ALREADY_EXISTS_USER);
    } else {
      await this.utilsService.presentToast(4000, 'danger', 'top', t['all.error_request']);
    }
  }
}
