import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, send } from 'ionicons/icons';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { UtilsService } from '../../core/utils.service';
import { PublicationCommentComponent } from '../publication-comment/publication-comment.component';
import { PublicationClubService, PublicationComment } from '../publication-club.service';
import { commentBody, isRefusal } from '../publication.rules';
import { closeModalView } from '../../core/modal-view';
import { EmptyComponent } from '../../core/shared/empty/empty.component';

/**
 * The comments of one content item as a tree, with a text area to comment or answer a comment.
 * The tree is fetched when the modal opens and again after each comment sent.
 */
@Component({
  selector: 'app-club-content-comments',
  templateUrl: './club-content-comments.page.html',
  styleUrl: './club-content-comments.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonTextarea,
    TranslatePipe,
    PublicationCommentComponent,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubContentCommentsPage {
  readonly contentId = input<number | null | undefined>(undefined);

  private readonly publicationClubService = inject(PublicationClubService);
  private readonly utilsService = inject(UtilsService);
  private readonly cityProvider = inject(CityProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalRef = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly textarea = viewChild(IonTextarea);

  /** Reached through its own address, the view has no item to comment on. */
  protected readonly hasItem = computed(() => this.contentId() !== null && this.contentId() !== undefined);
  readonly comment = signal('');
  readonly comments = signal<PublicationComment[]>([]);
  readonly commentToReplie = signal<PublicationComment | null>(null);

  private readonly timers = pageTimers();
  /** Resolves once the modal is fully shown; at once for the view opened through its route. */
  private readonly presented = new Promise<void>((resolve) => {
    const modal = this.modalRef as unknown as Partial<Pick<HTMLElement, 'addEventListener'>> | null;
    if (typeof modal?.addEventListener !== 'function') return resolve();
    modal.addEventListener('ionModalDidPresent', () => resolve(), { once: true });
  });

  constructor() {
    addIcons({ arrowBackOutline, send });
    // The input is set before the first render, so the load waits for it. The text area takes
    // the focus once the modal is shown and the first load's indicator is gone: both overlays
    // take the focus themselves while they open.
    afterNextRender(() => {
      void this.loadInit()
        .then(() => this.presented)
        .then(() => this.focusText());
    });
  }

  /** Replaces the tree; only the loading indicator closes, never the modal itself. */
  async loadInit(delay = 0): Promise<void> {
    // Reached through its route, the view has no item: there is nothing to load.
    const contentId = this.contentId();
    if (contentId === null || contentId === undefined) return;
    if (delay > 0) await this.timers.wait(delay);
    try {
      await this.utilsService.presentLoading(await loadingText(this.translate));
    } catch (err) {
      console.log('error presentLoading', describeFailure(err));
    }
    try {
      // Authors' pictures come from the gallery base, not yet cached when the app opened elsewhere.
      if (!this.cityProvider._urlGallery) await this.cityProvider.getInfoHost().catch(() => undefined);
      const list = await this.publicationClubService.getComments(contentId);
      this.comments.set(Array.isArray(list) ? list : []);
    } catch (err) {
      console.log('Error loadInit HomeQz', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading().catch(() => undefined);
      this.utilsService.loadingPage = false;
    }
  }

  /**
   * Sends the text as a comment, or as an answer to the chosen comment. Only a comment the backend
   * took empties the text and reloads the tree; otherwise the text and the choice stay to try again.
   */
  async setComment(): Promise<void> {
    const contentId = Number(this.contentId());
    const body = commentBody(this.comment(), contentId, this.commentToReplie());
    try {
      const reply = await this.publicationClubService.setComment(body);
      if (isRefusal(reply)) throw new Error('comment refused');
    } catch (err) {
      console.log('error setComment', describeFailure(err));
      return;
    }
    this.comment.set('');
    void this.loadInit(0);
    this.commentToReplie.set(null);
  }

  protected onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.comment.set(value ?? '');
  }

  replieComment(comment: PublicationComment): void {
    this.commentToReplie.set(comment);
    this.focusText();
  }

  cancelReplieComment(): void {
    this.commentToReplie.set(null);
  }

  async cancel(status: boolean, value?: unknown): Promise<void> {
    await closeModalView(this.modalRef, this.navCtrl, { status, valueOrder: value });
  }

  private focusText(): void {
    try {
      void this.textarea()
        ?.setFocus()
        .catch(() => undefined);
    } catch {
      // The text area is not ready yet: the user can still tap it.
    }
  }
}
