/*
 * Runs the login form and the password-recovery alert of the accounts area. A submit is checked
 * locally, then handed to AccountEntryService, which returns either the user with an access token
 * or a failure; loginFeedback turns a failure into a toast and a log line, while a success goes
 * through the branch update into the home. Recovery takes its own path: the alert's handler checks
 * the address and sends the request through UserProvider. The texts are looked up once and awaited
 * by each path that shows them, and the busy flag keeps two logins from running at once.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Overlays } from '../../platform/overlays';
import { AnalyticsService } from '../../core/analytics.service';
import { describeFailure } from '../../core/failure';
import { ShowHidePasswordComponent } from '../../core/shared/show-hide-password/show-hide-password.component';
import { InfoUserReply, RecoverPasswordReply, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { AccountEntryService, LoginResult } from './account-entry.service';
import { loginFeedback, recoveryInputProblem } from './login.rules';

/**
 * The "as const" lets LoginTexts take its property names from this list. Keys that loginFeedback
 * returns for a toast belong here too, because a key that is not looked up is shown to the user as
 * the bare key.
 */
const TEXT_KEYS = [
  'WELCOME_TITLE',
  'UNAUTHORIZES_USER_LOGIN',
  'UNREGISTERED_USER_LOGIN',
  'EMAIL',
  'REMEMBER_PASSWORD',
  'TEXT_REMEMBER_PASSWORD',
  'TEXT_CANCEL_SELECT',
  'BUTTON_SEND',
  'all.loading',
  'all.error_request',
] as const;
type LoginTexts = Record<(typeof TEXT_KEYS)[number], string>;

export type LoginForm = FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

export function createLoginForm(): LoginForm {
  // With nonNullable a reset brings back '' instead of null, so the values can be passed on as
  // plain strings.
  return new FormGroup({
    // Only required: any non-empty text goes to the central check.
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

/** Members log in with e-mail and password, or ask for a password-reset e-mail. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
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
    IonButton,
    ShowHidePasswordComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly utilsService = inject(UtilsService);
  private readonly userProvider = inject(UserProvider);
  private readonly entry = inject(AccountEntryService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  readonly formLogin = createLoginForm();
  /**
   * Set when a submit finds the field empty. Being signals, they also refresh this OnPush page
   * when the user submits without having touched a field.
   */
  readonly statusInvalidEmail = signal(false);
  readonly statusInvalidPassword = signal(false);

  /** Looked up once, when the page is created. */
  private readonly texts: Promise<LoginTexts> = firstValueFrom(this.translate.get([...TEXT_KEYS])).then(
    (t) => t as LoginTexts,
    () => Object.fromEntries(TEXT_KEYS.map((k) => [k, k])) as LoginTexts,
  );
  /**
   * True from the start of a login until its indicator has closed; showing the result is no longer
   * part of it.
   */
  private busy = false;

  protected showError(control: 'email' | 'password'): boolean {
    const c = this.formLogin.controls[control];
    const flag = control === 'email' ? this.statusInvalidEmail() : this.statusInvalidPassword();
    // An untouched empty field stays quiet until a submit sets its flag. This class does not set
    // the flags back, and need not: once the field is filled, invalid is false and hides the
    // error.
    return c.invalid && (c.touched || c.dirty || flag);
  }

  async doLogin(form: LoginForm): Promise<void> {
    // Logged ahead of the checks, so submits that are turned away below count as clicks too.
    this.analytics.logEvent('Login Click', this.utilsService.categoryWelcome);
    if (form.controls.email.invalid) {
      this.statusInvalidEmail.set(true);
      return;
    }
    if (form.controls.password.invalid) {
      this.statusInvalidPassword.set(true);
      return;
    }
    // A submit is taken again as soon as the indicator has closed, also while a message opens.
    if (this.busy) return;
    await this.logIn(form.controls.email.value, form.controls.password.value);
  }

  private async logIn(email: string, password: string): Promise<void> {
    // Set before the first await. doLogin reaches this line in the same turn as its busy check, so
    // a quick second tap already finds it true.
    this.busy = true;
    // Stands outside the try, where a rejection would leave busy set for good. It cannot reject,
    // because the lookup falls back to the keys themselves.
    const t = await this.texts;
    let result: LoginResult;
    try {
      await this.utilsService.presentLoading(t['all.loading']);
      // A rejection is turned into a failure of kind 'unexpected', so the code below has one shape
      // of result to deal with.
      result = await this.entry
        .logIn(email, password, { sendPushId: true })
        .catch((failure: unknown): LoginResult => ({
          entered: false,
          failure: { kind: 'unexpected', failure },
        }));
    } finally {
      // An error while closing is swallowed; otherwise busy would stay true and block further
      // submits, and the login's own result would be lost.
      await this.utilsService.dismissLoading().catch(() => undefined);
      this.busy = false;
    }
    if (!result.entered) {
      // Widened because the feedback's key is a plain string; a key without a text is shown as it
      // is.
      const texts = t as Record<string, string>;
      await this.entry.report(loginFeedback(result.failure), result.failure, (key) => texts[key] ?? key);
      return;
    }
    // Awaited so that the home opens after the branch request has ended. Its failure does not stop
    // the entry.
    await this.entry.updateBranch(result.accessToken);
    await this.continueRoute({ status: 'success', user: result.user });
  }

  async continueRoute(reply: InfoUserReply): Promise<void> {
    const t = await this.texts;
    // Title and name are joined without a space, so the title text has to bring its own:
    // "Bienvenido " and "Lucía" give "Bienvenido Lucía". Without a name the title stands alone.
    await this.entry.enterHome(t.WELCOME_TITLE + (reply.user?.first_name ?? ''));
  }

  protected goToSignup(): void {
    void this.navCtrl.navigateForward('/signup');
  }

  async rememberPassword(): Promise<void> {
    this.analytics.logEvent('Remember Password Click', this.utilsService.categoryWelcome);
    const t = await this.texts;
    await this.overlays.alert({
      header: t.REMEMBER_PASSWORD,
      message: t.TEXT_REMEMBER_PASSWORD,
      inputs: [{ name: 'email', type: 'email', placeholder: t.EMAIL }],
      buttons: [
        { text: t.TEXT_CANCEL_SELECT, role: 'cancel' },
        {
          text: t.BUTTON_SEND,
          // Ionic closes the alert unless the handler returns false. The answer has to be given
          // synchronously, so the toast and the request are started without being awaited.
          handler: (data) => {
            // Missing data ends up as undefined, which recoveryInputProblem treats like an empty
            // field.
            const typed = (data as { email?: unknown } | null | undefined)?.email;
            const problem = recoveryInputProblem(typed);
            if (problem !== null) {
              void this.utilsService.presentToast(4000, 'danger', 'top', problem);
              return false;
            }
            void this.sendRecovery(String(typed));
            return true;
          },
        },
      ],
    });
  }

  private async sendRecovery(email: string): Promise<void> {
    const t = await this.texts;
    await this.utilsService.presentLoading(t['all.loading']);
    let reply: RecoverPasswordReply;
    try {
      reply = await firstValueFrom(this.userProvider.rememberPassword(email));
    } catch (err) {
      // The indicator is closed on both paths, here and after the try. A reply with success false
      // does not come this way: it is a normal reply and gets its toast below.
      await this.utilsService.dismissLoading();
      console.log('error rememberPassword ' + describeFailure(err));
      return;
    }
    await this.utilsService.dismissLoading();
    if (reply?.success === true) {
      await this.utilsService.presentToast(5000, 'success', 'top', reply.data?.message ?? '');
    } else {
      // The server's own error text goes first; the general one steps in when the reply is empty
      // or has no error field.
      await this.utilsService.presentToast(4000, 'danger', 'top', reply?.error ?? t['all.error_request']);
    }
  }
}
