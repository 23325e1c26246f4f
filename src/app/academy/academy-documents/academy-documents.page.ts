/*
 * Loads a student's documents and the academy's texts, takes uploads, and reports the set as
 * complete. The first load starts a moment after initialisation and fills two signals that the
 * OnPush view draws from; an accepted upload runs the same load again without the delay. Finishing
 * checks the loaded list on the page first and calls the backend only when nothing blocks. Each
 * request is wrapped in the shared loading indicator, which is taken down before a toast or alert
 * appears. Both the parameter keys and the documents asked for depend on externalFormExclusive.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRow } from '@ionic/angular/ion-row';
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
  AcademyParameter,
  AcademyUser,
  finishBlocker,
  isToSign,
  parameterValue,
} from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';
import { UploadFileComponent, UploadFileParent } from '../upload-file/upload-file.component';

/**
 * Applies to the opening load only; the reload after an upload passes 0.
 */
const FIRST_LOAD_MS = 100;
const SUCCESS_MS = 4000;
const WARNING_MS = 3000;

/**
 * A student's documents to upload, or to sign in the club's outside form, one card each, and the
 * finish button that tells the academy they are complete. A modal page of the academy home.
 */
@Component({
  selector: 'app-academy-documents',
  templateUrl: './academy-documents.page.html',
  styleUrl: './academy-documents.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
    UploadFileComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyDocumentsPage implements OnInit, UploadFileParent {
  /** The student's whole record, as the home hands it. */
  readonly academyUserId = input<AcademyUser | null | undefined>(undefined);
  /**
   * Selects which academy's parameters are fetched; the documents depend on the student and the
   * mode instead.
   */
  readonly typeAcademy = input<string>('');
  /** True for the documents to sign, false for the documents to upload. */
  readonly externalFormExclusive = input(false);

  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  /**
   * Null when the page is reached by its route and not inside a modal; cancel chooses its way out
   * by this.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();

  protected readonly documents = signal<AcademyDocument[]>([]);
  protected readonly parameters = signal<AcademyParameter[]>([]);
  /**
   * The page typed as the narrower UploadFileParent, so whoever receives it sees just that
   * interface.
   */
  protected readonly self: UploadFileParent = this;
  /**
   * True from the start of a finish request until it has ended, so that a second press cannot send
   * another.
   */
  private finishing = false;

  ngOnInit(): void {
    void this.loadInit(FIRST_LOAD_MS);
  }

  getParameterValue(key: string): string {
    return parameterValue(this.parameters(), key);
  }

  /** The key of the mode: "documents_sign_…" or "documents_upload_…". */
  protected modeKey(part: 'title' | 'button_text' | 'alert_text'): string {
    // With externalFormExclusive true, 'title' gives 'documents_sign_title'; with false it gives
    // 'documents_upload_title'.
    return (this.externalFormExclusive() ? 'documents_sign_' : 'documents_upload_') + part;
  }

  /**
   * Takes the wait in milliseconds; 0 skips it. Failures of the requests are logged and not
   * rethrown, so callers can start it without handling them.
   */
  async loadInit(delay: number): Promise<void> {
    if (delay > 0) await this.timers.wait(delay);
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const student = this.academyUserId();
      // Thrown inside the try on purpose: a missing student then takes the same path as a failed
      // request, and the finally still closes the indicator.
      if (!student) throw new Error('no student');
      // Both replies are needed before either signal changes, so one failure leaves the previous
      // texts and cards in place.
      const [parameters, documents] = await Promise.all([
        this.academyService.getParameters(this.typeAcademy()),
        this.academyService.getDocuments(student, this.externalFormExclusive()),
      ]);
      // A reply that is no array becomes an empty list, since the code reading these signals
      // expects to walk through one.
      this.parameters.set(Array.isArray(parameters) ? parameters : []);
      this.documents.set(Array.isArray(documents) ? documents : []);
    } catch (err) {
      console.log('Error loadInit AcademyPage', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }

  async saveFile(dataUrl: string, document: AcademyDocument): Promise<void> {
    const form = new FormData();
    form.append('file', dataUrl);
    // FormData carries text, so id 51 is sent as '51' and a missing id as an empty field.
    form.append('documentId', String(document.id ?? ''));
    form.append('userId', String(this.academyUserId()?.id ?? ''));
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await this.academyService.uploadUserAcademyDocument(form);
      // Closed before the toast and before the reload, because loadInit puts up an indicator of
      // its own.
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        await this.utilsService.presentToast(SUCCESS_MS, 'success', 'top', String(reply.m ?? ''));
        // Not awaited: the upload counts as done once the toast call returns, while the list
        // refreshes behind it.
        void this.loadInit(0);
      } else if (reply?.m) {
        // A refusal says why; it is never shown as a success.
        await this.utilsService.presentToast(WARNING_MS, 'warning', 'top', String(reply.m));
      }
    } catch (err) {
      console.log('error saveFile: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
    }
  }

  async finishDocumentLoad(): Promise<void> {
    // Works on the list as last loaded. It comes before the `finishing` flag is touched, so a
    // blocked press leaves nothing to reset.
    const blocker = finishBlocker(this.documents());
    if (blocker) {
      // The wording follows the document, not the page's mode: one to be signed asks for a
      // signature, another for an upload. The translated text is joined directly to the document's
      // name.
      const key = isToSign(blocker) ? 'SIGNED_DOCUMENT_REQUIRED' : 'DOCUMENT_REQUIRED';
      await this.utilsService.presentToast(
        WARNING_MS,
        'warning',
        'top',
        this.translate.instant(key) + String(blocker.name ?? ''),
      );
      return;
    }
    if (this.finishing) return;
    // No await lies between the test and this line, so two quick presses cannot both get through.
    this.finishing = true;
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await this.academyService.finishUploadDocuments(this.academyUserId()?.id ?? '');
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        // The backdrop does not close this alert, so the user leaves by the button, whose handler
        // also closes the page.
        await this.overlays.alert({
          message: this.getParameterValue(this.modeKey('alert_text')),
          backdropDismiss: false,
          buttons: [{ text: this.translate.instant('all.accept'), handler: () => void this.cancel(false) }],
        });
      } else if (reply?.m) {
        await this.utilsService.presentToast(WARNING_MS, 'warning', 'top', String(reply.m));
      }
    } catch (err) {
      console.log('error finishDocumentLoad: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
    } finally {
      // Runs after acceptance, refusal and failure alike; without it one failed attempt would
      // block finishing for as long as the page lives.
      this.finishing = false;
    }
  }

  /** Closes the modal page; reached by its address instead, it leads to the academy home. */
  async cancel(status: boolean, valueOrder?: unknown): Promise<void> {
    // Both values go to the opener as the modal's result; on the navigation branch there is no
    // opener to receive them, so they are dropped.
    if (this.modalElement) await this.modalElement.dismiss({ status, valueOrder });
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}
