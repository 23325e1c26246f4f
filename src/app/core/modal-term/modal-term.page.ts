/*
 * Shows a legal document in a modal and sends its acceptance. The viewer's events and one timer
 * move a single reading state forward; two computed values combine that state with the saving flag
 * and guard the two exits, accept and leavePending. While a request runs, the saving flag blocks
 * both exits and protects the saving indicator. The timer and the back-button subscription start
 * in the constructor and end with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DataPolicyService } from '../data-policy.service';
import { describeFailure } from '../failure';
import { LEFT_PENDING, LegalDocument, LegalDocumentType } from '../legal-documents';
import {
  BACK_BUTTON_PRIORITY,
  LONGEST_LOADING_MS,
  documentFailed,
  documentLoaded,
  mayLeaveUnread,
  pageRendered,
  readToTheEnd,
  startReading,
  waitOver,
} from '../pdf-viewer/document-reading';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { isAccepted } from '../replies';
import { TermProvider } from '../term.provider';
import { UtilsService } from '../utils.service';

/**
 * A new version of the terms or of the data policy. The user leaves it only by accepting it once the
 * last page has been shown; a document that cannot be shown may be left unaccepted (it stays pending).
 */
@Component({
  selector: 'app-modal-term',
  templateUrl: './modal-term.page.html',
  styleUrl: './modal-term.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    PdfViewerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalTermPage {
  readonly term = input.required<LegalDocument>();
  readonly title = input('');
  readonly buttonText = input('');
  /**
   * Any value other than 'term' sends the acceptance to the data policy service.
   */
  readonly typeDocument = input<LegalDocumentType>('term');

  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly termProvider = inject(TermProvider);
  private readonly dataPolicyService = inject(DataPolicyService);
  /**
   * Null when the page was reached by its route; the dismiss calls then do nothing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  protected readonly reading = signal(startReading());
  protected readonly saving = signal(false);
  protected readonly canAccept = computed(() => readToTheEnd(this.reading()) && !this.saving());
  protected readonly mayLeave = computed(() => mayLeaveUnread(this.reading()) && !this.saving());

  constructor() {
    // Ends the wait for a document that reports neither success nor failure. Loading does not
    // cancel it, so it also fires on a page whose document is already shown.
    const timer = setTimeout(() => {
      this.reading.update(waitOver);
      this.closeLoading();
    }, LONGEST_LOADING_MS);
    // An empty handler is enough to block leaving: Ionic runs handlers of lower priority only if
    // this one asks for the next.
    const back = inject(Platform).backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
    inject(DestroyRef).onDestroy(() => {
      // Otherwise a page closed early would still dismiss a loading indicator later, perhaps one
      // raised by another screen.
      clearTimeout(timer);
      back.unsubscribe();
    });
  }

  protected onLoaded(pageCount: number): void {
    this.reading.update((s) => documentLoaded(s, pageCount));
    this.closeLoading();
  }

  protected onPageRendered(page: number): void {
    this.reading.update((s) => pageRendered(s, page));
  }

  protected onLoadFailed(): void {
    this.reading.update(documentFailed);
    this.closeLoading();
  }

  protected async accept(): Promise<void> {
    // A tap can arrive before the disabled button is rendered, so the condition is checked here
    // too.
    if (!this.canAccept()) return;
    // Set before the first await, so that a second tap finds it already on.
    this.saving.set(true);
    const provider = this.typeDocument() === 'term' ? this.termProvider : this.dataPolicyService;
    try {
      await this.utilsService.presentLoading(this.translate.instant('all.saving'));
      const reply = await provider.accept({ accepted: true, id: this.term().id });
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        if (reply.m) void this.utilsService.presentToast(4000, 'success', 'top', reply.m);
        await this.modalElement?.dismiss();
      } else {
        // A refusal must not look like nothing happened; the user may tap again.
        void this.refused(reply?.m);
      }
    } catch (err) {
      // Reached by a failure of any awaited step above, so the indicator may still be open here.
      void this.utilsService.dismissLoading();
      console.log('Error accepted', describeFailure(err));
      void this.refused();
    } finally {
      // Runs on every outcome, which is what lets the user try again after a refusal or an error.
      this.saving.set(false);
    }
  }

  /** The way out of a document that cannot be shown: it is asked for again at the next home load. */
  protected async leavePending(): Promise<void> {
    if (!this.mayLeave()) return;
    // The role tells the opener this exit from an acceptance, which dismisses without arguments.
    await this.modalElement?.dismiss(undefined, LEFT_PENDING);
  }

  private refused(message?: string): Promise<void> {
    // `||` rather than `??`, so an empty text also falls back to the general message.
    const text = message || this.translate.instant('all.error_request');
    return this.utilsService.presentToast(4000, 'danger', 'top', text);
  }

  /** Our own "saving" indicator stays until its answer has come. */
  private closeLoading(): void {
    // With a tap on accept at 4000 ms and no reply yet, the timer at 5000 ms finds saving on and
    // leaves the indicator up.
    if (!this.saving()) void this.utilsService.dismissLoading();
  }
}
