/*
 * Transfers a ticket to another user in one guarded sequence: check the form, look the receiver
 * up, have the user confirm the data found, then send the transfer. validateInfoUser runs these
 * steps, and any step that fails or is declined ends it. The same request body serves the lookup
 * and the transfer, so edits made to the form in between have no effect. Init loads the stored
 * user, the token and the document types in the background, and the sequence relies on all three.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { pageTimers } from '../../core/page-timers';
import { StorageService } from '../../core/storage.service';
import { UserProvider } from '../../core/user.provider';
import { InfoUser } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { TransferLookupReply, TransferReceiver, TransferReply } from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { digitsOnly, transferFormProblem, transferOutcome } from '../transfer.rules';

/**
 * Milliseconds the alert without buttons stays open, exported so the tests can advance their clock
 * by the same amount.
 */
export const LOOKUP_ALERT_MS = 9000;
const DIGIT = /^[0-9]$/;

/** Hands one bought ticket over to another registered user, after the user confirms the receiver. */
@Component({
  selector: 'app-tickets-assignment',
  templateUrl: './tickets-assignment.page.html',
  styleUrl: './tickets-assignment.page.scss',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsAssignmentPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly ticketsService = inject(TicketsService);
  private readonly userProvider = inject(UserProvider);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  /**
   * Null when the page is created outside a router outlet; back() then uses its fixed route.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly timers = pageTimers();

  ticket_id = '';
  /**
   * Null until storage has answered; until then the form check gets no own e-mail to compare with.
   */
  accountUser: InfoUser | null = null;
  /**
   * Empty until loadDocumentTypes has read it; validateInfoUser sends no transfer while it is
   * empty.
   */
  private token = '';
  /**
   * Starts with whatever types the provider already holds. Field initialisers run in order, so
   * this line must stay below the injection of userProvider.
   */
  private readonly documentTypesState = signal(this.userProvider._documentType ?? []);
  protected readonly documentTypes = computed(() => this.documentTypesState());

  /**
   * The document control updates only on blur, so its value and validity lag behind the typing
   * until the user leaves the field.
   */
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(191)],
    }),
    document: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(191)],
      updateOn: 'blur',
    }),
    document_type: new FormControl<number | null>(null, [Validators.required]),
  });

  ngOnInit(): void {
    this.ticket_id = this.route.snapshot.paramMap.get('ticket_id') ?? '';
    void this.storage.get<InfoUser>('infoUser').then((u) => (this.accountUser = u ?? null));
    void this.loadDocumentTypes();
  }

  private async loadDocumentTypes(): Promise<void> {
    // Read even when the types are already cached, because the transfer step needs the token to be
    // set.
    this.token = await this.utilsService.getAccessToken();
    if ((this.userProvider._documentType ?? []).length === 0) {
      try {
        await this.userProvider.getDocumentType(this.token);
      } catch {
        // The select stays empty; the form then stops at the document type.
      }
    }
    // The list is read back from the provider, since the result of the request itself is not used.
    this.documentTypesState.set(this.userProvider._documentType ?? []);
  }

  /** Refuses any key that would type something other than a digit. */
  avoidSpecialChars(event: KeyboardEvent): void {
    if (!DIGIT.test(event.key)) event.preventDefault();
  }

  onPaste(event: Event): void {
    // Pasted text does not go through the check made for each key, so it is refused as a whole.
    event.preventDefault();
  }

  /** On leaving the field: its digits only. */
  clearSpecialChars(): void {
    const control = this.form.controls.document;
    const clean = digitsOnly(control.value);
    // Writes only when something was removed, which avoids a needless value change event.
    if (clean !== control.value) control.setValue(clean);
  }

  validateFormData(value: { email?: string; document?: string; document_type?: number | null }): boolean {
    const problem = transferFormProblem(value, this.accountUser?.email);
    // Not awaited, so the caller gets its answer at once while the toast is still opening.
    if (problem) void this.showWarning(problem);
    return problem === null;
  }

  async showWarning(key: string): Promise<void> {
    await this.utilsService.presentToast(3000, 'warning', 'top', this.translate.instant(key));
  }

  async validateInfoUser(): Promise<void> {
    // Must come before the value is read, so that both requests carry the cleaned document number.
    this.clearSpecialChars();
    const value = this.form.getRawValue();
    const body = { ...value, ticket_id: this.ticket_id };
    // Used only for display in the confirmation; an unknown type leaves that row blank.
    const typeName = this.documentTypes().find((t) => t.id === value.document_type)?.name;
    if (!this.validateFormData(value)) return;

    let lookup: TransferLookupReply;
    try {
      lookup = (await this.ticketsService.userInformation(body)) as TransferLookupReply;
    } catch {
      return;
    }
    // An absent reply is treated like a lookup without a result.
    if (lookup?.status !== 'success') {
      await this.alertError();
      return;
    }
    // Cancelling or closing the alert gives undefined, and the transfer is not sent.
    if ((await this.dataConfirmationAlert(lookup.user ?? {}, typeName)) !== 'confirm') return;

    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    if (!this.token) {
      // The indicator was opened just above, so this exit has to close it too.
      await this.utilsService.dismissLoading();
      return;
    }
    let reply: TransferReply;
    try {
      reply = (await this.ticketsService.userTransferTickets(body)) as TransferReply;
    } catch {
      // Closed before the error toast appears, and the form keeps its data for another try.
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(
        4000,
        'danger',
        'top',
        this.translate.instant('all.error_request'),
      );
      return;
    }
    await this.utilsService.dismissLoading();
    const outcome = transferOutcome(reply);
    // A reply that maps to no outcome shows no toast and leaves the page open.
    if (!outcome) return;
    await this.utilsService.presentToast(4000, outcome.color, 'top', this.translate.instant(outcome.key));
    // Only outcomes flagged with back leave the page, and only after the toast has been presented.
    if (outcome.back) await this.back();
  }

  /** The receiver's data to confirm; "confirm" only from its "confirmar" button. */
  async dataConfirmationAlert(
    user: TransferReceiver,
    typeName: string | undefined,
  ): Promise<string | undefined> {
    // Set solely by the confirm handler. The handler returns undefined, not false, since false
    // would keep an Ionic alert open.
    let answer: string | undefined;
    // Makes the alert inputs plain display rows the user cannot edit.
    const readonly = { readonly: true };
    const alert = await this.overlays.alert({
      header: this.translate.instant('ALERT_TITLE_ASSIGN_TICKET'),
      message: this.translate.instant('ALERT_NOTICE_ASSIGN_TICKET'),
      inputs: [
        {
          name: 'name',
          type: 'text',
          value: `${user.first_name ?? ''} ${user.last_name ?? ''}`,
          attributes: readonly,
        },
        { name: 'document', type: 'text', value: user.document ?? '', attributes: readonly },
        { name: 'type', type: 'text', value: typeName ?? '', attributes: readonly },
        { name: 'email', type: 'text', value: user.email ?? '', attributes: readonly },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'confirmar', handler: () => void (answer = 'confirm') },
      ],
    });
    // The button handler runs before dismissal completes, so the answer is final at this point.
    await alert.onDidDismiss();
    return answer;
  }

  /** A lookup that found nobody: an alert without buttons that closes itself. */
  async alertError(): Promise<void> {
    const alert = await this.overlays.alert({
      header: this.translate.instant('TITLE_MISTAKE_ASSIGN_TICKET'),
      message: this.translate.instant('MESSAGE_MISTAKE_ASSIGN_TICKET'),
      backdropDismiss: true,
      buttons: [],
    });
    // Nothing here waits for the closing, so the caller continues as soon as the alert is shown.
    const timer = this.timers.later(LOOKUP_ALERT_MS, () => void alert.dismiss());
    // If the user taps the backdrop first, the pending timer is dropped and does not dismiss an
    // alert that has already gone.
    void alert.onDidDismiss().then(() => this.timers.cancel(timer));
  }

  private async back(): Promise<void> {
    // Without a history in the outlet, as when the page was opened directly by its address, it
    // goes to the ticket list instead.
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack('/app/tabs/settings/tickets-list');
  }
}
