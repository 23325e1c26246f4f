/*
 * Follows how far a PDF has been read and derives from that whether the modal may close. The
 * viewer handlers and a timer each pass the `reading` signal through a function of
 * document-reading, and canClose is recomputed from the result. The loading indicator opens in the
 * constructor and closes at the first of load, failure, time limit or destruction.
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
import { UtilsService } from '../utils.service';

/** A PDF to read; it closes on its button once the last page has been shown. */
@Component({
  selector: 'app-modal-see-document',
  templateUrl: './modal-see-document.page.html',
  styleUrl: './modal-see-document.page.scss',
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
export class ModalSeeDocumentPage {
  readonly title = input('');
  readonly url = input('');

  private readonly utilsService = inject(UtilsService);
  /**
   * Optional because the page can also be reached through its route, where no modal element is
   * provided; close() then does nothing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  protected readonly reading = signal(startReading());
  /** Nothing is pending here, so a document that cannot be shown simply lets the user go. */
  protected readonly canClose = computed(
    () => readToTheEnd(this.reading()) || mayLeaveUnread(this.reading()),
  );
  private loadingShown = true;

  constructor() {
    void this.utilsService.presentLoading(inject(TranslateService).instant('all.loading_terms'));
    // Bounds the wait for a document that neither loads nor fails: the indicator goes away even
    // though the viewer may still be working.
    const timer = setTimeout(() => {
      this.reading.update(waitOver);
      this.closeLoading();
    }, LONGEST_LOADING_MS);
    // Ionic runs the handler with the highest priority and moves on only if that handler asks, so
    // an empty one swallows the back button. It must be unsubscribed on destruction, or the button
    // would stay dead afterwards.
    const back = inject(Platform).backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      back.unsubscribe();
      this.closeLoading();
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

  protected async close(): Promise<void> {
    if (!this.canClose()) return;
    await this.modalElement?.dismiss();
  }

  private closeLoading(): void {
    // Several endings can follow one another, such as a load and then destruction; the flag lets
    // only the first reach dismissLoading().
    if (!this.loadingShown) return;
    this.loadingShown = false;
    void this.utilsService.dismissLoading();
  }
}
