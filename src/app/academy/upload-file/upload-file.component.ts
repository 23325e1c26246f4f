import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { pageTimers } from '../../core/page-timers';
import { UtilsService } from '../../core/utils.service';
import {
  AcademyDocument,
  AcademyUser,
  academyFlag,
  documentLinkToSee,
  documentState,
  isToSign,
} from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyOutsidePagesService } from '../outside-pages.service';

/** What a signing card needs of the documents page. */
export interface UploadFileParent {
  academyUserId(): AcademyUser | null | undefined;
  loadInit(delay: number): Promise<void>;
}

const PENDING_RELOAD_MS = 500;

/**
 * One document of an academy form: pick a file for it (read as a data address), see what was
 * uploaded or signed, download its template, or sign it in the club's outside form.
 */
@Component({
  selector: 'app-upload-file',
  templateUrl: './upload-file.component.html',
  styleUrl: './upload-file.component.scss',
  imports: [TranslatePipe, IonChip],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadFileComponent {
  readonly document = input<AcademyDocument | null | undefined>(undefined);
  readonly parent = input<UploadFileParent | null | undefined>(undefined);
  readonly file = output<string>();

  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly outside = inject(AcademyOutsidePagesService);
  private readonly translate = inject(TranslateService);
  private readonly timers = pageTimers();
  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');

  protected readonly record = computed<AcademyDocument>(() => this.document() ?? {});
  protected readonly state = computed(() => documentState(this.record()));
  protected readonly toSign = computed(() => isToSign(this.record()));
  protected readonly required = computed(() => academyFlag(this.record().required));
  protected readonly linkToSee = computed(() => documentLinkToSee(this.record()));

  openDocument(address: unknown): void {
    this.outside.open(address);
  }

  /** Opens the hidden chooser: one file of any kind. */
  presentActionSheet(chooser: HTMLInputElement | null | undefined = this.chooser()?.nativeElement): void {
    if (!chooser) return;
    chooser.value = '';
    chooser.click();
  }

  /** The chosen file read as a data address; a cancelled choice or a failed read emits nothing. */
  protected async chosen(event: Event): Promise<void> {
    const picked = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!picked) return;
    try {
      this.file.emit(await readAsDataUrl(picked));
    } catch (err) {
      console.log('error reading the chosen file', err);
    }
  }

  async openExternalForm(document: AcademyDocument): Promise<void> {
    const parent = this.parent();
    const onlyAttempt = academyFlag(document.only_attempt);
    if (onlyAttempt && document.link) {
      await this.utilsService.presentAlertInfo(
        this.translate.instant('tickets.alert'),
        '',
        String(document.single_attempt_alert ?? ''),
      );
      return;
    }
    if (onlyAttempt) {
      const form = new FormData();
      form.append('link', 'pending');
      form.append('documentId', String(document.id ?? ''));
      form.append('academyUserId', String(parent?.academyUserId()?.id ?? ''));
      // Not awaited: the form opens whatever the mark's answer.
      void this.academyService.uploadPendingUserAcademyDocument(form).catch(() => undefined);
      this.timers.later(PENDING_RELOAD_MS, () => void parent?.loadInit(0));
    }
    await this.outside.openSigning(document.external_form_link, () => void parent?.loadInit(0));
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
