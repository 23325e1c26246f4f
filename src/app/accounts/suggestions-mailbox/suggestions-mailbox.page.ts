/*
 * Takes one required text, posts it with the stored access token and confirms success with a
 * toast. sendMailbox checks the field, gets the token, shows the loading overlay, sends and hides
 * the overlay, then empties the form if the reply counts as a success. The required message hangs
 * on a signal that updateRequired derives from the form's state, so this OnPush page redraws when
 * it changes.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { isSuccess } from '../../core/replies';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';

const SETTINGS = '/app/tabs/settings';
const SUCCESS_TOAST_MS = 3000;

/** A free-text suggestion for the club. */
@Component({
  selector: 'page-suggestions-mailbox',
  templateUrl: './suggestions-mailbox.page.html',
  styleUrl: './suggestions-mailbox.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonTextarea,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestionsMailboxPage {
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  readonly form = new FormGroup({
    mailbox: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** Whether the required message shows; follows the field's touched and changed marks. */
  readonly showRequired = signal(false);
  protected readonly settingsHref = SETTINGS;

  /** Looked up once, when the page is made. */
  private readonly successText: string = this.translate.instant('MAILBOX_SUCCESS');

  constructor() {
    // Form events include touched and pristine changes as well as values, so leaving an empty
    // field is enough to show the message. takeUntilDestroyed without an argument works only in an
    // injection context such as this constructor.
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => this.updateRequired());
  }

  async sendMailbox(): Promise<void> {
    const control = this.form.controls.mailbox;
    if (control.invalid) {
      control.markAsTouched();
      this.updateRequired();
      return;
    }
    const token = await this.utilsService.getAccessToken();
    // Leaves before the loading overlay is shown, so there is nothing to dismiss.
    if (!token) return;
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      // The provider's promise yields an observable, and firstValueFrom subscribes to it. An HTTP
      // error, or a stream that ends without a value, rejects and lands in the catch.
      const reply = await firstValueFrom(await this.userProvider.sendMailbox(control.value, token));
      await this.utilsService.dismissLoading();
      if (isSuccess(reply)) {
        // The control is nonNullable, so reset brings back '' and not null. It also clears the
        // touched and dirty marks, which keeps the required message hidden although the empty
        // field is invalid again.
        this.form.reset();
        this.updateRequired();
        await this.utilsService.presentToast(SUCCESS_TOAST_MS, 'success', 'top', this.successText);
      }
    } catch (err) {
      console.log('error sendMailbox', describeFailure(err));
      // The overlay has to be closed on this path too; the typed text stays for another try.
      await this.utilsService.dismissLoading();
    }
  }

  private updateRequired(): void {
    const c = this.form.controls.mailbox;
    // A fresh form is already invalid, so the marks are needed to keep the message away until the
    // user has acted.
    this.showRequired.set(c.invalid && (c.dirty || c.touched));
  }
}
